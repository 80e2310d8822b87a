import type { IdleMoment } from './IdleQueue';

type IdleCallback = (run: (moment: IdleMoment) => void, options: { timeout: number }) => unknown;

/**
 * Calls `run` at the platform's next idle moment, or `timeoutMs` later at the latest. Where there
 * is no idle callback, `run` comes in the next task, with no time left in its moment.
 */
export function requestIdle(run: (moment: IdleMoment) => void, timeoutMs: number): void {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  if (typeof idle === 'function') idle.call(globalThis, run, { timeout: timeoutMs });
  else setTimeout(() => run({ timeRemaining: () => 0, didTimeout: true }), 0);
}
