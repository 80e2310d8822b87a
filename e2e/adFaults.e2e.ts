/**
 * The web test network's ads as a user meets them, on the web build of a small definition with a
 * banner under every page, interstitials on every navigation and one native-ad card: the banner
 * slot's half-pixel line and its 16 + 50 + 8 frame, a test interstitial that holds the browser's
 * back button and the focus as a phone's full-screen ad does, and a native creative that fills its
 * tile as a page card does.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';

import { appWithPages, PAGES_APP_HOME } from '../src/config/testing/appWithPages';
import type { DefinitionInput, PageInput } from '../src/config/testing/definitionInput';
import { exportFixtureApp, type ExportedFixture } from './fixtureApp';
import { startApp, type RunningApp } from './harness';
import { button, heading, loadsOf, waitForPath } from './ui';

const TITLES = ['First page', 'Second page', 'Third page'];
const folder = (i: number) => `custompage_fixture_${i}`;
const routeOf = (i: number) => `/${folder(i)}`;
const NATIVE_CARD = 'nativeadcard_fixture';

const withAds = {
  showBanner: true,
  bannerNetworks: ['facebookBanner'],
  showInterstitial: true,
  interstitialNetworks: ['facebookInterstitial'],
};

/** The frames' fixture with ads everywhere: a native-ad card first, then the page cards. */
function adsDefinition(): DefinitionInput {
  const input = appWithPages(TITLES.map((title) => ({ title })));
  const pages = input.pages.map((page): PageInput => {
    if (page.kind === 'dashboard') {
      return {
        ...page,
        ...withAds,
        nativeAdNetworks: ['facebookNative'],
        nativeAdCards: {
          [NATIVE_CARD]: {
            margin: { left: 5, top: 5, right: 5, bottom: 5 },
            shape: { borderRadius: 20, borderColor: '0xFF15473A', borderWidth: 1 },
            background: '0x00B5DAEA',
          },
        },
        cardRefs: [{ ownerRoute: PAGES_APP_HOME, componentKey: NATIVE_CARD }, ...page.cardRefs],
      };
    }
    // Content pages carry the drawer, so that one can move on to another page from it.
    return page.kind === 'content' ? { ...page, ...withAds, leadingMode: 'drawer' } : page;
  });
  return {
    ...input,
    pages,
    placements: {
      interstitial: ['100000000000009_200000000000001'],
      banner: ['100000000000009_200000000000002'],
      native: ['100000000000009_200000000000003'],
    },
    interstitialIntervalMs: 0,
  };
}

function picture(): Buffer {
  const png = new PNG({ width: 320, height: 320 });
  png.data.fill(200);
  return PNG.sync.write(png);
}

let fixture: ExportedFixture | undefined;
let app: RunningApp | undefined;

before(
  async () => {
    const assets = Object.fromEntries(
      TITLES.flatMap((title, i) => [
        [
          `${folder(i)}/index.html`,
          `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title} document</h1></body></html>`,
        ],
        [`${folder(i)}/card.png`, picture()],
      ]),
    );
    fixture = await exportFixtureApp('ad-faults', { definition: adsDefinition(), assets });
    app = await startApp({ distDir: fixture.distDir });
  },
  { timeout: 240_000 },
);

after(async () => {
  await app?.close();
  fixture?.remove();
});

const interstitial = (page: Page) => page.getByTestId('test-interstitial');

test('the banner slot: a half-pixel line at scale 2, 16 above the banner and 8 below', async () => {
  app!.resetServices();
  const { page, context, errors } = await app!.open('/');
  await heading(page, 'Home').waitFor({ timeout: 15_000 });
  await button(page, TITLES[0]!).click();
  await heading(page, TITLES[0]!).waitFor({ timeout: 10_000 });
  const slot = page.getByTestId('banner-slot').filter({ visible: true }).first();
  const banner = slot.getByRole('img', { name: 'Test ad: banner' });
  await banner.waitFor({ timeout: 15_000 });
  const slotBox = (await slot.boundingBox())!;
  const bannerBox = (await banner.boundingBox())!;
  assert.equal(bannerBox.y - slotBox.y, 16, 'space above the banner, the line inside it');
  assert.equal(bannerBox.height, 50);
  assert.equal(slotBox.y + slotBox.height - (bannerBox.y + bannerBox.height), 8);
  assert.equal(slotBox.height, 74);

  // The line, in device pixels: one black row at the slot's top edge, page colour below it.
  const shot = PNG.sync.read(
    await page.screenshot({
      clip: { x: slotBox.x + 8, y: slotBox.y, width: 4, height: 2 },
      scale: 'device',
    }),
  );
  assert.equal(shot.height, 4, 'captured at device scale 2');
  const darkRows = [0, 1, 2, 3].filter((row) => {
    const at = (row * shot.width + 1) * 4;
    return shot.data[at]! < 64 && shot.data[at + 1]! < 64 && shot.data[at + 2]! < 64;
  });
  assert.deepEqual(darkRows, [0], 'the line is one device pixel: half a logical pixel');
  assert.deepEqual(errors(), []);
  await context.close();
});

test('browser back closes a test interstitial as its dismissal; the focus stays in the ad', async () => {
  app!.resetServices();
  app!.server.ads.set({ interstitial: { load: 'succeed', delayMs: 0 } });
  const { page, context, errors } = await app!.open('/');
  await heading(page, 'Home').waitFor({ timeout: 15_000 });
  // The first navigation starts the load; the one after it shows the ad over the page.
  await button(page, TITLES[0]!).click();
  await heading(page, TITLES[0]!).waitFor({ timeout: 10_000 });
  await loadsOf(app!.server, 'interstitial', 1);
  await button(page, 'Open navigation menu').click();
  const drawer = page.getByTestId('navigation-drawer');
  await drawer.waitFor({ state: 'visible' });
  await drawer.getByText(TITLES[1]!, { exact: true }).click();
  await interstitial(page).waitFor({ timeout: 10_000 });

  // Tab and Shift+Tab stay inside the ad.
  for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
    await page.keyboard.press(key);
    assert.equal(
      await page.evaluate(
        () => !!document.activeElement?.closest('[data-testid="test-interstitial"]'),
      ),
      true,
      `${key} left the ad`,
    );
  }
  assert.equal(
    await page.evaluate(() => document.getElementById('root')?.closest('[inert]') !== null),
    true,
    'the app lies inert under the ad',
  );

  // Back closes the ad, and its dismissal lets the taken-over navigation go on.
  await page.goBack();
  await interstitial(page).waitFor({ state: 'detached', timeout: 5_000 });
  await heading(page, TITLES[1]!).waitFor({ timeout: 10_000 });
  await waitForPath(page, routeOf(1));
  await loadsOf(app!.server, 'interstitial', 2); // loaded again after the dismissal
  assert.equal(
    await page.evaluate(() => document.getElementById('root')?.closest('[inert]') ?? null),
    null,
  );
  // The page the ad lay over is still beneath the new one.
  await page.goBack();
  await interstitial(page).waitFor({ timeout: 10_000 }); // leaving is an occasion too
  await page.getByTestId('test-interstitial-close').click();
  await interstitial(page).waitFor({ state: 'detached', timeout: 5_000 });
  await heading(page, TITLES[0]!).waitFor({ timeout: 10_000 });
  await waitForPath(page, routeOf(0));
  assert.deepEqual(errors(), []);
  await context.close();
});

for (const size of ['phone', 'desktop'] as const) {
  test(`a native creative fills its tile as a page card does (${size})`, async () => {
    app!.resetServices();
    const { page, context, errors } =
      size === 'phone' ? await app!.newPhonePage() : await app!.newDesktopPage();
    await page.goto(app!.url('/'));
    await heading(page, 'Home').waitFor({ timeout: 15_000 });
    const card = page.getByTestId('native-ad-card').first();
    const creative = card.getByRole('group', { name: 'Test ad: native' });
    await creative.waitFor({ state: 'visible', timeout: 15_000 });
    const cardBox = (await card.boundingBox())!;
    const creativeBox = (await creative.boundingBox())!;
    // The card's 1 px border lies over the content's edge.
    assert.ok(
      Math.abs(creativeBox.height - cardBox.height) <= 2,
      `creative ${creativeBox.height} in a tile of ${cardBox.height}`,
    );
    assert.ok(Math.abs(creativeBox.width - cardBox.width) <= 2);
    assert.deepEqual(errors(), []);
    await context.close();
  });
}
