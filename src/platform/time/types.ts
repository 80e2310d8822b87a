/** The wall clock: milliseconds since the Unix epoch. */
export type Clock = () => number;

/** An armed one-shot timer. */
export type TimerHandle = unknown;

/** One-shot timers on the event loop. A delay past 2^31 − 1 ms (about 24.8 days) waits that long. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}
