import { MAX_TIMER_DELAY_MS } from './index';
import type { Clock, TimerHandle, Timers } from './types';

export type * from './types';

interface Pending {
  readonly id: number;
  readonly at: number;
  readonly callback: () => void;
}

/**
 * A clock and timers that move only when told to: `advance(ms)` runs every timer that falls due on
 * the way, in order of due time, with the clock set to each one's due time. Delays are clamped as
 * the platform's timers clamp them.
 */
export class FakeTime implements Timers {
  #now: number;
  #nextId = 1;
  #pending: Pending[] = [];

  constructor(startMs = 1_700_000_000_000) {
    this.#now = startMs;
  }

  readonly clock: Clock = () => this.#now;

  get now(): number {
    return this.#now;
  }

  /** Due times of the armed timers, soonest first, relative to now. */
  get pendingDelays(): number[] {
    return this.#sorted().map((timer) => timer.at - this.#now);
  }

  readonly setTimeout = (callback: () => void, ms: number): TimerHandle => {
    const id = this.#nextId++;
    this.#pending.push({
      id,
      at: this.#now + Math.min(Math.max(0, ms), MAX_TIMER_DELAY_MS),
      callback,
    });
    return id;
  };

  readonly clearTimeout = (handle: TimerHandle): void => {
    this.#pending = this.#pending.filter((timer) => timer.id !== handle);
  };

  /** Moves the clock by `ms`, firing what falls due (a timer armed by a callback included). */
  advance(ms: number): void {
    const end = this.#now + ms;
    for (;;) {
      const next = this.#sorted()[0];
      if (!next || next.at > end) break;
      this.#pending = this.#pending.filter((timer) => timer !== next);
      this.#now = next.at;
      next.callback();
    }
    this.#now = end;
  }

  #sorted(): Pending[] {
    return [...this.#pending].sort((a, b) => a.at - b.at || a.id - b.id);
  }
}
