import type { Unsubscribe } from './types';

/**
 * A single-listener stream that keeps what arrives while nobody listens. A second listener while
 * the first still listens is a programming error and throws.
 */
export class BufferedStream<T> {
  private readonly buffer: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listener !== undefined;
  }

  add(value: T): void {
    if (this.closed) return;
    if (this.listener) this.listener(value);
    else this.buffer.push(value);
  }

  /** Delivers the kept values at once, in order, then each new one as it arrives. */
  subscribe(listener: (value: T) => void): Unsubscribe {
    if (this.listener) throw new Error('This stream already has a listener');
    if (this.closed) return () => undefined;
    this.listener = listener;
    // A listener that unsubscribes on a kept value leaves the rest kept for the next one.
    while (this.listener === listener && this.buffer.length > 0) {
      listener(this.buffer.shift() as T);
    }
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  /** Ends the stream: the listener is dropped and nothing more is kept or delivered. */
  close(): void {
    this.closed = true;
    this.listener = undefined;
    this.buffer.length = 0;
  }
}
