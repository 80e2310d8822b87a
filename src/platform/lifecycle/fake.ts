import type {
  AppLifecycleListener,
  AppLifecycleState,
  CurrentAppLifecycleState,
  OnAppLifecycleChange,
} from './types';

export type * from './types';

/**
 * Lifecycle notifications for tests: the app starts in `initial` (resumed unless told), and
 * `emit(state)` moves it there and tells every listener.
 */
export class FakeAppLifecycle {
  readonly #listeners = new Set<AppLifecycleListener>();
  #state: AppLifecycleState | undefined;

  constructor(initial: AppLifecycleState | undefined = 'resumed') {
    this.#state = initial;
  }

  readonly currentAppLifecycleState: CurrentAppLifecycleState = () => this.#state;

  readonly onAppLifecycleChange: OnAppLifecycleChange = (listener) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  emit(state: AppLifecycleState): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }
}
