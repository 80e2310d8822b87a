/** Promises that resolve once a growing list holds at least a given number of items. */
export class CountWaiters<T> {
  readonly #waiters = new Set<{ count: number; resolve(items: T[]): void }>();

  /** `items` reads the list; `describe` names what is counted in time-out messages. */
  constructor(
    private readonly items: () => T[],
    private readonly describe: (expected: number, got: number, timeoutMs: number) => string,
  ) {}

  /** Resolves with the list once it has `count` items, or rejects after `timeoutMs`. */
  wait(count: number, timeoutMs: number): Promise<T[]> {
    const now = this.items();
    if (now.length >= count) return Promise.resolve(now);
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
        reject(new Error(this.describe(count, this.items().length, timeoutMs)));
      }, timeoutMs);
      this.#waiters.add(waiter);
    });
  }

  /** Call after the list has grown. */
  notify(): void {
    const now = this.items();
    for (const waiter of [...this.#waiters]) {
      if (now.length >= waiter.count) {
        this.#waiters.delete(waiter);
        waiter.resolve(now);
      }
    }
  }
}
