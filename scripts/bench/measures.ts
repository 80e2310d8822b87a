/**
 * The time and size figures read from one page load: when the first screen painted, how much
 * script it took, how long a tap took to show a document or open the drawer.
 */
import { readFileSync } from 'node:fs';
import * as path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { LOAD_TIMEOUT_MS, until, type Load } from './pageLoad';
import type { PaintReport } from './probe';
import { DEFINITION_FILE } from '../../src/platform/appDefinition/pageData';

/** A file's name without its folder and extension, as built files keep it before their hash. */
export const stemOf = (file: string) => path.basename(file).replace(/\.[^.]+$/, '');

/**
 * Absolute time at which the app's own dashboard had drawn: when the page shell's picture of it
 * went, or, for a page without one, when its first screen had painted (`firstScreen`).
 */
export async function ownDashboardAt(load: Load, firstScreen: number): Promise<number> {
  const gone = await load.page.waitForFunction(
    () => {
      const at = (globalThis as unknown as { __shellGoneAt?: number }).__shellGoneAt;
      if (at !== undefined) return at;
      return document.getElementById('shell-dashboard') ? undefined : 0;
    },
    undefined,
    { timeout: LOAD_TIMEOUT_MS, polling: 50 },
  );
  const at = (await gone.jsonValue()) as number;
  return at > 0 ? at : firstScreen;
}

/**
 * Absolute time at which both the text and the picture had been painted in the top document, by
 * whoever drew them first, or (`by: 'app'`) by the app itself, the page shell's picture aside.
 */
export async function firstScreenAt(
  load: Load,
  text: string,
  picture: string,
  by: 'any' | 'app' = 'any',
): Promise<number> {
  const pictureName = stemOf(picture);
  const paintOf = (match: (r: PaintReport) => boolean) =>
    load.reports.find(
      (r) => r.top && r.kind === 'element' && (by === 'any' || !r.shell) && match(r),
    )?.at;
  return until(`"${text}" and ${pictureName} to be painted`, () => {
    const textAt = paintOf((r) => r.text === text);
    const pictureAt = paintOf((r) => (r.url ?? '').includes(pictureName));
    return textAt !== undefined && pictureAt !== undefined
      ? Math.max(textAt, pictureAt)
      : undefined;
  });
}

/** Absolute time at which `picture` was painted in the top document, if it has been. */
export function pictureAt(load: Load, picture: string): number | undefined {
  const name = stemOf(picture);
  return load.reports.find((r) => r.top && r.kind === 'element' && (r.url ?? '').includes(name))
    ?.at;
}

/**
 * Gzip size of every script that had arrived by `before` (absolute ms), read from the build; the
 * definition file is the app's data in a script's form, not code, and is left out.
 */
export async function scriptBytesBefore(
  load: Load,
  distDir: string,
  before: number,
): Promise<number> {
  const entries = await load.page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({
      name: entry.name,
      end: performance.timeOrigin + (entry as PerformanceResourceTiming).responseEnd,
    })),
  );
  let total = 0;
  for (const entry of entries) {
    const pathname = decodeURIComponent(new URL(entry.name).pathname);
    if (!pathname.endsWith('.js') || pathname === `/${DEFINITION_FILE}` || entry.end > before)
      continue;
    total += gzipSize(path.join(distDir, pathname));
  }
  return total;
}

const gzipCache = new Map<string, number>();
function gzipSize(file: string): number {
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipCache.set(file, size);
  }
  return size;
}

async function tapCenter(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on the screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Tap on `selector`, then the first paint of a framed document whose address contains `document`. */
export async function tapToFramePaint(
  load: Load,
  selector: string,
  document: string,
): Promise<number> {
  const before = load.reports.length;
  await tapCenter(load.page, selector);
  const tap = await until('the tap', () =>
    load.reports.slice(before).find((r) => r.kind === 'pointerdown'),
  );
  const paint = await until(`the first paint of ${document}`, () =>
    load.reports
      .slice(before)
      .find((r) => !r.top && r.kind === 'paint' && r.frame.includes(document) && r.at >= tap.at),
  );
  return paint.at - tap.at;
}

/**
 * Tap on the menu button, then the first frame in which the drawer stands fully open with its rows
 * laid out.
 */
export async function tapToDrawerOpen(load: Load): Promise<number> {
  // A string, so that it reaches the page as written.
  await load.page.evaluate(`(() => {
    delete globalThis.__drawerOpenAt;
    const watch = () => {
      const list = document.querySelector('[data-testid="drawer-list"]');
      const row = list && list.querySelector('[data-testid="drawer-item"]');
      if (row && list.getBoundingClientRect().left >= -0.5) {
        globalThis.__drawerOpenAt = performance.timeOrigin + performance.now();
        return;
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  })()`);
  const before = load.reports.length;
  await tapCenter(load.page, '[data-testid="app-bar-menu"]');
  const tap = await until('the tap', () =>
    load.reports.slice(before).find((r) => r.kind === 'pointerdown'),
  );
  const openAt = await load.page.waitForFunction(
    () => (globalThis as unknown as { __drawerOpenAt?: number }).__drawerOpenAt,
    undefined,
    { timeout: LOAD_TIMEOUT_MS, polling: 50 },
  );
  return ((await openAt.jsonValue()) as number) - tap.at;
}
