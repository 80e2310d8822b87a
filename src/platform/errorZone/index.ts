// Phone build: uncaught errors arrive at React Native's global error handler, unhandled promise
// rejections at Hermes' rejection tracker (which React Native itself enables only in development,
// to show warnings). Both go to the handler. In production nothing else happens: no red box and
// no crash for a fatal error. In development the previous handler can still be told, so the
// developer sees the usual error screen.
import { stackOf, type ErrorZoneHandler } from './types';

export type { ErrorZoneHandler } from './types';

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

/** React Native's ErrorUtils, as far as the zone uses it. */
export interface GlobalErrorHandlers {
  getGlobalHandler(): GlobalErrorHandler;
  setGlobalHandler(handler: GlobalErrorHandler): void;
}

/** Hermes' promise-rejection tracking, as far as the zone uses it. */
export interface PromiseRejectionTracking {
  hasPromise?(): boolean;
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

export interface ErrorZoneOptions {
  /** Also tell the handler that was installed before (development only). Default: `__DEV__`. */
  readonly keepPreviousHandler?: boolean;
}

/** Installs the zone on the given error handlers and rejection tracking. */
export function installErrorZone(
  errorHandlers: GlobalErrorHandlers,
  rejectionTracking: PromiseRejectionTracking | null | undefined,
  handler: ErrorZoneHandler,
  keepPreviousHandler: boolean,
): void {
  const previous = errorHandlers.getGlobalHandler();
  errorHandlers.setGlobalHandler((error, isFatal) => {
    handler(error, stackOf(error));
    if (keepPreviousHandler) previous(error, isFatal);
  });
  if (rejectionTracking?.hasPromise?.() && rejectionTracking.enablePromiseRejectionTracker) {
    rejectionTracking.enablePromiseRejectionTracker({
      allRejections: true,
      onUnhandled: (_id, rejection) => {
        handler(rejection, stackOf(rejection));
        if (keepPreviousHandler) previous(rejection, false);
      },
      onHandled: () => undefined,
    });
  }
}

/** From now on every uncaught error and unhandled rejection goes to `handler`. */
export function enterErrorZone(handler: ErrorZoneHandler, options: ErrorZoneOptions = {}): void {
  const { HermesInternal } = globalThis as { HermesInternal?: PromiseRejectionTracking | null };
  installErrorZone(ErrorUtils, HermesInternal, handler, options.keepPreviousHandler ?? __DEV__);
}
