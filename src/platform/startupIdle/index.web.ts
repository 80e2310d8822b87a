import { requestIdle } from '../idleWork/requestIdle';

/** Longest wait for an idle moment once the page has loaded. */
const IDLE_TIMEOUT_MS = 2000;
/** Longest wait for the page's load event (a picture that never arrives holds it up). */
export const LOAD_TIMEOUT_MS = 5000;

/** What the wait reads of the page; the browser's own by default. */
export interface PageEvents {
  readonly readyState: DocumentReadyState;
  onLoad(listener: () => void): void;
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => unknown;
  setTimeout(callback: () => void, ms: number): unknown;
}

function browserPage(): PageEvents | undefined {
  // Outside a page (a server render, a test) there is no first screen to wait for.
  if (typeof document === 'undefined' || typeof window === 'undefined') return undefined;
  return {
    readyState: document.readyState,
    onLoad: (listener) => window.addEventListener('load', listener, { once: true }),
    requestIdleCallback: (callback, options) => requestIdle(callback, options.timeout),
    setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  };
}

/**
 * Resolves once the page has loaded (with what its first screen asked for: scripts, pictures,
 * fonts) and the browser then has an idle moment, or LOAD_TIMEOUT_MS after the call at the latest.
 * Work that the first screen does not need starts here, so that it neither delays the first frame
 * nor competes with it for the network.
 */
export function whenStartupIdle(page: PageEvents | undefined = browserPage()): Promise<void> {
  if (!page) return Promise.resolve();
  return new Promise((resolve) => {
    let waiting = true;
    const idle = () => {
      if (!waiting) return;
      waiting = false;
      if (page.requestIdleCallback)
        page.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
      else page.setTimeout(resolve, 0);
    };
    if (page.readyState === 'complete') idle();
    else {
      page.onLoad(idle);
      page.setTimeout(idle, LOAD_TIMEOUT_MS);
    }
  });
}
