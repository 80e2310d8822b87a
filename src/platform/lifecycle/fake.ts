import type { AppLifecycleListener, AppLifecycleState, OnAppLifecycleChange } from './types';

export type * from './types';

/** Lifecycle notifications for tests: `emit(state)` tells every listener. */
export class FakeAppLifecycle {
  readonly #listeners = new Set<AppLifecycleListener>();

  readonly onAppLifecycleChange: OnAppLifecycleChange = (listener) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.#listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }
}
