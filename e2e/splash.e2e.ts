/**
 * The splash screen in the browser: what the page asks for first, the first ping, the display time
 * the ping service sends and the move to the dashboard that leaves nothing to go back to.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import * as path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { setupApp } from './harness';

const app = setupApp();

const definition = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'app-definition.json'), 'utf8'),
) as { homeRoute: string; pingService: { appKey: string } };

const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();
const dashboard = (page: Page) =>
  page.getByRole('heading', { name: 'Dashboard', exact: true }).filter({ visible: true }).first();

/** Sets the ping service's answer through its controls, as the builder's service would answer. */
async function answerPings(body: unknown): Promise<void> {
  const res = await fetch(`${app.origin}/__ping/answer`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 204);
}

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
          /\/assets\/downloaded_assets\/(splash_|file_1665728893919)/.test(entry.name),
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
    await answerPings({ isEnabled: true, splashDelayMin: 1000, splashDelayMax: 1000 });
    const short = await app.open('/');
    const shortMs = await splashDuration(short.page);
    assert.ok(shortMs >= 600 && shortMs <= 2_500, `the splash lasted ${shortMs} ms`);

    // Without a range in the answer the configured 3 to 5 seconds stand.
    await answerPings({ isEnabled: true });
    const configured = await app.open('/');
    const configuredMs = await splashDuration(configured.page);
    assert.ok(
      configuredMs >= 2_800 && configuredMs <= 6_000,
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
