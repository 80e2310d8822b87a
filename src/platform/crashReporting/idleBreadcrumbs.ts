import type { IdleQueue } from '../idleWork/IdleQueue';
import type { CrashSdk } from './sdkClient';

/**
 * An SDK that records breadcrumbs from `later` (so that recording one costs the screen that the
 * navigation opens nothing). Before a capture, and before closing, every breadcrumb still waiting
 * is recorded, so that a report has each one made before it, in order.
 */
export function idleBreadcrumbs(sdk: CrashSdk, later: IdleQueue): CrashSdk {
  return {
    ...sdk,
    addBreadcrumb: (breadcrumb) => later.defer(() => sdk.addBreadcrumb(breadcrumb)),
    captureException: (error, hint) => {
      later.flush();
      sdk.captureException(error, hint);
    },
    close: () => {
      later.flush();
      return sdk.close();
    },
  };
}
