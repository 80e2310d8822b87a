import { IdleQueue } from './IdleQueue';

export { IdleQueue, type IdleMoment, type RequestIdle } from './IdleQueue';

/**
 * Phones: the screen is drawn on the UI thread, apart from the JavaScript, so kept work only waits
 * for the current task to end.
 */
export const idleWork = new IdleQueue(
  (run) => void setTimeout(() => run({ timeRemaining: () => 0, didTimeout: true }), 0),
  (error) =>
    setTimeout(() => {
      throw error;
    }, 0),
);
