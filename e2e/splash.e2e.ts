/**
 * The splash screen in the browser: what the page asks for first, the first ping, the display time
 * the ping service sends and the move to the dashboard that leaves nothing to go back to.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { alignedOffset, indicatorAlignment } from '../src/pages/splash/indicator';
import { FULL_APP_DEFINITION, FULL_APP_FIXTURE } from './fullApp';
import { setupApp } from './harness';
import { answerPings, dashboard, visible } from './splashKit';

const app = setupApp({ fixture: FULL_APP_FIXTURE });

const definition = FULL_APP_DEFINITION as unknown as {
  homeRoute: string;
  pingService: { appKey: string };
  splash: Parameters<typeof indicatorAlignment>[0] & {
    progressSize: number;
    minDisplayMs: number;
    maxDisplayMs: number;
  };
};

/** Milliseconds from the splash screen's appearance to the dashboard's. */
async function splashDuration(page: Page): Promise<number> {
  await visible(page, 'splash-screen').waitFor({ timeout: 30_000 });
  const shown = Date.now();
  await dashboard(page).waitFor({ timeout: 15_000 });
  return Date.now() - shown;
}

test(
  'the app opens on the splash screen with its indicator, pings once with "l"=1, then shows the dashboard',
  { timeout: 90_000 },
  async () => {
    app.resetServices();
    const { page, errors } = await app.open('/');
    await visible(page, 'splash-screen').waitFor({ timeout: 30_000 });
    await visible(page, 'splash-indicator').getByRole('progressbar').waitFor();
    await visible(page, 'splash-logo').waitFor();
    await app.screenshot(page, 'splash');

    const [first] = await app.server.ping.waitForRequests(1, 10_000);
    assert.deepEqual(first?.query.slice(0, 4), [
      ['_v', '3'],
      ['a', definition.pingService.appKey],
      ['l', '1'],
      ['f', '0'],
    ]);
    assert.match(first?.query[4]?.[1] ?? '', /^\d{13}$/);

    await dashboard(page).waitFor({ timeout: 15_000 });
    assert.equal(new URL(page.url()).pathname, definition.homeRoute);
    assert.equal(await page.getByTestId('splash-screen').count(), 0);

    // The splash picture and the logo were asked for by the page itself, ahead of the app's code.
    const images = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) =>
          /\/assets\/downloaded_assets\/(splash_fixture|logo_fixture)/.test(entry.name),
        )
        .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
    );
    assert.deepEqual(images, ['link', 'link']);

    // The home page took the splash screen's place: the browser's back leaves the app.
    await page.goBack();
    assert.ok(!page.url().startsWith(`${app.origin}/splash`), page.url());
    assert.equal(await page.getByTestId('splash-screen').count(), 0);
    assert.equal(app.pingRequests().length, 1);
    assert.deepEqual(errors(), []);
  },
);

test(
  'a ping answer with a splash range of 1000 to 1000 ms ends the splash after about a second',
  { timeout: 90_000 },
  async () => {
    app.resetServices();
    await answerPings(app, { isEnabled: true, splashDelayMin: 1000, splashDelayMax: 1000 });
    const short = await app.open('/');
    const shortMs = await splashDuration(short.page);
    assert.ok(shortMs >= 600 && shortMs <= 2_500, `the splash lasted ${shortMs} ms`);

    // Without a range in the answer the configured range (3 to 5 seconds) stands.
    const { minDisplayMs, maxDisplayMs } = definition.splash;
    assert.ok(minDisplayMs >= 2_500, 'a configured range well apart from the answer’s');
    await answerPings(app, { isEnabled: true });
    const configured = await app.open('/');
    const configuredMs = await splashDuration(configured.page);
    assert.ok(
      configuredMs >= minDisplayMs - 200 && configuredMs <= maxDisplayMs + 1_000,
      `the splash lasted ${configuredMs} ms`,
    );
    assert.deepEqual([...short.errors(), ...configured.errors()], []);
  },
);

test(
  'the splash screen draws while the fonts are still on their way',
  { timeout: 90_000 },
  async () => {
    app.resetServices();
    const phone = await app.newPhonePage();
    // Font files are held back for as long as the page lives.
    await phone.page.route(/\.(ttf|otf|woff2?)(\?|$)/, () => undefined);
    // The page's load event waits for them; the splash screen does not.
    await phone.page.goto(app.url('/'), { waitUntil: 'commit' });
    await visible(phone.page, 'splash-background').waitFor({ timeout: 30_000 });
    await visible(phone.page, 'splash-indicator').waitFor();
    await dashboard(phone.page).waitFor({ timeout: 15_000 });
  },
);

/** The box of `selector`'s element, rounded to a tenth of a pixel. */
async function boxOf(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  assert.ok(box, `${selector} has no box`);
  const round = (value: number) => Math.round(value * 10) / 10;
  return { x: round(box.x), y: round(box.y), width: round(box.width), height: round(box.height) };
}

test(
  "the page shell paints the splash before the app's script has run, then the app's splash takes over",
  { timeout: 90_000 },
  async () => {
    app.resetServices();
    const phone = await app.newPhonePage();
    const { page } = phone;
    const screen = page.viewportSize();
    assert.ok(screen);
    const { splash } = definition;
    const spot = alignedOffset(indicatorAlignment(splash, screen), screen, splash.progressSize);
    const expected = { x: spot.left, y: spot.top, width: splash.progressSize };

    // No script arrives: what shows is the shell's alone.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(app.url('/'));
    const shell = page.locator('#shell-splash');
    await shell.waitFor({ state: 'visible' });
    assert.equal(await shell.getAttribute('aria-hidden'), 'true');
    assert.deepEqual(await boxOf(page, '#shell-splash'), { x: 0, y: 0, ...screen });
    const logo = await boxOf(page, '#shell-splash .logo');
    assert.deepEqual(logo, {
      x: (screen.width - 80) / 2,
      y: (screen.height - 80) / 2,
      width: 80,
      height: 80,
    });
    const busy = await boxOf(page, '#shell-splash .busy');
    assert.ok(Math.abs(busy.x - expected.x) < 0.5, `${busy.x} vs ${expected.x}`);
    assert.ok(Math.abs(busy.y - expected.y) < 0.5, `${busy.y} vs ${expected.y}`);
    assert.equal(busy.width, expected.width);
    // The picture itself has been fetched and is what the shell draws.
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some(
          (entry) =>
            /\/splash_[^/]*\.png$/.test(entry.name) &&
            (entry as PerformanceResourceTiming).responseEnd > 0,
        ),
    );
    assert.match(
      await shell.evaluate((element) => getComputedStyle(element).backgroundImage),
      /splash_fixture\.[0-9a-f]{32}\.png/,
    );
    await app.screenshot(page, 'shell-splash');
    assert.equal(await page.getByTestId('splash-screen').count(), 0);

    // With the script, the app's splash screen draws in the same places and the shell's goes,
    // leaving one indicator.
    await page.unroute('**/*.js');
    await page.reload();
    await visible(page, 'splash-background').waitFor({ timeout: 30_000 });
    await shell.waitFor({ state: 'detached', timeout: 5_000 });
    assert.ok(await page.getByTestId('splash-screen').isVisible(), 'the splash screen went first');
    assert.equal(await page.getByRole('progressbar').count(), 1);
    const drawn = await boxOf(page, '[data-testid="splash-indicator"]');
    assert.ok(Math.abs(drawn.x - busy.x) < 0.5 && Math.abs(drawn.y - busy.y) < 0.5);
    assert.deepEqual(await boxOf(page, '[data-testid="splash-logo"]'), logo);
    await phone.context.close();
  },
);

test(
  "an address opened directly drops the shell's splash once its screen has drawn",
  { timeout: 90_000 },
  async () => {
    app.resetServices();
    const { page, context, errors } = await app.open(definition.homeRoute);
    await dashboard(page).waitFor({ timeout: 30_000 });
    await page.locator('#shell-splash').waitFor({ state: 'detached', timeout: 5_000 });
    assert.deepEqual(errors(), []);
    await context.close();
  },
);
