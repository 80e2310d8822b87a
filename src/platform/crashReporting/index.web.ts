// Browser build: the browser SDK's client, put together from a few parts so that the bundle holds
// only what is used. Its global handlers (window 'error' / 'unhandledrejection') and its wrapping
// of timers and event listeners are left out on purpose: the app's error zone owns uncaught errors
// and sends each one through reportUncaught exactly once.
import {
  addBreadcrumb,
  BrowserClient,
  breadcrumbsIntegration,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  functionToStringIntegration,
  getClient,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setCurrentClient,
  setExtra,
  setUser,
} from '@sentry/browser';

import { SdkCrashReportingClient, type CrashSdk } from './sdkClient';

export type * from './types';
export type { NavigationBreadcrumb } from './breadcrumbs';
export { SdkCrashReportingClient, type CrashSdk } from './sdkClient';

export const browserSdk: CrashSdk = {
  start(options) {
    const client = new BrowserClient({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: options.beforeSend,
      transport: makeFetchTransport,
      stackParser: defaultStackParser,
      integrations: [
        eventFiltersIntegration(),
        functionToStringIntegration(),
        breadcrumbsIntegration(),
        linkedErrorsIntegration(),
        dedupeIntegration(),
        httpContextIntegration(),
      ],
    });
    setCurrentClient(client);
    client.init();
  },
  captureException: (error, hint) => void captureException(error, hint),
  flush: () => getClient()?.flush() ?? Promise.resolve(true),
  setUser: (id) => setUser({ id }),
  setExtra: (key, value) => setExtra(key, value),
  addBreadcrumb: (breadcrumb) => addBreadcrumb(breadcrumb),
  close: () => getClient()?.close() ?? Promise.resolve(true),
};

/** A new client over the browser SDK (the SDK's client and scopes are process-wide). */
export function createCrashReportingClient(): SdkCrashReportingClient {
  return new SdkCrashReportingClient(browserSdk);
}

/** The process's crash-reporting client. */
export const crashReportingClient = createCrashReportingClient();
