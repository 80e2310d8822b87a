/**
 * Content documents as the browser tests see them: the web views of the screen stack (one frame
 * of the app's page each), the document a view shows, and a finger pulling a view down.
 */
import type { Frame, Page } from 'playwright-core';
import { until } from './ui';

/** The runtime's error page, as the web views load it. */
export const ERROR_PAGE_FILE = 'flutter_sys_velmora_error_page.html';
export const ERROR_PAGE = `/assets/${ERROR_PAGE_FILE}`;

/** The address path of `file` among the documents of the page on `route`. */
export const documentPath = (route: string, file = 'index.html') =>
  `/downloaded_assets${route}/${file}`;

/**
 * The web views of the stack, with whether each is shown: covered screens keep theirs, hidden.
 * Frames inside a document (its embeds) are not web views.
 */
export async function webViews(p: Page): Promise<{ frame: Frame; visible: boolean }[]> {
  const views = [];
  for (const frame of p.frames()) {
    if (frame.parentFrame() !== p.mainFrame()) continue;
    const element = await frame.frameElement().catch(() => undefined);
    if (element) views.push({ frame, visible: await element.isVisible() });
  }
  return views;
}

/** The address path of the document `frame` shows, once it has loaded completely. */
export async function shownPath(frame: Frame): Promise<string | undefined> {
  return frame
    .evaluate(() => (document.readyState === 'complete' ? location.pathname : undefined))
    .catch(() => undefined);
}

/** Waits until the one visible web view shows the document at `path` completely, and returns it. */
export async function shows(p: Page, path: string): Promise<Frame> {
  return until(`the web view to show ${path}`, async () => {
    const visible = (await webViews(p)).filter((view) => view.visible);
    const only = visible.length === 1 ? visible[0]!.frame : undefined;
    return only && (await shownPath(only)) === path ? only : undefined;
  });
}

/** A touch drag from near the top of the web view downwards, held until the pull shows. */
export async function pullDown(p: Page): Promise<void> {
  const client = await p.context().newCDPSession(p);
  const x = 200;
  const from = 160;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', from);
  for (let y = from; y <= from + 260; y += 20) await touch('touchMove', y);
  await p.getByRole('progressbar', { name: 'Pull to refresh' }).waitFor();
  await touch('touchEnd', from + 260);
  await client.detach();
}
