// Browser build: the browser SDK stays out of the JavaScript of the first screen. It is loaded once
// the page has loaded and is idle; what is reported before then is kept and sent once it is up.
import { writeDevLog } from '../devLog';
import { whenStartupIdle } from '../startupIdle';
import { deferredSdk } from './deferredSdk';
import { SdkCrashReportingClient, type CrashSdk } from './sdkClient';

export type * from './types';
export type { NavigationBreadcrumb } from './breadcrumbs';
export { SdkCrashReportingClient, type CrashSdk } from './sdkClient';

async function loadBrowserSdk(): Promise<CrashSdk> {
  await whenStartupIdle();
  return (await import('./browserSdk')).browserSdk;
}

/**
 * A new client over the browser SDK (the SDK's client and scopes are process-wide), loaded by
 * `load` once the client is started.
 */
export function createCrashReportingClient(
  load: () => Promise<CrashSdk> = loadBrowserSdk,
): SdkCrashReportingClient {
  return new SdkCrashReportingClient(deferredSdk(load, writeDevLog));
}

/** The process's crash-reporting client. */
export const crashReportingClient = createCrashReportingClient();
