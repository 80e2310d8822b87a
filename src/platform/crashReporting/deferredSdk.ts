import type { NavigationBreadcrumb } from './breadcrumbs';
import type { CrashSdk } from './sdkClient';
import type { CrashReportingOptions } from './types';

/** Calls kept while the SDK loads; beyond this, later ones are dropped. */
export const MAX_PENDING_CALLS = 200;

type PendingCall = (sdk: CrashSdk) => void;

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * An SDK that is loaded only once it is started, by `load` (which may wait for a good moment
 * first). Until it has loaded, every call is kept in order and replayed on it: captures, scope and
 * breadcrumbs made in the meantime are sent as if the SDK had been there. `flush` and `close`
 * wait for the load. When the load fails, one line goes to the developer log and the kept calls
 * are dropped; the client then sends nothing.
 */
export function deferredSdk(
  load: () => Promise<CrashSdk>,
  devLog: (line: string) => void,
): CrashSdk {
  let pending: PendingCall[] | undefined = [];
  let loaded: CrashSdk | undefined;
  let ready: Promise<CrashSdk | undefined> | undefined;

  const call = (work: PendingCall) => {
    if (loaded) work(loaded);
    else if (pending && pending.length < MAX_PENDING_CALLS) pending.push(work);
  };

  return {
    start(options: CrashReportingOptions) {
      if (ready) return;
      ready = Promise.resolve()
        .then(load)
        .then((sdk) => {
          sdk.start(options);
          for (const work of pending ?? []) work(sdk);
          pending = undefined;
          loaded = sdk;
          return sdk;
        })
        .catch((error: unknown) => {
          pending = undefined;
          devLog(`Crash reporting init failed: ${errorText(error)}`);
          return undefined;
        });
    },
    captureException: (error, hint) => call((sdk) => sdk.captureException(error, hint)),
    setUser: (id) => call((sdk) => sdk.setUser(id)),
    setExtra: (key, value) => call((sdk) => sdk.setExtra(key, value)),
    addBreadcrumb: (breadcrumb: NavigationBreadcrumb) =>
      call((sdk) => sdk.addBreadcrumb(breadcrumb)),
    flush: async () => (await ready)?.flush() ?? true,
    close: async () => (await ready)?.close() ?? true,
  };
}
