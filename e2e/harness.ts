/**
 * Browser-test harness for node:test files (e2e/*.e2e.ts).
 *
 *   const app = setupApp();                     // once per file: starts/stops server and Chromium
 *   test('...', async () => {
 *     const { page, errors } = await app.open('/');
 *     ...
 *     assert.deepEqual(errors(), []);
 *   });
 *
 * The preview server runs in this process on a free port of 127.0.0.1 (the web build takes its local
 * service addresses to mean the origin that served it), so checkouts can run their browser tests at the
 * same time, and the crash sink's events and the recorded pings can be read directly.
 */
import { accessSync, constants, existsSync, mkdirSync } from 'node:fs';
import * as path from 'node:path';
import { after, before } from 'node:test';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { startPreviewServer, type PreviewServer } from '../scripts/serve';
import type { JsonObject } from '../scripts/services/crashSink';
import type { PingRequest } from '../scripts/services/pingService';
import { sharedFixtureApp, type FixtureApp } from './fixtureApp';

export const ARTIFACTS_DIR = path.join(__dirname, 'artifacts');
const DIST_DIR = path.resolve(__dirname, '..', 'dist');

export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
  // Debian's build blocks all storage of frames of another site, which browsers as shipped let
  // a frame keep (partitioned by the page that frames it): the content documents are such frames.
  '--disable-features=TrackingProtection3pcd',
];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH, else /usr/bin/chromium. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env['CHROMIUM_PATH'];
  if (configured) {
    if (!isExecutable(configured))
      throw new Error(`CHROMIUM_PATH=${configured} is not an executable file`);
    return configured;
  }
  const dirs = (env['PATH'] ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  if (isExecutable('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error(
    'Chromium not found: set CHROMIUM_PATH, or install it (apt-get install -y chromium) so that `chromium` is on PATH',
  );
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS],
  });
}

export interface PhonePage {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors of the page, as "Name: message". */
  pageErrors: string[];
  /** Console messages of type error. */
  consoleErrors: string[];
  /** Both of the above, page errors first. */
  errors(): string[];
}

export interface App {
  /** The preview server's origin, http://127.0.0.1:PORT. */
  readonly origin: string;
  readonly server: PreviewServer;
  readonly browser: Browser;
  url(route?: string): string;
  /** A fresh browser context shaped like a phone (412×915 CSS px, DPR 2, touch). */
  newPhonePage(): Promise<PhonePage>;
  /** A fresh browser context shaped like a computer's browser window (1280×800 CSS px, mouse). */
  newDesktopPage(): Promise<PhonePage>;
  /** newPhonePage, then load `route` (default "/"). */
  open(route?: string): Promise<PhonePage>;
  /** Saves a PNG into e2e/artifacts/ and returns its path. */
  screenshot(page: Page, name: string): Promise<string>;
  sinkEvents(): JsonObject[];
  pingRequests(): PingRequest[];
  /** Forgets crash events, pings and ad loads, and restores the default ping answer and ad outcomes. */
  resetServices(): void;
}

export interface RunningApp extends App {
  close(): Promise<void>;
}

function trackErrors(page: Page): Pick<PhonePage, 'pageErrors' | 'consoleErrors' | 'errors'> {
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(`${error.name}: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const source = message.location().url;
    consoleErrors.push(source ? `${message.text()} [${source}]` : message.text());
  });
  return { pageErrors, consoleErrors, errors: () => [...pageErrors, ...consoleErrors] };
}

/** Starts the preview server on a free port, and Chromium. */
export async function startApp(options: { distDir?: string } = {}): Promise<RunningApp> {
  const distDir = options.distDir ?? DIST_DIR;
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(
      `${distDir}/index.html is missing: run "npm run export:web" (npm run test:e2e does)`,
    );
  }
  // Interstitials would cover the screens that tests of other things look at: the test network
  // answers no interstitial load unless a test asks for one (app.server.ads.set).
  const server = await startPreviewServer({
    port: 0,
    distDir,
    ads: { interstitial: { load: 'hang' } },
  });
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (error) {
    await server.close();
    throw error;
  }
  const contexts = new Set<BrowserContext>();
  const openContext = async (options: BrowserContextOptions): Promise<PhonePage> => {
    const context = await browser.newContext(options);
    contexts.add(context);
    context.on('close', () => contexts.delete(context));
    const page = await context.newPage();
    return { page, context, ...trackErrors(page) };
  };

  const app: RunningApp = {
    origin: server.url,
    server,
    browser,
    url: (route = '/') => new URL(route, server.url).toString(),
    async newPhonePage() {
      return openContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
    },
    async newDesktopPage() {
      return openContext({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });
    },
    async open(route = '/') {
      const phone = await app.newPhonePage();
      await phone.page.goto(app.url(route));
      return phone;
    },
    async screenshot(page, name) {
      mkdirSync(ARTIFACTS_DIR, { recursive: true });
      const file = path.join(
        ARTIFACTS_DIR,
        `${name.replace(/\.png$/i, '').replace(/[^\w.-]+/g, '-')}.png`,
      );
      await page.screenshot({ path: file });
      return file;
    },
    sinkEvents: () => server.sink.events(),
    pingRequests: () => server.ping.requests(),
    resetServices() {
      server.sink.clear();
      server.ping.clear();
      server.ping.resetAnswer();
      server.ads.clear();
      server.ads.reset();
    },
    async close() {
      await Promise.allSettled([...contexts].map((c) => c.close()));
      await browser.close().catch(() => undefined);
      await server.close();
    },
  };
  return app;
}

/**
 * Registers node:test `before`/`after` hooks that start everything once for the calling file and stop it
 * afterwards: on `fixture`'s build when given (exported once, see `sharedFixtureApp`), else on `distDir`
 * or this build's dist/. The returned handle is usable inside tests (not at module load).
 */
export function setupApp(
  options: { distDir?: string; fixture?: { name: string; app: FixtureApp } } = {},
): App {
  let running: RunningApp | undefined;
  before(async () => {
    const { fixture } = options;
    const distDir = fixture ? await sharedFixtureApp(fixture.name, fixture.app) : options.distDir;
    running = await startApp({ distDir });
  });
  after(async () => {
    await running?.close();
    running = undefined;
  });
  const current = (): RunningApp => {
    if (!running)
      throw new Error('the app harness is not running (use it inside a test of this file)');
    return running;
  };
  return {
    get origin() {
      return current().origin;
    },
    get server() {
      return current().server;
    },
    get browser() {
      return current().browser;
    },
    url: (route) => current().url(route),
    newPhonePage: () => current().newPhonePage(),
    newDesktopPage: () => current().newDesktopPage(),
    open: (route) => current().open(route),
    screenshot: (page, name) => current().screenshot(page, name),
    sinkEvents: () => current().sinkEvents(),
    pingRequests: () => current().pingRequests(),
    resetServices: () => current().resetServices(),
  };
}

/** Runs `fn` with a started app and stops it afterwards, for a test that wants its own instance. */
export async function withApp<T>(
  fn: (app: App) => Promise<T>,
  options: { distDir?: string } = {},
): Promise<T> {
  const app = await startApp(options);
  try {
    return await fn(app);
  } finally {
    await app.close();
  }
}
