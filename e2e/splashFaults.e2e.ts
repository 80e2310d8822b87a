/**
 * The splash screen and the pings in the browser where they used to go wrong: pictures that never
 * arrive, the hand-over from the page shell's splash, a tab opened in the background, and a remote
 * display time past the timers' range.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { FULL_APP_DEFINITION, FULL_APP_FIXTURE } from './fullApp';
import { ARTIFACTS_DIR, setupApp } from './harness';
import { answerPings, dashboard, visible } from './splashKit';

const app = setupApp({ fixture: FULL_APP_FIXTURE });

const definition = FULL_APP_DEFINITION as {
  splash?: { backgroundImage: string; logoImage: string };
};
const splash = definition.splash;
const noSplash = !splash && 'this app has no splash screen';

/** The address of a bundled picture of `assetPath` (the export adds a content hash to its name). */
function pictureAddress(assetPath: string): RegExp {
  const name = path.basename(assetPath, path.extname(assetPath));
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`/${escaped}(\\.[0-9a-f]+)?${path.extname(assetPath).replace('.', '\\.')}$`);
}

/** The console lines of `page`, as they come. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Waits until `probe` holds, looking again every 20 ms. */
async function waitFor(probe: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!probe()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

test(
  "the page shell's splash goes when the splash ends, though its pictures never arrive",
  { timeout: 90_000, skip: noSplash },
  async () => {
    assert.ok(splash);
    app.resetServices();
    await answerPings(app, { isEnabled: true, splashDelayMin: 1000, splashDelayMax: 1000 });
    const phone = await app.newPhonePage();
    const { page } = phone;
    // Both pictures are held back for as long as the page lives.
    for (const picture of [splash.backgroundImage, splash.logoImage]) {
      await page.route(pictureAddress(picture), () => undefined);
    }
    await page.goto(app.url('/'), { waitUntil: 'commit' });
    await visible(page, 'splash-screen').waitFor({ timeout: 30_000 });
    assert.equal(
      await page.locator('#shell-splash').count(),
      1,
      'the shell waits for the pictures',
    );

    await dashboard(page).waitFor({ timeout: 15_000 });
    await page.locator('#shell-splash').waitFor({ state: 'detached', timeout: 5_000 });
    // The dashboard is what a tap in the middle of the screen reaches.
    const top = await page.evaluate(() => {
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return hit?.closest('[id]')?.id ?? '';
    });
    assert.notEqual(top, 'shell-splash');
    assert.deepEqual(phone.errors(), []);
    await phone.context.close();
  },
);

/** The box of `selector`'s element, rounded to a tenth of a pixel. */
async function boxOf(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  assert.ok(box, `${selector} has no box`);
  const round = (value: number) => Math.round(value * 10) / 10;
  return { x: round(box.x), y: round(box.y), width: round(box.width), height: round(box.height) };
}

/** How the element draws its background picture: the picture's file, size, position, repeat. */
function backgroundOf(page: Page, selector: string) {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        file: /\/([^/"]+)"?\)$/.exec(style.backgroundImage)?.[1] ?? style.backgroundImage,
        size: style.backgroundSize,
        position: style.backgroundPosition,
        repeat: style.backgroundRepeat,
      };
    });
}

/** Saves a screenshot that a comparison found different, for whoever looks into it. */
function keep(name: string, png: Buffer): string {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = path.join(ARTIFACTS_DIR, `${name}.png`);
  writeFileSync(file, png);
  return file;
}

test(
  "the app's splash draws its picture where the page shell's was: covering the screen, centred",
  { timeout: 90_000, skip: noSplash },
  async () => {
    assert.ok(splash);
    app.resetServices();
    const phone = await app.newPhonePage();
    const { page } = phone;
    const screen = page.viewportSize();
    assert.ok(screen);

    // No script arrives: what shows is the shell's alone.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(app.url('/'));
    const shell = page.locator('#shell-splash');
    await shell.waitFor({ state: 'visible' });
    // The picture has arrived: what the shell draws is the picture itself.
    await page.waitForFunction(
      (address) =>
        performance
          .getEntriesByType('resource')
          .some(
            (entry) =>
              new RegExp(address).test(new URL(entry.name).pathname) &&
              (entry as PerformanceResourceTiming).responseEnd > 0,
          ),
      pictureAddress(splash.backgroundImage).source,
    );
    const shellBox = await boxOf(page, '#shell-splash');
    const shellPicture = await backgroundOf(page, '#shell-splash');
    const shellBusy = await boxOf(page, '#shell-splash .busy');
    const logo = await boxOf(page, '#shell-splash .logo');
    // A band of the picture above the logo and the busy indicator, which move.
    const band = {
      x: 0,
      y: 0,
      width: screen.width,
      height: Math.floor(Math.min(logo.y, shellBusy.y)) - 4,
    };
    assert.ok(band.height > 50, `band of ${band.height} px`);
    const shellBand = await page.screenshot({ clip: band, animations: 'disabled' });

    // With the script, the app's splash takes over.
    await page.unroute('**/*.js');
    await page.reload();
    await visible(page, 'splash-background').waitFor({ timeout: 30_000 });
    await shell.waitFor({ state: 'detached', timeout: 5_000 });
    const picture = '[data-testid="splash-background"] > div';
    assert.deepEqual(await boxOf(page, '[data-testid="splash-background"]'), shellBox);
    assert.deepEqual(await boxOf(page, picture), shellBox);
    assert.deepEqual(await backgroundOf(page, picture), shellPicture);
    const busy = await boxOf(page, '[data-testid="splash-indicator"]');
    assert.ok(
      Math.abs(busy.x - shellBusy.x) < 0.5 && Math.abs(busy.y - shellBusy.y) < 0.5,
      `the indicator moved from ${JSON.stringify(shellBusy)} to ${JSON.stringify(busy)}`,
    );
    const appBand = await page.screenshot({ clip: band, animations: 'disabled' });
    assert.ok(
      appBand.equals(shellBand),
      `the picture differs: ${keep('splash-band-shell', shellBand)} vs ${keep('splash-band-app', appBand)}`,
    );
    await phone.context.close();
  },
);

/** Makes the tab read as hidden from its start; `showTab()` then shows it, as the browser would. */
const HIDDEN_TAB = `(() => {
  let hidden = true;
  Object.defineProperty(Document.prototype, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
  window.showTab = () => {
    hidden = false;
    document.dispatchEvent(new Event('visibilitychange'));
  };
})();`;

test(
  'a tab opened in the background pings only once it shows, with "l"=1 and "f"=1',
  { timeout: 90_000 },
  async () => {
    app.resetServices();
    const phone = await app.newPhonePage();
    const { page } = phone;
    // The tab is hidden from its start until the test shows it.
    await page.addInitScript({ content: HIDDEN_TAB });
    await page.goto(app.url('/'));
    // The app has started and moved on to its first page, all while hidden.
    await dashboard(page).waitFor({ timeout: 30_000 });
    assert.deepEqual(app.pingRequests(), []);

    await page.evaluate('window.showTab()');
    const [first] = await app.server.ping.waitForRequests(1, 10_000);
    const query = Object.fromEntries(first?.query ?? []);
    assert.deepEqual([query['l'], query['f']], ['1', '1']);
    assert.deepEqual(phone.errors(), []);
    await phone.context.close();
  },
);

test(
  'a remote splash time of 2^31 ms keeps the splash showing instead of ending it at once',
  { timeout: 90_000, skip: noSplash },
  async () => {
    app.resetServices();
    const longest = 2 ** 31;
    await answerPings(app, { isEnabled: true, splashDelayMin: longest, splashDelayMax: longest });
    const phone = await app.newPhonePage();
    const lines = consoleLines(phone.page);
    await phone.page.goto(app.url('/'));
    await visible(phone.page, 'splash-screen').waitFor({ timeout: 30_000 });
    await app.server.ping.waitForRequests(1, 10_000);
    // The answer has been read…
    await waitFor(() => lines.some((line) => line.includes(`"splashDelayMax":${longest}`)));
    // …and a second later the splash is still there.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    assert.ok(await visible(phone.page, 'splash-screen').isVisible(), 'the splash has ended');
    assert.equal(await dashboard(phone.page).count(), 0);
    assert.deepEqual(phone.errors(), []);
    await phone.context.close();
  },
);
