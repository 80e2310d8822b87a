/**
 * The page shell's picture of the dashboard, for an app without a splash screen: it is what the
 * browser paints before the app's script has arrived, it lies where the app's own dashboard then
 * draws, it goes once that has drawn, a card or the menu button tapped on it opens, and no other
 * address shows it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { CARDS_APP_DEFINITION, CARDS_APP_FIXTURE } from './cardsApp';
import { setupApp, type PhonePage } from './harness';
import { drawerAtRest } from './settled';

const SHELL = '#shell-dashboard';

const definition = CARDS_APP_DEFINITION;
const home = definition.pages.find((p) => p.route === definition.homeRoute)!;
/** The content pages of the dashboard's cards, in the order of their cards. */
const cardPages = definition.pages.filter((p) => p.kind === 'content' && p.cards[home.route]);

const app = setupApp({ fixture: CARDS_APP_FIXTURE });

type Viewport = 'phone' | 'desktop';
const VIEWPORTS: readonly Viewport[] = ['phone', 'desktop'];

async function openPage(viewport: Viewport): Promise<PhonePage> {
  return viewport === 'phone' ? app.newPhonePage() : app.newDesktopPage();
}

/** Holds the app's scripts back until `release` is called, so the page shell alone shows. */
async function holdScripts(page: Page): Promise<() => void> {
  const held: Route[] = [];
  let released = false;
  await page.route('**/_expo/static/js/**', (route) => {
    if (released) void route.continue();
    else held.push(route);
  });
  return () => {
    released = true;
    for (const route of held.splice(0)) void route.continue();
  };
}

type Box = { x: number; y: number; width: number; height: number };
async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).first().boundingBox();
  assert.ok(box, `${selector} is on the screen`);
  return box;
}
function assertNear(shell: Box, own: Box, what: string): void {
  for (const key of ['x', 'y', 'width', 'height'] as const)
    assert.ok(
      Math.abs(shell[key] - own[key]) <= 1,
      `${what}: the shell's ${key} ${shell[key]} is the app's ${own[key]}`,
    );
}

/** Where the shell draws the title, the menu button, the first tile and the first page card. */
async function shellBoxes(page: Page) {
  return {
    title: await boxOf(page, `${SHELL} .h`),
    menu: await boxOf(page, `${SHELL} .s .b`),
    tile: await boxOf(page, `${SHELL} .w > .k`),
    card: await boxOf(page, `${SHELL} .k[data-shell-route] .c`),
  };
}
async function appBoxes(page: Page) {
  return {
    title: await boxOf(page, '[data-testid="app-bar"] [role="heading"]'),
    menu: await boxOf(page, '[data-testid="app-bar-menu"]'),
    tile: await boxOf(page, '[data-testid="dashboard-tile"]'),
    card: await boxOf(page, '[data-testid="page-card"]'),
  };
}

const shellGone = (page: Page) =>
  page.waitForFunction((selector) => !document.querySelector(selector), SHELL, {
    timeout: 30_000,
  });

for (const viewport of VIEWPORTS)
  test(
    `on a ${viewport} the shell draws the dashboard where the app then draws its own, and goes`,
    { timeout: 240_000 },
    async () => {
      const { page, errors } = await openPage(viewport);
      const release = await holdScripts(page);
      await page.goto(app.url('/'), { waitUntil: 'commit' });
      await page.locator(`${SHELL} .h`).waitFor({ state: 'visible' });
      await page
        .locator(`${SHELL} img`)
        .first()
        .evaluate((img: HTMLImageElement) => img.decode());
      const shell = await shellBoxes(page);
      // A picture for the eye only: screen readers get the app.
      assert.equal(await page.locator(SHELL).getAttribute('aria-hidden'), 'true');
      assert.equal(await page.getByRole('heading').count(), 0);
      await app.screenshot(page, `dashboard-shell-${viewport}`);

      release();
      await shellGone(page);
      await page.getByTestId('page-card').first().waitFor();
      const own = await appBoxes(page);
      for (const key of Object.keys(shell) as (keyof typeof shell)[])
        assertNear(shell[key], own[key], key);
      // The page's script ran under the page's content policy, which refused nothing.
      assert.deepEqual(errors(), []);
    },
  );

/** Opens the home address with the app's scripts held, taps `selector` on the shell, then lets the app start. */
async function tapOnShellBeforeReady(selector: string) {
  const phone = await openPage('phone');
  const release = await holdScripts(phone.page);
  await phone.page.goto(app.url('/'), { waitUntil: 'commit' });
  const target = phone.page.locator(`${SHELL} ${selector}`);
  await target.waitFor({ state: 'visible' });
  await target.tap();
  release();
  return phone;
}

test(
  'a card tapped on the shell before the app is ready opens once the app is',
  { timeout: 120_000 },
  async () => {
    const first = cardPages[0]!;
    const { page, errors } = await tapOnShellBeforeReady(`[data-shell-route="${first.route}"]`);
    await page.getByTestId('app-bar-back').filter({ visible: true }).waitFor({ timeout: 30_000 });
    assert.equal(new URL(page.url()).pathname, first.route);
    assert.equal(await page.locator(SHELL).count(), 0);
    assert.deepEqual(errors(), []);
  },
);

/** Records whether a frame showed neither the shell nor an app bar of the app (a blank screen). */
const WATCH_BLANK = `(() => {
  globalThis.__blankFrame = false;
  const look = () => {
    const shell = document.getElementById(${JSON.stringify(SHELL.slice(1))});
    const bars = [...document.querySelectorAll('[data-testid="app-bar"]')];
    const drawn = bars.some((bar) => bar.getClientRects().length > 0);
    if (document.body && !shell && !drawn) globalThis.__blankFrame = true;
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

for (const back of ['the app bar’s back button', 'the browser’s back button'] as const)
  test(
    `a card tapped on the shell before the app is ready opens its page, and ${back} shows the dashboard`,
    { timeout: 120_000 },
    async () => {
      const first = cardPages[0]!;
      const phone = await openPage('phone');
      const { page, errors } = phone;
      await page.addInitScript({ content: WATCH_BLANK });
      const release = await holdScripts(page);
      await page.goto(app.url('/'), { waitUntil: 'commit' });
      const card = page.locator(`${SHELL} [data-shell-route="${first.route}"]`);
      await card.waitFor({ state: 'visible' });
      await card.tap();
      release();
      const backButton = page.getByTestId('app-bar-back').filter({ visible: true });
      await backButton.waitFor({ timeout: 30_000 });
      await page.locator('iframe').first().waitFor({ state: 'attached', timeout: 30_000 });
      await shellGone(page);
      assert.equal(new URL(page.url()).pathname, first.route);
      // The shell stayed until the page was drawn over the dashboard.
      assert.equal(
        await page.evaluate(() => (globalThis as { __blankFrame?: boolean }).__blankFrame),
        false,
      );

      if (back === 'the browser’s back button') await page.goBack();
      else await backButton.tap();
      await page.getByTestId('page-card').filter({ visible: true }).first().waitFor();
      assert.equal(new URL(page.url()).pathname, home.route);
      assert.equal(await backButton.count(), 0);
      assert.deepEqual(errors(), []);
    },
  );

test(
  'the menu button tapped on the shell before the app is ready opens the drawer once the app is',
  { timeout: 120_000 },
  async () => {
    const { page, errors } = await tapOnShellBeforeReady('[data-shell-menu]');
    // The drawer's rows come in a chunk of their own, fetched only now: the drawer waits for them.
    const drawer = page.getByTestId('navigation-drawer');
    await drawer.waitFor({ timeout: 30_000 });
    await drawerAtRest(page);
    assert.ok(await drawer.getByTestId('drawer-item').first().isVisible());
    assert.equal(
      await page.getByTestId('app-bar-menu').getAttribute('aria-expanded'),
      'true',
      'the app bar knows its drawer is open',
    );
    // Still the dashboard, under the drawer.
    assert.equal(new URL(page.url()).pathname, home.route);
    assert.equal(await page.locator(SHELL).count(), 0);
    assert.deepEqual(errors(), []);
  },
);

/** Records whether the shell was ever displayed, from the page's first frame on. */
const WATCH_SHELL = `(() => {
  globalThis.__shellShown = false;
  const look = () => {
    const shell = document.getElementById(${JSON.stringify(SHELL.slice(1))});
    if (shell && getComputedStyle(shell).display !== 'none') globalThis.__shellShown = true;
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

for (const where of ['a content page', 'the About page'] as const)
  test(
    `an address of ${where} never shows the shell's dashboard`,
    { timeout: 120_000 },
    async () => {
      const route =
        where === 'a content page'
          ? cardPages[0]!.route
          : definition.pages.find((p) => p.kind === 'about')!.route;
      const { page, errors } = await openPage('phone');
      await page.addInitScript({ content: WATCH_SHELL });
      // Before the app's script: the shell's rule alone keeps it hidden here.
      const release = await holdScripts(page);
      await page.goto(app.url(route), { waitUntil: 'commit' });
      await page.locator(SHELL).waitFor({ state: 'attached' });
      assert.equal(await page.locator(SHELL).isVisible(), false);
      release();
      await page
        .getByTestId(where === 'a content page' ? 'app-bar-back' : 'about-scroll')
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 30_000 });
      await shellGone(page);
      assert.equal(
        await page.evaluate(() => (globalThis as { __shellShown?: boolean }).__shellShown),
        false,
      );
      assert.deepEqual(errors(), []);
    },
  );
