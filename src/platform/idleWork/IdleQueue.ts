/** What an idle callback is told: how long the idle moment lasts, and whether it came by timeout. */
export interface IdleMoment {
  timeRemaining(): number;
  readonly didTimeout: boolean;
}

/** Asks for one call at the platform's next idle moment. */
export type RequestIdle = (run: (moment: IdleMoment) => void) => void;

/**
 * Work kept for an idle moment: what the screen just asked for does not need it to be done
 * before it draws. Work runs in the order it was deferred, as many pieces in one idle moment as
 * fit (at least one, so that a moment that came by timeout still moves the queue), the rest in
 * the next. `flush` runs what is waiting at once, for a caller that needs it done now. A piece
 * that throws goes to `onError`; the pieces after it still run.
 */
export class IdleQueue {
  readonly #requestIdle: RequestIdle;
  readonly #onError: (error: unknown) => void;
  readonly #pending: (() => void)[] = [];
  #requested = false;

  constructor(requestIdle: RequestIdle, onError: (error: unknown) => void) {
    this.#requestIdle = requestIdle;
    this.#onError = onError;
  }

  /** How many pieces are waiting. */
  get size(): number {
    return this.#pending.length;
  }

  defer(work: () => void): void {
    this.#pending.push(work);
    this.#request();
  }

  /** Runs every waiting piece now, in order (pieces they defer included). */
  flush(): void {
    while (this.#pending.length > 0) this.#runNext();
  }

  #request(): void {
    if (this.#requested) return;
    this.#requested = true;
    this.#requestIdle((moment) => {
      this.#requested = false;
      do this.#runNext();
      while (this.#pending.length > 0 && moment.timeRemaining() > 0);
      if (this.#pending.length > 0) this.#request();
    });
  }

  #runNext(): void {
    const work = this.#pending.shift();
    if (!work) return;
    try {
      work();
    } catch (error) {
      this.#onError(error);
    }
  }
}
