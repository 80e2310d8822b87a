/**
 * A holder of one immutable state that tells its listeners of each change. A state equal to the
 * current one (by `equals`) is not emitted again.
 */
export class StateStore<S> {
  #state: S;
  readonly #equals: (a: S, b: S) => boolean;
  readonly #listeners = new Set<() => void>();

  constructor(initial: S, equals: (a: S, b: S) => boolean) {
    this.#state = initial;
    this.#equals = equals;
  }

  get state(): S {
    return this.#state;
  }

  /** For `useSyncExternalStore`: the current state. */
  readonly getState = (): S => this.#state;

  /** Returns the function that stops listening. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Whether the state changed. */
  protected emit(next: S): boolean {
    if (this.#equals(this.#state, next)) return false;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener();
    return true;
  }
}
