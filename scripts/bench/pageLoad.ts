/**
 * One page load as the benchmark makes it: a fresh browser context shaped like a phone, the paint
 * probe in every frame, the build's service requests answered by its own preview server.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { DEFAULT_PREVIEW_PORT, type PreviewServer } from '../serve';
import { paintProbeScript, REPORT_BINDING, type PaintReport } from './probe';

export const VIEWPORT = { width: 412, height: 860 };
export const LOAD_TIMEOUT_MS = 90_000;
/** The origin the builds send pings and crash reports to; the benchmark answers them. */
const SERVICE_ORIGIN = `http://127.0.0.1:${DEFAULT_PREVIEW_PORT}`;

export interface Load {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly cdp: CDPSession;
  readonly reports: PaintReport[];
  /** The top document's time origin (navigation start), absolute ms. */
  readonly navigationStart: number;
  close(): Promise<void>;
}

/**
 * Notes (absolute ms) when the page shell's picture of the dashboard is taken away: the app's own
 * dashboard has drawn by then (the app takes it away two frames after). A string, so that it
 * reaches the page as written.
 */
const SHELL_WATCH = `(() => {
  let seen = false;
  new MutationObserver(() => {
    if (document.getElementById('shell-dashboard')) seen = true;
    else if (seen && globalThis.__shellGoneAt === undefined)
      globalThis.__shellGoneAt = performance.timeOrigin + performance.now();
  }).observe(document, { childList: true, subtree: true });
})()`;

export async function openLoad(
  browser: Browser,
  server: PreviewServer,
  route: string,
  throttle: number,
  /** Clear the HTTP cache through the network domain (the heap figures leave it off: it keeps data). */
  clearCache = true,
  /** More scripts to run in every frame before the page's own. */
  initScripts: readonly string[] = [],
): Promise<Load> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // Pings and crash reports go to the service origin compiled into the build: answer them here.
  await context.route(`${SERVICE_ORIGIN}/**`, (route) =>
    route.continue({ url: route.request().url().replace(SERVICE_ORIGIN, server.url) }),
  );
  const reports: PaintReport[] = [];
  await context.exposeBinding(REPORT_BINDING, (_source, report: PaintReport) => {
    reports.push(report);
  });
  await context.addInitScript({ content: paintProbeScript() });
  await context.addInitScript({ content: SHELL_WATCH });
  for (const content of initScripts) await context.addInitScript({ content });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (clearCache) {
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.disable');
  }
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(new URL(route, server.url).toString(), { waitUntil: 'commit' });
  const navigationStart = await page.evaluate(() => performance.timeOrigin);
  return {
    page,
    context,
    cdp,
    reports,
    navigationStart,
    close: () => context.close(),
  };
}

/** What `check` finds, once it finds something; it is asked every 20 ms. */
export async function until<T>(
  what: string,
  check: () => T | undefined,
  timeoutMs = LOAD_TIMEOUT_MS,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = check();
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
