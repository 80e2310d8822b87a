/**
 * The app's screens in a phone-sized browser: dashboard, navigation drawer, a content page opened
 * from a card, and the About screen, with screenshots and an accessibility check of each.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import * as path from 'node:path';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  FULL_APP_BYLINE as BYLINE,
  FULL_APP_DEFINITION as DEFINITION,
  FULL_APP_DRAWER_TITLE as DRAWER_TITLE,
  FULL_APP_FIXTURE,
  FULL_APP_HOME_TITLE as HOME,
  PAGE_TITLES,
} from './fullApp';
import { setupApp } from './harness';
import { cardsInViewDrawn, drawerAtRest, framesPainted, picturesSettled } from './settled';

// The full fixture app, or the build E2E_DIST_DIR names.
const distDir = process.env['E2E_DIST_DIR'];
const app = setupApp(distDir ? { distDir } : { fixture: FULL_APP_FIXTURE });

const AD = 'native ad';
/** The dashboard's tiles in reference order. */
const TILES = [
  AD,
  ...PAGE_TITLES.slice(0, 3),
  AD,
  ...PAGE_TITLES.slice(3, 6),
  AD,
  ...PAGE_TITLES.slice(6),
];
const AXE = path.resolve(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

function visible(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/** Opens the app and waits for the dashboard (after the splash screen, when there is one). */
async function openDashboard(viewport?: { width: number; height: number }) {
  const phone = await app.newPhonePage();
  if (viewport) await phone.page.setViewportSize(viewport);
  await phone.page.goto(app.url('/'));
  await visible(phone.page.getByTestId('dashboard-grid')).waitFor({ timeout: 30_000 });
  await visible(phone.page.getByRole('heading', { name: HOME })).waitFor();
  return phone;
}

interface Tile {
  readonly top: number;
  readonly label: string;
  readonly imageLoaded: boolean | null;
}

/** Scrolls the grid from top to bottom and lists every tile once, in order of position. */
async function collectTiles(page: Page): Promise<Tile[]> {
  const grid = visible(page.getByTestId('dashboard-grid')).first();
  const seen = new Map<number, Tile>();
  for (let step = 0; step < 40; step++) {
    const { tiles, atEnd } = await grid.evaluate(async (element) => {
      // Pictures that are on the page now get the chance to finish loading.
      const images = [...element.querySelectorAll('[data-testid="page-card"] img')];
      await Promise.all(
        images.map((img) =>
          (img as HTMLImageElement).complete
            ? undefined
            : new Promise((resolve) => {
                img.addEventListener('load', resolve, { once: true });
                img.addEventListener('error', resolve, { once: true });
                setTimeout(resolve, 3000);
              }),
        ),
      );
      const base = element.getBoundingClientRect().top - element.scrollTop;
      const found = [
        ...element.querySelectorAll('[data-testid="page-card"], [data-testid="native-ad-card"]'),
      ].map((tile) => {
        const img = tile.querySelector('img') as HTMLImageElement | null;
        return {
          top: Math.round(tile.getBoundingClientRect().top - base),
          label:
            tile.getAttribute('data-testid') === 'native-ad-card'
              ? 'native ad'
              : (tile.getAttribute('aria-label') ?? ''),
          imageLoaded: img ? img.complete && img.naturalWidth > 0 : null,
        };
      });
      const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      element.scrollTop += element.clientHeight * 0.8;
      return { tiles: found, atEnd: end };
    });
    for (const tile of tiles) if (!seen.has(tile.top)) seen.set(tile.top, tile);
    if (atEnd) break;
    await cardsInViewDrawn(page);
  }
  await grid.evaluate((element) => (element.scrollTop = 0));
  return [...seen.values()].sort((a, b) => a.top - b.top);
}

async function seriousViolations(page: Page): Promise<string[]> {
  // evaluated, not added as a script element: the app page's policy runs no inline script
  await page.evaluate(readFileSync(AXE, 'utf8'));
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            context: unknown,
            options: unknown,
          ) => Promise<{
            violations: {
              id: string;
              impact: string | null;
              help: string;
              nodes: { target: unknown }[];
            }[];
          }>;
        };
      }
    ).axe;
    // Ad creatives are the network's content, drawn in the colours the app hands it.
    const context = {
      include: [['html']],
      exclude: [['[data-testid="test-native-ad"]'], ['[data-testid="test-banner-ad"]']],
    };
    const result = await axe.run(context, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map(
        (v) => `${v.impact} ${v.id}: ${v.help} — ${JSON.stringify(v.nodes.map((n) => n.target))}`,
      );
  });
}

async function openDrawer(page: Page): Promise<Locator> {
  await visible(page.getByRole('button', { name: 'Open navigation menu' })).click();
  const drawer = page.getByTestId('navigation-drawer');
  await drawer.waitFor({ state: 'visible' });
  await drawerAtRest(page);
  return drawer;
}

test(
  'the dashboard shows its thirteen tiles in order, with titles and pictures',
  { timeout: 120_000 },
  async () => {
    app.resetServices();
    const { page, pageErrors } = await openDashboard();
    await picturesSettled(page);
    console.log(`screenshot: ${await app.screenshot(page, 'screens-dashboard')}`);

    const tiles = await collectTiles(page);
    assert.deepEqual(
      tiles.map((t) => t.label),
      TILES,
    );
    const cards = tiles.filter((t) => t.label !== AD);
    assert.deepEqual(
      cards.map((t) => [t.label, t.imageLoaded]),
      PAGE_TITLES.map((title) => [title, true]),
    );
    // Every tile is a full-width square: 412 CSS pixels apart.
    const steps = tiles.slice(1).map((t, i) => t.top - tiles[i]!.top);
    assert.ok(
      steps.every((s) => s === 412),
      `tile spacing ${steps.join(', ')}`,
    );

    assert.deepEqual(await seriousViolations(page), []);
    assert.deepEqual(pageErrors, []);
  },
);

test(
  'a tapped card opens its page, with a back button to the dashboard',
  { timeout: 90_000 },
  async () => {
    const { page, pageErrors } = await openDashboard();
    await visible(page.getByRole('button', { name: 'Play music' })).click();
    await visible(page.getByRole('heading', { name: 'Play music' })).waitFor();
    const back = visible(page.getByRole('button', { name: 'Back' }));
    await back.waitFor();
    assert.equal(await visible(page.getByRole('button', { name: 'About' })).count(), 1);

    await back.click();
    await visible(page.getByRole('heading', { name: HOME })).waitFor();
    assert.equal(await visible(page.getByRole('button', { name: 'Back' })).count(), 0);
    assert.deepEqual(pageErrors, []);
  },
);

test(
  'the drawer lists the dashboard, a divider, the ten pages and About at the foot',
  { timeout: 90_000 },
  async () => {
    const { page, pageErrors } = await openDashboard();
    const drawer = await openDrawer(page);
    console.log(`screenshot: ${await app.screenshot(page, 'screens-drawer')}`);

    assert.equal(await drawer.getByText(DRAWER_TITLE).isVisible(), true);
    const rows = await drawer.getByRole('button').evaluateAll((buttons) =>
      buttons.map((b) => ({
        label: b.getAttribute('aria-label'),
        top: Math.round(b.getBoundingClientRect().top),
      })),
    );
    assert.deepEqual(
      rows.map((r) => r.label),
      [HOME, ...PAGE_TITLES, 'About'],
    );
    const dividers = await drawer
      .getByTestId('drawer-divider')
      .evaluateAll((lines) => lines.map((l) => Math.round(l.getBoundingClientRect().top)));
    // The list's divider lies between the dashboard and the first page; the foot's above About.
    assert.equal(dividers.length, 2);
    assert.ok(dividers[0]! > rows[0]!.top && dividers[0]! < rows[1]!.top);
    assert.ok(dividers[1]! < rows[rows.length - 1]!.top);

    assert.deepEqual(await seriousViolations(page), []);

    // Tab walks the drawer's rows and never reaches the screen beneath it.
    const focusedRows = new Set<string>();
    for (let press = 0; press < rows.length + 3; press++) {
      await page.keyboard.press('Tab');
      const focus = await drawer.evaluate((panel) => {
        const active = document.activeElement;
        if (active === null || active === document.body) return { inside: true, label: null };
        return { inside: panel.contains(active), label: active.getAttribute('aria-label') };
      });
      assert.ok(focus.inside, `Tab left the drawer for ${focus.label}`);
      if (focus.label) focusedRows.add(focus.label);
    }
    assert.ok(focusedRows.has(HOME) && focusedRows.has('About'), [...focusedRows].join());

    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    assert.deepEqual(pageErrors, []);
  },
);

/** One finger on the touch screen at height `y`: put down, moved and lifted by its x. */
async function finger(page: Page, y: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  return {
    down: (x: number) => touch('touchStart', x),
    move: (x: number) => touch('touchMove', x),
    up: async (x: number) => {
      await touch('touchEnd', x);
      await cdp.detach();
    },
  };
}

/** A one-finger horizontal swipe, as touch events, in steps of 10 px. */
async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const touch = await finger(page, y);
  await touch.down(fromX);
  const step = fromX < toX ? 10 : -10;
  for (let x = fromX + step; step > 0 ? x <= toX : x >= toX; x += step) {
    await touch.move(x);
  }
  await touch.up(toX);
}

test(
  'a swipe from the leading edge opens the drawer, one across the middle does not, Escape mid-swipe wins',
  { timeout: 90_000 },
  async () => {
    const { page, pageErrors } = await openDashboard();
    const drawer = page.getByTestId('navigation-drawer');

    await swipe(page, 150, 350, 500);
    await framesPainted(page);
    assert.equal(await drawer.count(), 0, 'a swipe from mid-screen opened the drawer');

    await swipe(page, 4, 260, 500);
    await drawer.waitFor({ state: 'visible' });
    await drawerAtRest(page);
    const box = await drawer.boundingBox();
    assert.equal(box?.x, 0);

    await swipe(page, 250, 20, 500);
    await drawer.waitFor({ state: 'detached' });

    // Escape in the middle of a swipe closes the drawer for good: letting go does not reopen it.
    await swipe(page, 4, 260, 500);
    await drawer.waitFor({ state: 'visible' });
    await drawerAtRest(page);
    const touch = await finger(page, 500);
    await touch.down(250);
    for (let x = 240; x >= 200; x -= 10) await touch.move(x);
    await page.keyboard.press('Escape');
    // The finger drifts slowly back towards open before it lets go.
    for (let x = 205; x <= 240; x += 5) {
      await touch.move(x);
      await framesPainted(page);
    }
    await touch.up(240);
    await drawer.waitFor({ state: 'detached' });
    assert.deepEqual(pageErrors, []);
  },
);

test('the drawer opens where its list was left', { timeout: 90_000 }, async () => {
  // A short screen, so that the list scrolls.
  const { page, pageErrors } = await openDashboard({ width: 412, height: 560 });
  let drawer = await openDrawer(page);
  const list = drawer.getByTestId('drawer-list');
  const scrollable = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
  assert.ok(scrollable > 100, `the drawer list scrolls (${scrollable} px)`);
  // (The list's node has the toolkit's own `scrollTo`, so the offset is set directly.)
  await list.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        el.addEventListener('scroll', () => resolve(), { once: true });
        el.scrollTop = 100;
      }),
  );
  // the list has been told of its offset and has drawn it
  await framesPainted(page);

  await page
    .getByRole('button', { name: 'Close navigation menu' })
    .click({ force: true, position: { x: 400, y: 300 } });
  await drawer.waitFor({ state: 'detached' });

  drawer = await openDrawer(page);
  const offset = await drawer.getByTestId('drawer-list').evaluate((el) => el.scrollTop);
  assert.equal(Math.round(offset), 100);
  assert.deepEqual(pageErrors, []);
});

test(
  'About shows the versions, the name, the byline and the button, and no About action',
  { timeout: 90_000 },
  async () => {
    const { page, pageErrors } = await openDashboard();
    await visible(page.getByRole('button', { name: 'About' })).click();
    await visible(page.getByRole('heading', { name: 'About' })).waitFor();

    const versions = `VERSION ${DEFINITION['builderVersion']} / ${DEFINITION['appVersion']}`;
    for (const text of [versions, DEFINITION['appTitle'] as string, BYLINE]) {
      await visible(page.getByText(text, { exact: true })).waitFor();
    }
    const button = visible(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await button.waitFor();
    assert.equal(await visible(page.getByRole('button', { name: 'About' })).count(), 0);
    assert.equal(await visible(page.getByRole('button', { name: 'Back' })).count(), 1);
    assert.equal(await visible(page.getByTestId('banner-slot')).count(), 0);

    // The button sits a fifth of the spare height below the byline.
    const byline = await visible(page.getByText(BYLINE, { exact: true })).boundingBox();
    const pill = await button.boundingBox();
    assert.ok(byline && pill && pill.y - (byline.y + byline.height) > 24);
    // The empty paragraph under the button still takes a line.
    const paragraph = await visible(page.getByTestId('about-paragraph')).boundingBox();
    assert.ok(paragraph && paragraph.height >= 14, `paragraph height ${paragraph?.height}`);

    console.log(`screenshot: ${await app.screenshot(page, 'screens-about')}`);
    assert.deepEqual(await seriousViolations(page), []);
    assert.deepEqual(pageErrors, []);
  },
);
