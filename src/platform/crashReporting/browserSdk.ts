// Browser build: the browser SDK's client (in a chunk of its own, loaded after the first screen), put together from a few parts so that the bundle holds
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

import { idleWork } from '../idleWork';
import { idleBreadcrumbs } from './idleBreadcrumbs';
import type { CrashSdk } from './sdkClient';

const sentryBrowser: CrashSdk = {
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

/** The browser's SDK; navigation breadcrumbs are recorded when the page is idle. */
export const browserSdk: CrashSdk = idleBreadcrumbs(sentryBrowser, idleWork);
