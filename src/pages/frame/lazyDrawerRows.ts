import { lazyComponent } from '../../core/lazyComponent';

/**
 * The drawer's rows (the list of entries and the About entry at its foot) come in a chunk of their
 * own: no first screen shows them. The frame's drawer host waits for the chunk when the drawer is
 * opened before it has arrived; `prefetchDrawerRows` fetches it once the first screen is up.
 */
export const drawerRows = lazyComponent<{ readonly close: () => void }>(() =>
  import('./DrawerRows').then((module) => module.DrawerRows),
);

/** Fetches the drawer's rows ahead of its first opening; a failed fetch is tried again then. */
export function prefetchDrawerRows(): Promise<void> {
  return drawerRows.prefetch();
}
