import type { Clock, Timers } from './types';

export type * from './types';

export const systemClock: Clock = () => Date.now();

export const systemTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};
