import type { Clock, Timers } from './types';

export type * from './types';

export const systemClock: Clock = () => Date.now();

/**
 * The longest delay the platform's timers keep: 2^31 − 1 ms, about 24.8 days. Browsers, Node and
 * the phones' engines hold a delay in a signed 32-bit integer and fire a longer one at once.
 */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/**
 * The platform's one-shot timers. A delay past MAX_TIMER_DELAY_MS is clamped to it, so a longer
 * delay waits about 24.8 days instead of firing at once.
 */
export const systemTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, Math.min(ms, MAX_TIMER_DELAY_MS)),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};
