import type { NavigatorObserver, ObservedRoute } from '../platform/navigator/types';
import { reportUncaught } from '../core/uncaught';

/**
 * Turns successive snapshots of the navigator's stack into push and pop calls on the observers, in
 * registration order. Routes keep their key while they stay on the stack, so the snapshots are
 * compared by key: routes gone from the top were popped (top first), then routes new on top were
 * pushed (bottom first). One change may do both, e.g. a back press and a link handled in the same
 * frame.
 */
export class NavigatorObserverHub {
  readonly #observers: readonly NavigatorObserver[];
  #stack: readonly ObservedRoute[] = [];

  constructor(observers: readonly NavigatorObserver[]) {
    this.#observers = observers;
  }

  update(next: readonly ObservedRoute[]): void {
    const prev = this.#stack;
    this.#stack = next;
    let common = 0;
    while (
      common < prev.length &&
      common < next.length &&
      prev[common]?.key === next[common]?.key
    ) {
      common += 1;
    }
    for (let i = prev.length - 1; i >= common; i -= 1) {
      this.#notify('didPop', prev[i] as ObservedRoute, prev[i - 1]);
    }
    for (let i = common; i < next.length; i += 1) {
      this.#notify('didPush', next[i] as ObservedRoute, next[i - 1]);
    }
  }

  #notify(kind: 'didPush' | 'didPop', route: ObservedRoute, previous: ObservedRoute | undefined) {
    for (const observer of this.#observers) {
      try {
        observer[kind]?.(route, previous);
      } catch (error) {
        void reportUncaught(error);
      }
    }
  }
}
