/**
 * Web performance benchmark: the web build against static baselines, side by side in one run.
 *
 *   npm run bench:web [-- --runs 7] [--heap-cycles 50,500] [--pages 1000] [--throttle 4]
 *                      [--reuse] [--only first-screen,tap,drawer,many,splash,heap,interactive,complete]
 *
 * Headless Chromium at 412 × 860 (a phone: touch, device scale 2), the CPU throttled (4× by
 * default), a fresh browser context for every load (cold cache), scenarios interleaved run by run,
 * medians printed with the ratio to their baseline. --reuse keeps the exported builds for the next
 * run with --reuse (for working on the benchmark itself; a change to the app needs a new export). See the README for what each figure means. It
 * measures only: the exit code is 0 whatever the figures are.
 */
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../e2e/harness';
import { exportBuilds, type Build } from './bench/builds';
import { dashboardTitle, drawerRows, firstPageCard, withoutSplash } from './bench/definitions';
import {
  COMPLETE_WATCH,
  firstScreenCompleteAt,
  interactiveRows,
  TASK_AND_FRAME_WATCH,
  tapFromFirstPaint,
  tapPoint,
  type Point,
} from './bench/interactive';
import { paintProbeScript, REPORT_BINDING, type PaintReport } from './bench/probe';
import { DEFAULT_PREVIEW_PORT, startPreviewServer, type PreviewServer } from './serve';

const VIEWPORT = { width: 412, height: 860 };
const LOAD_TIMEOUT_MS = 90_000;
/** A splash screen shows at once or not at all. */
const SPLASH_TIMEOUT_MS = 15_000;
/** Quiet time after the first screen before a tap, so that work after the first frame is done. */
const SETTLE_MS = 2_000;
/** The origin the builds send pings and crash reports to; the benchmark answers them. */
const SERVICE_ORIGIN = `http://127.0.0.1:${DEFAULT_PREVIEW_PORT}`;

interface Options {
  runs: number;
  heapCycles: readonly [number, number];
  pages: number;
  throttle: number;
  reuse: boolean;
  only?: ReadonlySet<string>;
}

function parseOptions(args: readonly string[]): Options {
  const value = (name: string) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const positive = (name: string, fallback: number) => {
    const text = value(name);
    if (text === undefined) return fallback;
    const n = Number(text);
    if (!Number.isInteger(n) || n <= 0) throw new Error(`${name} needs a positive whole number`);
    return n;
  };
  const cycles = (value('--heap-cycles') ?? '50,500').split(',').map(Number);
  const [early, late] = cycles;
  if (cycles.length !== 2 || !early || !late || early <= 0 || late <= early)
    throw new Error('--heap-cycles needs two counts, the second larger (e.g. 50,500)');
  const only = value('--only');
  return {
    runs: positive('--runs', 7),
    heapCycles: [early, late],
    pages: positive('--pages', 1000),
    throttle: positive('--throttle', 4),
    reuse: args.includes('--reuse'),
    only: only ? new Set(only.split(',')) : undefined,
  };
}

// ---------------------------------------------------------------------------------------------
// One page load

interface Load {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly cdp: CDPSession;
  readonly reports: PaintReport[];
  /** The top document's time origin (navigation start), absolute ms. */
  readonly navigationStart: number;
  close(): Promise<void>;
}

async function openLoad(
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

async function until<T>(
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

/**
 * Absolute time at which the app's own dashboard had drawn: when the page shell's picture of it
 * went, or, for a page without one, when its first screen had painted (`firstScreen`).
 */
async function ownDashboardAt(load: Load, firstScreen: number): Promise<number> {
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
async function firstScreenAt(
  load: Load,
  text: string,
  picture: string,
  by: 'any' | 'app' = 'any',
): Promise<number> {
  const pictureName = path.basename(picture).replace(/\.[^.]+$/, '');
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

/** Gzip size of every script that had arrived by `before` (absolute ms), read from the build. */
async function scriptBytesBefore(load: Load, distDir: string, before: number): Promise<number> {
  const entries = await load.page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({
      name: entry.name,
      end: performance.timeOrigin + (entry as PerformanceResourceTiming).responseEnd,
    })),
  );
  let total = 0;
  for (const entry of entries) {
    const pathname = decodeURIComponent(new URL(entry.name).pathname);
    if (!pathname.endsWith('.js') || entry.end > before) continue;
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
async function tapToFramePaint(load: Load, selector: string, document: string): Promise<number> {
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
async function tapToDrawerOpen(load: Load): Promise<number> {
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

// ---------------------------------------------------------------------------------------------
// Heap over card → back cycles

interface HeapSample {
  heap: number;
  /** Of `heap`, the engine's compiled code: bytecode, machine code and what belongs to them. */
  code: number;
  nodes: number;
  listeners: number;
}

async function heapNow(cdp: CDPSession): Promise<HeapSample> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return {
    heap: usage.usedSize,
    code: await compiledCodeBytes(cdp),
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
  };
}

/**
 * The size of the compiled code in the page's heap, with the lists through which the engine learns
 * that optimised code no longer holds, from a heap snapshot. The engine compiles a function again,
 * faster, once it has run often enough, so code grows over the first few hundred cycles of the same
 * work and then stops: this tells that growth from objects the app keeps.
 */
async function compiledCodeBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: {
      meta: {
        node_fields: string[];
        node_types: [string[], ...unknown[]];
        edge_fields: string[];
        edge_types: [string[], ...unknown[]];
      };
    };
    nodes: number[];
    edges: number[];
    strings: string[];
  };
  const meta = snapshot.snapshot.meta;
  const { nodes, edges } = snapshot;
  const nodeFields = meta.node_fields.length;
  const typeField = meta.node_fields.indexOf('type');
  const sizeField = meta.node_fields.indexOf('self_size');
  const code = meta.node_types[0].indexOf('code');
  const counted = new Set<number>();
  for (let i = 0; i < nodes.length; i += nodeFields)
    if (nodes[i + typeField] === code) counted.add(i);
  const dependentCode = snapshot.strings.indexOf('dependent_code');
  const internal = meta.edge_types[0].indexOf('internal');
  const edgeTypeField = meta.edge_fields.indexOf('type');
  const nameField = meta.edge_fields.indexOf('name_or_index');
  const toField = meta.edge_fields.indexOf('to_node');
  for (let e = 0; e < edges.length; e += meta.edge_fields.length) {
    if (edges[e + edgeTypeField] === internal && edges[e + nameField] === dependentCode)
      counted.add(edges[e + toField] ?? 0);
  }
  let bytes = 0;
  for (const i of counted) bytes += nodes[i + sizeField] ?? 0;
  return bytes;
}

async function heapCycles(
  load: Load,
  counts: readonly [number, number],
  open: () => Promise<void>,
  back: () => Promise<void>,
): Promise<[HeapSample, HeapSample]> {
  await load.cdp.send('HeapProfiler.enable');
  let done = 0;
  const samples: HeapSample[] = [];
  for (const count of counts) {
    for (; done < count; done++) {
      await open();
      await back();
    }
    await load.page.waitForTimeout(500);
    samples.push(await heapNow(load.cdp));
  }
  return [samples[0] as HeapSample, samples[1] as HeapSample];
}

/** Waits until a frame shows a document whose address contains `document` and it has loaded. */
async function frameShown(page: Page, document: string): Promise<void> {
  const frame = await until(`a frame with ${document}`, () =>
    page.frames().find((f) => f !== page.mainFrame() && f.url().includes(document)),
  );
  await frame.waitForLoadState('load', { timeout: LOAD_TIMEOUT_MS });
}
const frameGone = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('iframe'), undefined, {
    timeout: LOAD_TIMEOUT_MS,
    polling: 20,
  });

// ---------------------------------------------------------------------------------------------
// Baseline pages

function findFile(dir: string, test: (name: string) => boolean): string | undefined {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) {
      const found = findFile(file, test);
      if (found) return found;
    } else if (test(name)) return file;
  }
  return undefined;
}

/** The build's copy of a bundled file: its name with a content hash before the extension. */
function builtFile(distDir: string, stem: string, extensions: readonly string[]): string {
  for (const ext of extensions) {
    const found = findFile(
      path.join(distDir, 'assets'),
      (name) => name.startsWith(`${stem}.`) && name.endsWith(ext),
    );
    if (found) return `/${path.relative(distDir, found).split(path.sep).join('/')}`;
  }
  throw new Error(`${stem} is not in ${distDir}/assets`);
}

function fill(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{\{(\w+)\}\}/g, (_, key: string) => {
    const value = values[key];
    if (value === undefined) throw new Error(`no value for {{${key}}}`);
    return value;
  });
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const cssColor = (argb: string) => `#${(Number(argb) & 0xffffff).toString(16).padStart(6, '0')}`;

const FONT_EXTENSIONS = ['.woff2', '.woff', '.ttf'];

/** Writes the static baselines into the app's build (same origin, same files). */
function writeBaselines(app: Build, contentOrigin: string): { documentPath: string } {
  const definition = app.definition;
  if (!definition) throw new Error('the app build has no definition');
  const card = firstPageCard(definition);
  const stem = (file: string) => path.basename(file).replace(/\.[^.]+$/, '');
  const dir = path.join(app.distDir, '__bench');
  mkdirSync(dir, { recursive: true });
  const template = (name: string) => readFileSync(path.join(__dirname, 'bench', name), 'utf8');
  writeFileSync(
    path.join(dir, 'first-screen.html'),
    fill(template('first-screen.html'), {
      APP_TITLE: escapeHtml(definition.appTitle),
      BAR_TITLE: escapeHtml(dashboardTitle(definition)),
      CARD_TITLE: escapeHtml(card.title),
      BAR_COLOR: cssColor(definition.palette.primary),
      BACKGROUND: cssColor(definition.palette.background),
      BAR_FONT: builtFile(app.distDir, 'Roboto_300Light', FONT_EXTENSIONS),
      CARD_FONT: builtFile(app.distDir, 'Roboto_400Regular', FONT_EXTENSIONS),
      PICTURE: builtFile(app.distDir, stem(card.image), ['']),
    }),
  );
  const documentPath = `/${card.assetPath}`;
  writeFileSync(
    path.join(dir, 'bare-frame.html'),
    // Documents come from the content origin, as the app's do.
    fill(template('bare-frame.html'), { DOCUMENT: `${contentOrigin}${documentPath}` }),
  );
  return { documentPath };
}

function writeSplashBaseline(build: Build): string | undefined {
  const splash = build.definition?.splash;
  if (!splash) return undefined;
  const dir = path.join(build.distDir, '__bench');
  mkdirSync(dir, { recursive: true });
  const picture = builtFile(
    build.distDir,
    path.basename(splash.backgroundImage).replace(/\.[^.]+$/, ''),
    [''],
  );
  const template = readFileSync(path.join(__dirname, 'bench', 'splash.html'), 'utf8');
  writeFileSync(path.join(dir, 'splash.html'), fill(template, { PICTURE: picture }));
  return splash.backgroundImage;
}

// ---------------------------------------------------------------------------------------------
// Figures

class Samples {
  readonly values = new Map<string, number[]>();
  readonly failures = new Map<string, string>();
  add(key: string, value: number): void {
    const list = this.values.get(key) ?? [];
    list.push(value);
    this.values.set(key, list);
  }
  fail(key: string, error: unknown): void {
    const text = error instanceof Error ? error.message.split('\n')[0] : String(error);
    if (!this.failures.has(key)) this.failures.set(key, text ?? 'failed');
    console.log(`  ${key}: ${text}`);
  }
  median(key: string): number | undefined {
    const list = [...(this.values.get(key) ?? [])].sort((a, b) => a - b);
    if (list.length === 0) return undefined;
    const mid = Math.floor(list.length / 2);
    return list.length % 2 ? list[mid] : ((list[mid - 1] as number) + (list[mid] as number)) / 2;
  }
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const wants = (figure: string) => !options.only || options.only.has(figure);
  console.log(
    `bench:web — ${options.runs} interleaved runs, CPU throttle ${options.throttle}×, ${VIEWPORT.width}×${VIEWPORT.height}`,
  );
  console.log('exporting the builds (this app without splash, with many pages, blank template) …');
  const builds = await exportBuilds(options.pages, options.reuse);
  const servers: PreviewServer[] = [];
  let browser: Browser | undefined;
  try {
    const splashImage = builds.splash ? writeSplashBaseline(builds.splash) : undefined;
    const serve = async (build: Build) => {
      // No interstitial: one would cover the cards that the tap and heap figures keep tapping,
      // and the figures are of the app's own screens.
      const server = await startPreviewServer({
        port: 0,
        distDir: build.distDir,
        ads: { interstitial: { load: 'hang' } },
        ownPageFolders: ['__bench'],
      });
      servers.push(server);
      return server;
    };
    const appServer = await serve(builds.app);
    const { documentPath } = writeBaselines(builds.app, appServer.contentUrl);
    const manyServer = await serve(builds.many);
    const blankServer = await serve(builds.blank);
    const splashServer = builds.splash ? await serve(builds.splash) : undefined;
    browser = await launchChromium();

    const appDef = builds.app.definition ?? withoutSplash(builds.many.definition!);
    const manyDef = builds.many.definition!;
    const title = dashboardTitle(appDef);
    const picture = firstPageCard(appDef).image;
    const manyPicture = firstPageCard(manyDef).image;
    const samples = new Samples();
    const b = browser;

    const measure = async (key: string, work: () => Promise<void>) => {
      try {
        await work();
      } catch (error) {
        samples.fail(key, error);
      }
    };
    const load = async <T>(
      server: PreviewServer,
      route: string,
      work: (l: Load) => Promise<T>,
      initScripts: readonly string[] = [],
    ): Promise<T> => {
      const l = await openLoad(b, server, route, options.throttle, true, initScripts);
      try {
        return await work(l);
      } finally {
        await l.close();
      }
    };

    type Scenario = () => Promise<void>;
    const scenarios: Scenario[] = [];
    if (wants('first-screen') || wants('drawer'))
      scenarios.push(() =>
        measure('app first screen', () =>
          load(appServer, '/', async (l) => {
            const at = await firstScreenAt(l, title, picture);
            samples.add('app first screen', at - l.navigationStart);
            samples.add('app js', await scriptBytesBefore(l, builds.app.distDir, at));
            samples.add(
              'app own paint',
              (await firstScreenAt(l, title, picture, 'app')) - l.navigationStart,
            );
            samples.add('app own dashboard', (await ownDashboardAt(l, at)) - l.navigationStart);
            if (!wants('drawer')) return;
            await l.page.waitForTimeout(SETTLE_MS);
            samples.add('app drawer', await tapToDrawerOpen(l));
          }),
        ),
      );
    if (wants('first-screen'))
      scenarios.push(
        () =>
          measure('static first screen', () =>
            load(appServer, '/__bench/first-screen.html', async (l) => {
              const at = await firstScreenAt(l, title, picture);
              samples.add('static first screen', at - l.navigationStart);
            }),
          ),
        () =>
          measure('blank template', () =>
            load(blankServer, '/', async (l) => {
              const at = await until(
                'the blank template text',
                () => l.reports.find((r) => r.top && r.kind === 'element' && !!r.text)?.at,
              );
              samples.add('blank first screen', at - l.navigationStart);
              samples.add('blank js', await scriptBytesBefore(l, builds.blank.distDir, at));
            }),
          ),
      );
    if (wants('tap'))
      scenarios.push(
        () =>
          measure('app tap', () =>
            load(appServer, '/', async (l) => {
              await firstScreenAt(l, title, picture);
              await l.page.waitForTimeout(SETTLE_MS);
              samples.add(
                'app tap',
                await tapToFramePaint(l, '[data-testid="page-card"]', documentPath),
              );
            }),
          ),
        () =>
          measure('bare frame tap', () =>
            load(appServer, '/__bench/bare-frame.html', async (l) => {
              await l.page.waitForLoadState('load');
              await l.page.waitForTimeout(SETTLE_MS);
              samples.add('bare frame tap', await tapToFramePaint(l, '#open', documentPath));
            }),
          ),
      );
    if (wants('interactive')) {
      const pictureName = path.basename(picture).replace(/\.[^.]+$/, '');
      const points = new Map<string, Point>();
      const tapFrom = (key: string, route: string, painted: (r: PaintReport) => boolean) => () =>
        measure(`${key} tap from paint`, async () => {
          // Where to tap, from a load of its own: the page tells of its paint only when it can.
          if (!points.has(key))
            points.set(key, await load(appServer, route, (l) => tapPoint(l, painted)));
          await load(
            appServer,
            route,
            async (l) => {
              const tap = await tapFromFirstPaint(l, painted, points.get(key)!, documentPath);
              samples.add(`${key} tap accepted`, tap.accepted);
              samples.add(`${key} tap opened`, tap.opened);
              samples.add(`${key} tbt`, tap.blocking);
            },
            [TASK_AND_FRAME_WATCH],
          );
        });
      scenarios.push(
        tapFrom('app', '/', (r) => (r.url ?? '').includes(pictureName)),
        tapFrom('static', '/__bench/bare-frame.html', (r) => r.text === 'Open'),
      );
    }
    if (wants('complete')) {
      const complete = (key: string, route: string) => () =>
        measure(`${key} complete`, () =>
          load(
            appServer,
            route,
            async (l) => {
              const at = await firstScreenAt(l, title, picture);
              samples.add(
                `${key} complete`,
                (await firstScreenCompleteAt(l, at)) - l.navigationStart,
              );
            },
            [COMPLETE_WATCH],
          ),
        );
      scenarios.push(complete('app', '/'), complete('static', '/__bench/first-screen.html'));
    }
    if (wants('many') || wants('drawer'))
      scenarios.push(() =>
        measure('many first screen', () =>
          load(manyServer, '/', async (l) => {
            const at = await firstScreenAt(l, title, manyPicture);
            samples.add('many first screen', at - l.navigationStart);
            samples.add('many js', await scriptBytesBefore(l, builds.many.distDir, at));
            samples.add('many own dashboard', (await ownDashboardAt(l, at)) - l.navigationStart);
            if (!wants('drawer')) return;
            await l.page.waitForTimeout(SETTLE_MS);
            samples.add('many drawer', await tapToDrawerOpen(l));
          }),
        ),
      );
    if (wants('splash') && splashServer && splashImage)
      scenarios.push(
        () =>
          measure('app splash', () =>
            load(splashServer, '/', async (l) => {
              const at = await until(
                'the splash picture',
                () => pictureAt(l, splashImage),
                SPLASH_TIMEOUT_MS,
              );
              samples.add('app splash', at - l.navigationStart);
            }),
          ),
        () =>
          measure('static splash', () =>
            load(splashServer, '/__bench/splash.html', async (l) => {
              const at = await until('the splash picture', () => pictureAt(l, splashImage));
              samples.add('static splash', at - l.navigationStart);
            }),
          ),
      );

    for (let run = 1; run <= options.runs; run++) {
      console.log(`run ${run}/${options.runs}`);
      // Every other run goes backwards, so that no scenario always follows the same one.
      const order = run % 2 ? scenarios : [...scenarios].reverse();
      for (const scenario of order) await scenario();
    }

    let heap: { app?: [HeapSample, HeapSample]; page?: [HeapSample, HeapSample] } = {};
    if (wants('heap')) {
      console.log(
        `heap: ${options.heapCycles[1]} card → back cycles each (unthrottled; throttling changes time, not memory) …`,
      );
      heap = await heapFigures(b, appServer, documentPath, options.heapCycles, samples);
    }

    printFigures(samples, heap, options, {
      appRows: drawerRows(appDef),
      manyRows: drawerRows(manyDef),
      splash: Boolean(splashServer),
    });
  } finally {
    await browser?.close().catch(() => undefined);
    await Promise.allSettled(servers.map((s) => s.close()));
    builds.remove();
  }
}

function pictureAt(load: Load, picture: string): number | undefined {
  const name = path.basename(picture).replace(/\.[^.]+$/, '');
  return load.reports.find((r) => r.top && r.kind === 'element' && (r.url ?? '').includes(name))
    ?.at;
}

async function heapFigures(
  browser: Browser,
  server: PreviewServer,
  documentPath: string,
  counts: readonly [number, number],
  samples: Samples,
): Promise<{ app?: [HeapSample, HeapSample]; page?: [HeapSample, HeapSample] }> {
  const result: { app?: [HeapSample, HeapSample]; page?: [HeapSample, HeapSample] } = {};
  try {
    const l = await openLoad(browser, server, '/', 1, false);
    try {
      await l.page
        .locator('[data-testid="page-card"]')
        .first()
        .waitFor({ timeout: LOAD_TIMEOUT_MS });
      result.app = await heapCycles(
        l,
        counts,
        async () => {
          await l.page.locator('[data-testid="page-card"]').first().click();
          await frameShown(l.page, documentPath);
        },
        async () => {
          await l.page.locator('[data-testid="app-bar-back"]').click();
          await frameGone(l.page);
          await l.page.locator('[data-testid="page-card"]').first().waitFor();
        },
      );
    } finally {
      await l.close();
    }
  } catch (error) {
    samples.fail('app heap', error);
  }
  try {
    const l = await openLoad(browser, server, '/__bench/bare-frame.html', 1, false);
    try {
      await l.page.waitForLoadState('load');
      result.page = await heapCycles(
        l,
        counts,
        async () => {
          await l.page.locator('#open').click();
          await frameShown(l.page, documentPath);
        },
        async () => {
          await l.page.locator('#open').click();
          await frameGone(l.page);
        },
      );
    } finally {
      await l.close();
    }
  } catch (error) {
    samples.fail('static heap', error);
  }
  return result;
}

function printFigures(
  samples: Samples,
  heap: { app?: [HeapSample, HeapSample]; page?: [HeapSample, HeapSample] },
  options: Options,
  facts: { appRows: number; manyRows: number; splash: boolean },
): void {
  const ms = (key: string) => {
    const m = samples.median(key);
    return m === undefined ? 'n/a' : `${Math.round(m)} ms`;
  };
  const kb = (key: string) => {
    const m = samples.median(key);
    return m === undefined ? 'n/a' : `${(m / 1024).toFixed(1)} KB`;
  };
  const ratio = (a: string, b: string) => {
    const x = samples.median(a);
    const y = samples.median(b);
    return x === undefined || y === undefined || y === 0 ? 'n/a' : `${(x / y).toFixed(2)}×`;
  };
  const n = (key: string) => samples.values.get(key)?.length ?? 0;
  /** A time figure against its baseline's. */
  const against = (figure: string, key: string, baseline: string, base: string, goal: string) => [
    figure,
    ms(key),
    `${baseline} ${ms(base)}`,
    ratio(key, base),
    goal,
  ];
  /** Two of the app's time figures side by side. */
  const versus = (figure: string, key: string, other: string, goal: string) => [
    figure,
    `${ms(key)} vs ${ms(other)}`,
    '—',
    ratio(key, other),
    goal,
  ];
  const rows: string[][] = [
    ['figure', 'this build', 'baseline', 'ratio', 'goal'],
    [
      'JS fetched before the first screen (gzip)',
      kb('app js'),
      `blank template ${kb('blank js')}`,
      ratio('app js', 'blank js'),
      '≤ 250 KB',
    ],
    against(
      'navigation start → dashboard title and first card picture painted',
      'app first screen',
      'static page',
      'static first screen',
      '≤ 3×',
    ),
    against(
      "navigation start → the app's own title and first card picture painted (under the shell)",
      'app own paint',
      'static page',
      'static first screen',
      '—',
    ),
    against(
      "navigation start → the app's own dashboard drawn (page shell taken away)",
      'app own dashboard',
      'static page',
      'static first screen',
      '—',
    ),
    against(
      'card tap → first paint of the document in the frame',
      'app tap',
      'bare iframe',
      'bare frame tap',
      '≤ 1.5×',
    ),
  ];
  rows.push(...interactiveRows({ against, kb, ratio, pages: options.pages }));
  const growth = (pair?: [HeapSample, HeapSample]) =>
    pair ? `${(((pair[1].heap - pair[0].heap) / pair[0].heap) * 100).toFixed(1)} %` : 'n/a';
  const cycles = options.heapCycles[1] - options.heapCycles[0];
  const perCycle = (pair?: [HeapSample, HeapSample]) => {
    if (!pair) return '';
    const [early, late] = pair;
    const kbPerCycle = (bytes: number) => `${(bytes / cycles / 1024).toFixed(2)} KB/cycle`;
    const code = late.code - early.code;
    const rest = late.heap - early.heap - code;
    return `${kbPerCycle(late.heap - early.heap)}: compiled code ${kbPerCycle(code)}, the rest ${kbPerCycle(rest)} = ${((rest / early.heap) * 100).toFixed(1)} %; nodes ${early.nodes}→${late.nodes}, listeners ${early.listeners}→${late.listeners}`;
  };
  rows.push([
    `JS heap after ${options.heapCycles[1]} vs ${options.heapCycles[0]} card → back cycles (GC forced)`,
    `${growth(heap.app)} (${perCycle(heap.app)})`,
    `static page ${growth(heap.page)} (${perCycle(heap.page)})`,
    '—',
    '≤ 2 %',
  ]);
  rows.push(
    versus(
      `drawer open with ${facts.manyRows} vs ${facts.appRows} rows`,
      'many drawer',
      'app drawer',
      '≤ 1.3×',
    ),
    versus(
      `first screen of a ${options.pages}-page app vs this app`,
      'many first screen',
      'app first screen',
      '≤ 1.15×',
    ),
    versus(
      `own dashboard drawn, ${options.pages}-page app vs this app`,
      'many own dashboard',
      'app own dashboard',
      '—',
    ),
  );
  if (facts.splash)
    rows.push(
      against(
        'navigation start → splash picture painted',
        'app splash',
        'static page',
        'static splash',
        '≤ 1.3×',
      ),
    );
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((r) => (r[c] ?? '').length)));
  console.log('');
  for (const [i, row] of rows.entries()) {
    console.log(`| ${row.map((cell, c) => cell.padEnd(widths[c] ?? 0)).join(' | ')} |`);
    if (i === 0) console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  }
  console.log('');
  console.log(
    `samples per median: first screen ${n('app first screen')}/${n('static first screen')}, tap ${n('app tap')}/${n('bare frame tap')}, drawer ${n('many drawer')}/${n('app drawer')}, many ${n('many first screen')}`,
  );
  for (const [key, text] of samples.failures) console.log(`failed: ${key}: ${text}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`web benchmark FAILED: ${error instanceof Error ? error.stack : String(error)}`);
    process.exit(1);
  });
}
