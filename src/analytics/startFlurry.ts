import type { AppConfig } from '../config/types';
import { flurrySink, type FlurrySink } from './flurrySink';
import { logAnalyticsEvent, type LogAnalyticsEvent } from './logAnalyticsEvent';

export type FlurryConfig = Pick<
  AppConfig,
  'flurryAndroidApiKey' | 'flurryIosApiKey' | 'projectId' | 'builderVersion' | 'packageId'
>;

export interface StartFlurryDeps {
  readonly sink?: Pick<FlurrySink, 'start'>;
  readonly logEvent?: LogAnalyticsEvent;
}

/**
 * Starts Flurry once per process: builds the SDK, sets its options and records the launch. Without
 * both API keys nothing happens at all, on any platform. Nothing here waits for the SDK.
 */
export function startFlurry(
  config: FlurryConfig,
  { sink = flurrySink, logEvent = logAnalyticsEvent }: StartFlurryDeps = {},
): void {
  if (config.flurryAndroidApiKey === '' || config.flurryIosApiKey === '') return;
  sink.start({
    androidApiKey: config.flurryAndroidApiKey,
    iosApiKey: config.flurryIosApiKey,
    userId: config.projectId,
    versionName: config.builderVersion,
  });
  void logEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageId,
    projectId: config.projectId,
  });
}
