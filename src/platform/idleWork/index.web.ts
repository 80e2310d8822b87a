import { IdleQueue, type IdleMoment, type RequestIdle } from './IdleQueue';

export { IdleQueue, type IdleMoment, type RequestIdle } from './IdleQueue';

/** Longest wait for an idle moment: work kept for one is late then, but not lost. */
export const IDLE_WORK_TIMEOUT_MS = 1000;

type IdleCallback = (run: (moment: IdleMoment) => void, options: { timeout: number }) => unknown;

function browserRequestIdle(): RequestIdle {
  const idle =
    typeof window === 'undefined'
      ? undefined
      : (window as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  if (idle) return (run) => void idle.call(window, run, { timeout: IDLE_WORK_TIMEOUT_MS });
  return (run) => void setTimeout(() => run({ timeRemaining: () => 0, didTimeout: true }), 0);
}

/**
 * The page's queue of work kept for an idle moment: the browser calls it when it has nothing
 * more urgent to do (input, drawing, a frame's document arriving), so a tap's screen draws first.
 * A piece that throws is thrown again in a task of its own, where the app's error handling
 * catches it like any other uncaught error.
 */
export const idleWork = new IdleQueue(browserRequestIdle(), (error) =>
  setTimeout(() => {
    throw error;
  }, 0),
);
