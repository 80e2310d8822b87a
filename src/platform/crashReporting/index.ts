// Phone build: the React Native SDK with its default integrations, less its JavaScript error
// handlers (ErrorUtils global handler and promise-rejection tracking): the app's error zone owns
// uncaught errors and sends each one through reportUncaught exactly once. Native crash handling
// of the platform SDKs stays as it is.
import * as Sentry from '@sentry/react-native';

import { SdkCrashReportingClient, type CrashSdk } from './sdkClient';

export type * from './types';
export type { NavigationBreadcrumb } from './breadcrumbs';
export { SdkCrashReportingClient, type CrashSdk } from './sdkClient';

/** Default integrations that would capture uncaught errors on their own. */
const OWN_ERROR_HANDLERS = new Set([
  'ReactNativeErrorHandlers',
  'GlobalHandlers',
  'BrowserApiErrors',
]);

export const reactNativeSdk: CrashSdk = {
  start(options) {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: options.beforeSend,
      integrations: (defaults) =>
        defaults.filter((integration) => !OWN_ERROR_HANDLERS.has(integration.name)),
    });
  },
  captureException: (error, hint) => void Sentry.captureException(error, hint),
  flush: () => Sentry.getClient()?.flush() ?? Promise.resolve(true),
  setUser: (id) => Sentry.setUser({ id }),
  setExtra: (key, value) => Sentry.setExtra(key, value),
  addBreadcrumb: (breadcrumb) => Sentry.addBreadcrumb(breadcrumb),
  close: () => Sentry.getClient()?.close() ?? Promise.resolve(true),
};

/** A new client over the React Native SDK (the SDK's client and scopes are process-wide). */
export function createCrashReportingClient(): SdkCrashReportingClient {
  return new SdkCrashReportingClient(reactNativeSdk);
}

/** The process's crash-reporting client. */
export const crashReportingClient = createCrashReportingClient();
