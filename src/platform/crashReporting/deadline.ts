/**
 * Waits for `work` but no longer than `ms`. The timer is cleared as soon as the work settles, so
 * nothing is left running (the SDK's own flush timeouts leave theirs behind).
 */
export function withDeadline(work: PromiseLike<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}
