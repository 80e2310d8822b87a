/** Longest wait for an idle moment once the page has loaded. */
const IDLE_TIMEOUT_MS = 2000;

interface IdleWindow {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
}

/**
 * Resolves once the page has loaded (with what its first screen asked for: scripts, pictures,
 * fonts) and the browser then has an idle moment. Work that the first screen does not need starts
 * here, so that it neither delays the first frame nor competes with it for the network.
 */
export function whenStartupIdle(): Promise<void> {
  // Outside a page (a server render, a test) there is no first screen to wait for.
  if (typeof document === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const idle = () => {
      const { requestIdleCallback } = window as IdleWindow;
      if (requestIdleCallback) requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
      else setTimeout(resolve, 0);
    };
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  });
}
