/**
 * Ads in the browser, from the runtime's test network steered through the preview server's ad
 * control: banners under pages, native ads in the dashboard's cards, interstitials paced on
 * navigation (the harness answers no interstitial load unless a test asks for one).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { FULL_APP_FIXTURE, FULL_APP_HOME_TITLE as HOME, PAGE_TITLES } from './fullApp';
import { setupApp } from './harness';
import { button, heading, loadsOf } from './ui';

const app = setupApp({ fixture: FULL_APP_FIXTURE });
// the second and third cards, and the first after the second native ad
const [, PLAY_MUSIC, UPS_AND_DOWNS, GENRES] = PAGE_TITLES;

const interstitial = (page: Page) => page.getByTestId('test-interstitial');

/** The page's test network has its answer for the next interstitial load (given in no time). */
const interstitialAnswer = (page: Page) =>
  page.waitForResponse((r) => r.url().includes('/__ads/load?format=interstitial'));

/** Opens the app on its dashboard; with `clock`, the page's clock can be moved on by the test. */
async function openDashboard({ clock = false } = {}) {
  const phone = await app.newPhonePage();
  if (clock) await phone.page.clock.install();
  await phone.page.goto(app.url('/'));
  await heading(phone.page, HOME).waitFor({ timeout: 20_000 });
  return phone;
}

test('a test banner sits in the slot under pages', { timeout: 90_000 }, async () => {
  app.resetServices();
  const { page, context, errors } = await openDashboard();
  const banner = page.getByTestId('banner-slot').getByRole('img', { name: 'Test ad: banner' });
  await banner.filter({ visible: true }).first().waitFor({ timeout: 15_000 });
  const box = await banner.filter({ visible: true }).first().boundingBox();
  assert.deepEqual([box?.width, box?.height], [320, 50]);
  await button(page, PLAY_MUSIC).click();
  await heading(page, PLAY_MUSIC).waitFor();
  await banner.filter({ visible: true }).first().waitFor({ timeout: 15_000 });
  await app.screenshot(page, 'ads-banner');
  assert.deepEqual(errors(), []);
  // Closed, so that its ads ask the control nothing during the next test.
  await context.close();
});

test('failing native ads take their tiles away', { timeout: 90_000 }, async () => {
  app.resetServices();
  app.server.ads.set({ native: { load: 'fail' } });
  const { page, context, errors } = await openDashboard();
  await loadsOf(app.server, 'native', 1);
  // The first tile was a native-ad card: the first page card moves up into its place.
  await page
    .getByTestId('dashboard-tile')
    .first()
    .getByTestId('page-card')
    .waitFor({ state: 'attached', timeout: 10_000 });
  assert.deepEqual(errors(), []);
  // Closed, so that its ads ask the control nothing during the next test.
  await context.close();
});

test(
  'a loaded native ad shows its labelled test creative in its card',
  { timeout: 90_000 },
  async () => {
    app.resetServices();
    const { page, context, errors } = await openDashboard();
    const creative = page
      .getByTestId('native-ad-card')
      .first()
      .getByRole('group', { name: 'Test ad: native' });
    await creative.waitFor({ state: 'visible', timeout: 15_000 });
    // It fills its card (at least the network's 250), the card's border over its edge.
    const box = (await creative.boundingBox())!;
    const card = (await page.getByTestId('native-ad-card').first().boundingBox())!;
    assert.ok(box.height >= 250 && Math.abs(box.height - card.height) <= 2, `${box.height}`);
    await app.screenshot(page, 'ads-native');
    assert.deepEqual(errors(), []);
    await context.close();
  },
);

/** Ads on, 30 s between interstitials, a short splash: what the ping service answers here. */
function answerPings() {
  app.server.ping.setAnswer({
    json: { isEnabled: true, interstitialDelay: 30_000, splashDelayMin: 500, splashDelayMax: 500 },
  });
}

/** Opens the app through its splash screen, with the first interstitial load answered. */
async function openThroughSplash({ clock = false } = {}) {
  const phone = await app.newPhonePage();
  if (clock) await phone.page.clock.install();
  const answered = interstitialAnswer(phone.page);
  await phone.page.goto(app.url('/'));
  await heading(phone.page, HOME).waitFor({ timeout: 20_000 });
  await answered;
  return phone;
}

test(
  'interstitials: the splash loads one, a card tap shows it, the interval paces the next',
  { timeout: 120_000 },
  async () => {
    app.resetServices();
    answerPings();
    app.server.ads.set({ interstitial: { load: 'succeed', delayMs: 0 } });
    const { page, context, errors } = await openThroughSplash({ clock: true });

    // The splash screen's move to the dashboard only started the load: no ad before it.
    assert.equal(await interstitial(page).count(), 0);
    assert.equal((await loadsOf(app.server, 'interstitial', 1)).length, 1);

    // The next navigation shows the loaded ad; the page opens when it is closed.
    await button(page, PLAY_MUSIC).click();
    await interstitial(page).waitFor({ timeout: 10_000 });
    await app.screenshot(page, 'ads-interstitial');
    assert.equal(await heading(page, PLAY_MUSIC).count(), 0, 'the page waits for the ad');
    const reloaded = interstitialAnswer(page);
    await page.getByTestId('test-interstitial-close').click();
    await heading(page, PLAY_MUSIC).waitFor();
    await reloaded;

    // Within the interval: no ad, going back or forward.
    await button(page, 'Back').click();
    await heading(page, HOME).waitFor();
    await button(page, UPS_AND_DOWNS).click();
    await heading(page, UPS_AND_DOWNS).waitFor();
    await button(page, 'Back').click();
    await heading(page, HOME).waitFor();
    assert.equal(await interstitial(page).count(), 0);

    // After it, the next card tap shows the reloaded ad; closing it opens the page.
    await page.clock.fastForward(31_000);
    await button(page, GENRES).click();
    await interstitial(page).waitFor({ timeout: 10_000 });
    assert.equal(await heading(page, GENRES).count(), 0, 'the page waits for the ad');
    await page.getByTestId('test-interstitial-close').click();
    await heading(page, GENRES).waitFor();
    assert.deepEqual(errors(), []);
    // Closed, so that its ads ask the control nothing during the next test.
    await context.close();
    assert.deepEqual(app.sinkEvents(), []);
  },
);

test(
  'an interstitial that never reports its dismissal leaves that tap dead, not the app',
  { timeout: 120_000 },
  async () => {
    app.resetServices();
    answerPings();
    app.server.ads.set({ interstitial: { load: 'succeed', show: 'never', delayMs: 0 } });
    const { page, context, errors } = await openThroughSplash();
    await button(page, PLAY_MUSIC).click();
    await interstitial(page).waitFor({ timeout: 10_000 });
    await page.getByTestId('test-interstitial-close').click();
    // That tap is spent: the dashboard stays.
    await heading(page, HOME).waitFor();
    assert.equal(await heading(page, PLAY_MUSIC).count(), 0);
    // The next navigation proceeds at once.
    await button(page, UPS_AND_DOWNS).click();
    await heading(page, UPS_AND_DOWNS).waitFor();
    assert.equal(await interstitial(page).count(), 0);
    assert.deepEqual(errors(), []);
    // Closed, so that its ads ask the control nothing during the next test.
    await context.close();
  },
);
