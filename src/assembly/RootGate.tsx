import { useSyncExternalStore, type ReactElement } from 'react';

/**
 * The registered root component. It draws nothing until start-up hands it the root view, so the
 * first frame of the app is drawn only after the awaited start-up steps have completed.
 */
let rootView: ReactElement | null = null;
const subscribers = new Set<() => void>();

export function showRootView(view: ReactElement): void {
  rootView = view;
  for (const notify of subscribers) notify();
}

function subscribe(notify: () => void) {
  subscribers.add(notify);
  return () => subscribers.delete(notify);
}

export function RootGate(): ReactElement | null {
  return useSyncExternalStore(
    subscribe,
    () => rootView,
    () => rootView,
  );
}
