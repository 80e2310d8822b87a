import { useCallback, useEffect, useRef } from 'react';

import type { LazyCode } from '../../core/lazyComponent';
import { reportUncaught } from '../../core/uncaught';

/**
 * Waits for the drawer's code when it comes in a chunk of its own (`drawerCode`). Only the latest
 * wait counts: a later one or `cancel` replaces it, and none outlives the host. A chunk that
 * cannot be fetched goes to crash reporting, and the next wait fetches it again.
 */
export function useDrawerCode(drawerCode: LazyCode | undefined) {
  const waiting = useRef<object | null>(null);
  const mountedHost = useRef(true);
  useEffect(() => {
    mountedHost.current = true;
    return () => {
      mountedHost.current = false;
    };
  }, []);
  /** Runs `then` once the code is here: at once when it is already. */
  const whenHere = useCallback(
    (then: () => void) => {
      if (!drawerCode || drawerCode.loaded) {
        waiting.current = null;
        then();
        return;
      }
      const request = {};
      waiting.current = request;
      drawerCode.prefetch().then(
        () => {
          if (waiting.current !== request || !mountedHost.current) return;
          waiting.current = null;
          then();
        },
        (error: unknown) => {
          if (waiting.current !== request) return;
          waiting.current = null;
          void reportUncaught(error);
        },
      );
    },
    [drawerCode],
  );
  const cancel = useCallback(() => {
    waiting.current = null;
  }, []);
  return { whenHere, cancel };
}
