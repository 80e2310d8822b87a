/**
 * The browser's back button reaches a screen as a back request that the navigator raises while
 * handling the browser's `popstate`. When the screen holds the request, the navigator first puts
 * the browser's history back where it was (an asynchronous `history.go(1)`); a pop the screen
 * decides on afterwards must wait for that, or the address bar and the screens fall out of step.
 *
 * A capturing listener on the window runs before the navigator's own, so it knows when a request
 * arises from the browser's back button.
 */
let insideBrowserBack = false;

/** The longest wait for the history to be restored (it normally takes a few milliseconds). */
const SETTLE_TIMEOUT_MS = 1000;

let watching = false;

/**
 * Starts telling back requests of the browser's back button from others. Call it at start-up,
 * before the navigator listens to the history: the content screen, which asks, comes later in a
 * chunk of its own. Once is enough; later calls do nothing.
 */
export function watchBrowserBack(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener(
    'popstate',
    () => {
      insideBrowserBack = true;
      setTimeout(() => {
        insideBrowserBack = false;
      }, 0);
    },
    { capture: true },
  );
}

/**
 * Called while a back request is being raised: resolves when the browser's history no longer
 * moves on account of it.
 */
export function backRequestSettled(): Promise<void> {
  watchBrowserBack();
  if (!insideBrowserBack) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener('popstate', onRestored);
      // after the navigator has handled the restoring popstate too
      setTimeout(resolve, 0);
    };
    const onRestored = () => done();
    const timer = setTimeout(done, SETTLE_TIMEOUT_MS);
    window.addEventListener('popstate', onRestored);
  });
}
