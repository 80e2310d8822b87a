import { IdleQueue } from './IdleQueue';
import { requestIdle } from './requestIdle';

export { IdleQueue, type IdleMoment, type RequestIdle } from './IdleQueue';

/** Longest wait for an idle moment: work kept for one is late then, but not lost. */
export const IDLE_WORK_TIMEOUT_MS = 1000;

/**
 * The page's queue of work kept for an idle moment: the browser calls it when it has nothing
 * more urgent to do (input, drawing, a frame's document arriving), so a tap's screen draws first.
 * A piece that throws is thrown again in a task of its own, where the app's error handling
 * catches it like any other uncaught error.
 */
export const idleWork = new IdleQueue(
  (run) => requestIdle(run, IDLE_WORK_TIMEOUT_MS),
  (error) =>
    setTimeout(() => {
      throw error;
    }, 0),
);
