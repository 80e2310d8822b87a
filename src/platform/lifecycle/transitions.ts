import type { AppLifecycleListener, AppLifecycleState } from './types';

/**
 * Passes on changes only: a state equal to the last one is dropped, and so is the first move to
 * `resumed` when nothing was known before (the launch itself is no return to the foreground).
 */
export function changesOnly(
  initial: AppLifecycleState | undefined,
  listener: AppLifecycleListener,
): (next: AppLifecycleState | undefined) => void {
  let last = initial;
  return (next) => {
    if (next === undefined || next === last) return;
    const known = last !== undefined;
    last = next;
    if (known || next !== 'resumed') listener(next);
  };
}
