/** Promises that resolve once a growing list holds at least a given number of items. */
export class CountWaiters<T> {
  readonly #waiters = new Set<{ count: number; resolve(items: T[]): void }>();

  /**
   * `items` reads the list (a copy, so it is read only when a waiter is answered), `size` counts
   * it; `describe` names what is counted in time-out messages.
   */
  constructor(
    private readonly items: () => T[],
    private readonly describe: (expected: number, got: number, timeoutMs: number) => string,
    private readonly size: () => number,
  ) {}

  /** Resolves with the list once it has `count` items, or rejects after `timeoutMs`. */
  wait(count: number, timeoutMs: number): Promise<T[]> {
    if (this.size() >= count) return Promise.resolve(this.items());
    return new Promise((resolve, reject) => {
      const waiter = {
        count,
        resolve: (items: T[]) => {
          clearTimeout(timer);
          resolve(items);
        },
      };
      const timer = setTimeout(() => {
        this.#waiters.delete(waiter);
        reject(new Error(this.describe(count, this.size(), timeoutMs)));
      }, timeoutMs);
      this.#waiters.add(waiter);
    });
  }

  /** Call after the list has grown: costs one count unless a waiter is answered. */
  notify(): void {
    if (this.#waiters.size === 0) return;
    const size = this.size();
    let now: T[] | undefined;
    for (const waiter of [...this.#waiters]) {
      if (size >= waiter.count) {
        this.#waiters.delete(waiter);
        now ??= this.items();
        waiter.resolve(now);
      }
    }
  }
}
