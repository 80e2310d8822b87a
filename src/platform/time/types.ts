/** The wall clock: milliseconds since the Unix epoch. */
export type Clock = () => number;

/** An armed one-shot timer. */
export type TimerHandle = unknown;

/** One-shot timers on the event loop. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}
