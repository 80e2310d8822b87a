import { useCallback, useSyncExternalStore } from 'react';
import type { RefreshController } from './RefreshController';

/** Whether the controller is refreshing, re-rendering on every change. */
export function useRefreshing(controller: RefreshController): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => controller.subscribe(onChange),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.refreshing);
}
