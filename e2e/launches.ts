import type { Page } from 'playwright-core';

/**
 * Records what the app hands to the system's URL launcher instead of leaving the page: the web
 * launcher follows a detached link (or opens a window), so both are caught in the app's own page.
 * Installed as an init script; the content frames are left alone.
 */
function recordLaunches() {
  if (window.top !== window) return;
  const launched: string[] = [];
  Object.defineProperty(window, '__launched', { value: launched });
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    if (this.origin === window.location.origin) return click.call(this);
    launched.push(this.getAttribute('href') ?? '');
  };
  window.open = (url?: string | URL) => {
    launched.push(String(url));
    return null;
  };
}

/** Starts recording launches in `page` (before its first load); reads what was launched so far. */
export async function recordLaunchesIn(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(recordLaunches);
  return () => page.evaluate(() => [...(window as unknown as { __launched: string[] }).__launched]);
}
