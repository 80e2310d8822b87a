/**
 * What the browser tests look for and wait for, in one place: the screen's heading and buttons by
 * their accessible names, the address, and a condition probed until it holds.
 */
import type { Page } from 'playwright-core';
import type { PreviewServer } from '../scripts/serve';

/** The visible headings named `name` (one expected: a second makes a wait on it fail). */
export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/** The first visible heading named `name`, for screens that may lie on top of another. */
export const firstHeading = (page: Page, name: string) => heading(page, name).first();

/** The visible buttons named `name`. */
export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Taps the back button of the screen on top. */
export const pressBack = (page: Page) => button(page, 'Back').first().click();

/** Waits until the page's address has the path `pathname`. */
export async function waitForPath(page: Page, pathname: string, timeout = 5_000): Promise<void> {
  await page.waitForFunction((p) => location.pathname === p, pathname, { timeout });
}

/**
 * Probes every 100 ms until `probe` answers something other than undefined, and returns it; fails
 * naming `what` after `ms`.
 */
export async function until<T>(
  what: string,
  probe: () => Promise<T | undefined> | T | undefined,
  ms = 15_000,
): Promise<T> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    const last = await probe();
    if (last !== undefined) return last;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Waits until the preview server's ad control has answered `count` loads of `format`. */
export async function loadsOf(
  server: Pick<PreviewServer, 'ads'>,
  format: string,
  count: number,
): Promise<ReturnType<PreviewServer['ads']['requests']>> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const loads = server.ads.requests().filter((r) => r.format === format);
    if (loads.length >= count) return loads;
    if (Date.now() > deadline)
      throw new Error(`expected ${count} ${format} load(s), got ${loads.length}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
