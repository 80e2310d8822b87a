/**
 * The benchmark's figures of how soon the first screen answers and how soon it is complete:
 *
 * - tap from first paint: the first card (or the baseline's button) tapped every 50 ms from its
 *   first paint until the content frame is inserted; from navigation start, "tap accepted" is when
 *   the page's script first received a tap after the paint, "page opened" when the frame with the
 *   document was put into the page. Total Blocking Time from the paint to the frame (long tasks,
 *   less 50 ms each).
 * - first screen complete: the first frame from which every picture on the screen is loaded and
 *   decoded and the text on the screen has its web fonts, and has kept them since (what lies under
 *   the page shell's picture of the dashboard is not on the screen).
 *
 * Measured in the page by init scripts (strings, so that they reach the page as written) with times
 * on the top document's clock, so that a busy main thread delays what it delays for a user and not
 * the measurement.
 */
import type { CDPSession, Page } from 'playwright-core';
import type { PaintReport } from './probe';

/** What these figures need of one page load. */
export interface InteractiveLoad {
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly reports: readonly PaintReport[];
}

const TAP_EVERY_MS = 50;
const TIMEOUT_MS = 90_000;

/** Long tasks and frames inserted into the top document, from its start. */
export const TASK_AND_FRAME_WATCH = `(() => {
  if (window.top !== window) return;
  const origin = performance.timeOrigin;
  const tasks = (globalThis.__benchLongTasks = []);
  const frames = (globalThis.__benchFrames = []);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push([origin + e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  const seen = new WeakSet();
  const note = (node) => {
    if (!(node instanceof Element)) return;
    const found = node.tagName === 'IFRAME' ? [node] : node.querySelectorAll('iframe');
    for (const frame of found) {
      const src = frame.getAttribute('src') || '';
      if (!src || seen.has(frame)) continue;
      seen.add(frame);
      frames.push({ at: origin + performance.now(), src });
    }
  };
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') note(r.target);
      for (const n of r.addedNodes) note(n);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
})()`;

/**
 * Checks the screen in every frame of the top document: `__benchCompleteSince` is the start of the
 * latest run of frames in which every visible picture was decoded and every visible text's font
 * was loaded (unset while that does not hold).
 */
export const COMPLETE_WATCH = `(() => {
  if (window.top !== window) return;
  const origin = performance.timeOrigin;
  let why = '';
  const decoded = new WeakSet();
  const asked = new WeakSet();
  const onScreen = (el) => {
    const shell = document.getElementById('shell-dashboard');
    if (shell && !shell.contains(el)) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 &&
      r.top < innerHeight && r.left < innerWidth;
  };
  const picturesDone = () => {
    let done = true;
    for (const img of document.images) {
      const loaded = img.complete && img.naturalWidth > 0;
      // Every loaded picture is decoded, also one beneath the shell's, as the browser does for
      // one it is about to show.
      if (loaded && !asked.has(img)) {
        asked.add(img);
        img.decode().then(() => decoded.add(img), () => decoded.add(img));
      }
      if (!done || !onScreen(img)) continue;
      if (!loaded) why = 'picture ' + img.src;
      else if (!decoded.has(img)) why = 'decoding ' + img.src;
      else continue;
      done = false;
    }
    return done;
  };
  const fontsDone = () => {
    if (!document.body || document.fonts.status !== 'loaded') {
      why = 'fonts ' + (document.body ? document.fonts.status : 'no body');
      return false;
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const checked = new Set();
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent.trim();
      const el = n.parentElement;
      if (!text || !el || !onScreen(el)) continue;
      const s = getComputedStyle(el);
      const font = s.fontStyle + ' ' + s.fontWeight + ' 16px ' + s.fontFamily;
      if (checked.has(font)) continue;
      checked.add(font);
      if (!document.fonts.check(font, text.slice(0, 16))) {
        why = 'font ' + font + ' for ' + text.slice(0, 16);
        return false;
      }
    }
    return true;
  };
  const until = performance.now() + ${TIMEOUT_MS};
  const frame = (now) => {
    const ok = picturesDone() && fontsDone();
    if (!ok) {
      delete globalThis.__benchCompleteSince;
      (globalThis.__benchCompleteWhy ||= []).push([Math.round(now), why]);
    }
    else if (globalThis.__benchCompleteSince === undefined)
      globalThis.__benchCompleteSince = origin + now;
    if (performance.now() < until && !globalThis.__benchCompleteStop) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

async function poll<T>(what: string, check: () => T | undefined, everyMs = 5): Promise<T> {
  const deadline = Date.now() + TIMEOUT_MS;
  for (;;) {
    const found = check();
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}

export interface TapFromPaint {
  /** Navigation start → the page's script received a tap after the element's first paint. */
  accepted: number;
  /** Navigation start → the frame with the document inserted. */
  opened: number;
  /** Total Blocking Time from the element's first paint to the frame's insertion. */
  blocking: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Where the element that `painted` picks stands once painted: the middle of its box. */
export async function tapPoint(
  load: InteractiveLoad,
  painted: (report: PaintReport) => boolean,
): Promise<Point> {
  const paint = await poll('the first paint of the tapped element', () =>
    load.reports.find((r) => r.top && r.kind === 'element' && r.rect && painted(r)),
  );
  const rect = paint.rect!;
  return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
}

/**
 * Taps `point` (where the element that `painted` picks shows, from `tapPoint`) every 50 ms, one
 * tap at a time as a touch screen hands them on, from the start of the load until a frame whose
 * address contains `document` is in the page. The taps begin before the element is painted,
 * because the page tells of a paint only once its main thread is free: the figures count from the
 * paint, read afterwards. The load needs TASK_AND_FRAME_WATCH.
 */
export async function tapFromFirstPaint(
  load: InteractiveLoad & { readonly navigationStart: number },
  painted: (report: PaintReport) => boolean,
  point: Point,
  document: string,
): Promise<TapFromPaint> {
  let opened = false;
  const openedAt = load.page
    .waitForFunction(
      (doc) =>
        (
          globalThis as unknown as { __benchFrames: { at: number; src: string }[] }
        ).__benchFrames.find((f) => f.src.includes(doc))?.at,
      document,
      { timeout: TIMEOUT_MS, polling: 20 },
    )
    .then(async (handle) => {
      opened = true;
      return (await handle.jsonValue()) as number;
    });
  const tapping = (async () => {
    while (!opened) {
      const started = Date.now();
      const touch = [{ x: point.x, y: point.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
      await load.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch });
      await load.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      const rest = TAP_EVERY_MS - (Date.now() - started);
      if (rest > 0) await new Promise((resolve) => setTimeout(resolve, rest));
    }
  })();
  const end = await openedAt;
  await tapping;
  const paint = await poll('the first paint of the tapped element', () =>
    load.reports.find((r) => r.top && r.kind === 'element' && painted(r)),
  );
  const tap = load.reports.find(
    (r) => r.kind === 'pointerdown' && r.handled !== undefined && r.handled >= paint.at,
  );
  const tasks = (await load.page.evaluate(
    () => (globalThis as unknown as { __benchLongTasks: [number, number][] }).__benchLongTasks,
  )) as [number, number][];
  return {
    accepted: Math.min(tap?.handled ?? end, end) - load.navigationStart,
    opened: end - load.navigationStart,
    blocking: totalBlockingTime(tasks, paint.at, end),
  };
}

/** The time long tasks blocked input between `from` and `to`: each task's share less 50 ms. */
export function totalBlockingTime(
  tasks: readonly (readonly [number, number])[],
  from: number,
  to: number,
): number {
  let total = 0;
  for (const [start, duration] of tasks) {
    const inside = Math.min(start + duration, to) - Math.max(start, from);
    if (inside > 50) total += inside - 50;
  }
  return total;
}

/**
 * Absolute time from which the screen has been complete, taken once the first screen has painted
 * (`painted`, absolute) and the page shell's picture, if any, has gone. The load needs
 * COMPLETE_WATCH.
 */
export async function firstScreenCompleteAt(
  load: InteractiveLoad,
  painted: number,
): Promise<number> {
  await load.page.waitForFunction(() => !document.getElementById('shell-dashboard'), undefined, {
    timeout: TIMEOUT_MS,
    polling: 50,
  });
  const since = await load.page.waitForFunction(
    () => (globalThis as unknown as { __benchCompleteSince?: number }).__benchCompleteSince,
    undefined,
    { timeout: TIMEOUT_MS, polling: 50 },
  );
  // A moment more, so that a picture or font still on its way undoes it.
  await load.page.waitForTimeout(500);
  const settled = await load.page.evaluate(() => {
    const g = globalThis as unknown as {
      __benchCompleteSince?: number;
      __benchCompleteStop?: boolean;
    };
    g.__benchCompleteStop = true;
    return g.__benchCompleteSince;
  });
  return Math.max(painted, settled ?? ((await since.jsonValue()) as number));
}

/** The figures' rows, made with the table's own cell helpers. */
export function interactiveRows(cells: {
  against(figure: string, key: string, baseline: string, base: string, goal: string): string[];
  kb(key: string): string;
  ratio(a: string, b: string): string;
  pages: number;
}): string[][] {
  const { against } = cells;
  return [
    [
      `JS fetched before the first screen, ${cells.pages}-page app vs this app (gzip)`,
      `${cells.kb('many js')} vs ${cells.kb('app js')}`,
      '—',
      cells.ratio('many js', 'app js'),
      '≤ +5 KB',
    ],
    against(
      'nav. start → tapping the first card every 50 ms from its paint → a tap taken',
      'app tap accepted',
      'static tap page',
      'static tap accepted',
      '—',
    ),
    against(
      'nav. start → tapping the first card every 50 ms from its paint → frame inserted',
      'app tap opened',
      'static tap page',
      'static tap opened',
      '≤ 3×',
    ),
    against(
      'Total Blocking Time, first card painted → content frame inserted',
      'app tbt',
      'static tap page',
      'static tbt',
      '≤ 300 ms',
    ),
    against(
      'navigation start → first screen complete (pictures decoded, web fonts applied)',
      'app complete',
      'static page',
      'static complete',
      '≤ 1.5×',
    ),
  ];
}
