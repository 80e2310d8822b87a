/**
 * A small app of its own in the browser: a dashboard with a card of a very long title, a second
 * dashboard without cards, and no About page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { appWithPages, PAGES_APP_HOME } from '../src/config/testing/appWithPages';
import type { DashboardPageInput, DefinitionInput } from '../src/config/testing/definitionInput';
import { exportFixtureApp, type ExportedFixture } from './fixtureApp';
import { startApp, type RunningApp } from './harness';

/**
 * Comes to 208 characters: 19 for the opening, 13 × 14 for the repeats and 7 for the end. The
 * title test looks the card up by this whole string and its text by the opening words, so a new
 * opening has to be changed there too.
 */
const LONG_TITLE = `Start of the title ${'and on and on '.repeat(13)}the end`;
const EMPTY_DASHBOARD = '/dashboard_fixture_empty';

/** A 600 × 600 picture, blue at the top left fading to red at the bottom right. */
function picture(): Buffer {
  const png = new PNG({ width: 600, height: 600 });
  for (let y = 0; y < 600; y++)
    for (let x = 0; x < 600; x++) {
      // Pixels lie row by row with four bytes each (red, green, blue, alpha): x = 1, y = 2 starts
      // at byte (1200 + 1) * 4 = 4804.
      const i = (y * 600 + x) * 4;
      png.data[i] = Math.round(((x + y) / 1200) * 255);
      png.data[i + 1] = 80;
      // Reads back the red byte just stored, so red has to be set first. In the middle, x = y =
      // 300 gives red 128 and blue 127.
      png.data[i + 2] = 255 - png.data[i]!;
      png.data[i + 3] = 255;
    }
  return PNG.sync.write(png);
}

function definition(): DefinitionInput {
  const input = appWithPages([{ title: LONG_TITLE, fontSize: 30 }, { title: 'Short' }], {
    about: false,
  });
  const { pages, drawer } = input;
  // Matching on the kind as well as the route lets the type guard narrow the page to a dashboard,
  // whose `cardRefs` are replaced below.
  const home = pages.find(
    (page): page is DashboardPageInput =>
      page.kind === 'dashboard' && page.route === PAGES_APP_HOME,
  )!;
  // The second dashboard is a copy of Home with its own route and title and an empty card list;
  // Home keeps its cards. The added drawer item is the way the last test reaches it.
  return {
    ...input,
    pages: [...pages, { ...home, route: EMPTY_DASHBOARD, title: 'Empty', cardRefs: [] }],
    drawer: { ...drawer, items: [...drawer.items, { page: EMPTY_DASHBOARD }] },
  };
}

let fixture: ExportedFixture | undefined;
let running: RunningApp | undefined;

// The export has to finish first, since the app is started from its `distDir`. The indices 0 and 1
// stand for the two pages given to `definition()`, and both share one picture.
before(async () => {
  const image = picture();
  fixture = await exportFixtureApp('small-app', {
    definition: definition(),
    assets: Object.fromEntries(
      [0, 1].flatMap((i) => [
        [`custompage_fixture_${i}/card.png`, image],
        [`custompage_fixture_${i}/index.html`, `<h1>Page ${i}</h1>`],
      ]),
    ),
  });
  running = await startApp({ distDir: fixture.distDir });
});

// Closes the app before removing the export it was started from. The optional calls cover a set-up
// that failed before either was assigned.
after(async () => {
  await running?.close();
  fixture?.remove();
});

function app(): RunningApp {
  assert.ok(running, 'the small app is running');
  return running;
}

async function openHome(): Promise<{ page: Page; errors: () => string[] }> {
  const phone = await app().open('/');
  await phone.page
    .getByRole('heading', { name: 'Home' })
    .filter({ visible: true })
    .waitFor({ timeout: 30_000 });
  return phone;
}

test(
  'a very long card title keeps its start and ends in an ellipsis in the lower half of its card',
  { timeout: 120_000 },
  async () => {
    const { page, errors } = await openHome();
    const card = page.getByRole('button', { name: LONG_TITLE });
    await card.waitFor();
    console.log(`screenshot: ${await app().screenshot(page, 'small-app-long-title')}`);
    // Measures everything in one call, so the boxes belong to the same layout. `toJSON()` turns
    // each DOMRect into a plain object that can be passed back from the browser.
    const geometry = await card.evaluate((element) => {
      const text = [...element.querySelectorAll('div[dir="auto"]')].find((node) =>
        node.textContent?.startsWith('Start of the title'),
      ) as HTMLElement | undefined;
      const band = text?.parentElement;
      if (!text || !band) return null;
      return {
        card: element.getBoundingClientRect().toJSON() as DOMRect,
        band: band.getBoundingClientRect().toJSON() as DOMRect,
        text: text.getBoundingClientRect().toJSON() as DOMRect,
        clipped: text.scrollHeight > text.clientHeight + 1,
        ellipsis: getComputedStyle(text).textOverflow,
      };
    });
    assert.ok(geometry, 'the card shows its title');
    const { card: box, band, text } = geometry;
    // The band may start one pixel above the middle, to allow for rounding: in a card at top 100
    // with height 200, from 199 on.
    assert.ok(band.top >= box.top + box.height / 2 - 1, `the band reaches up to ${band.top}`);
    assert.ok(text.top >= box.top && text.bottom <= box.bottom, 'the title lies within its card');
    // The computed `text-overflow` reads the same when the text fits, so the overflow is checked
    // separately.
    assert.ok(geometry.clipped, 'the rest of the title is cut off');
    assert.equal(geometry.ellipsis, 'ellipsis');
    assert.deepEqual(errors(), []);
  },
);

test(
  'an app without an About page shows no About action nor entry',
  { timeout: 60_000 },
  async () => {
    const { page, errors } = await openHome();
    const visible = page.getByRole('button', { name: 'About' }).filter({ visible: true });
    // `count()` does not wait; it relies on `openHome` having seen the Home heading first.
    assert.equal(await visible.count(), 0);
    await page
      .getByRole('button', { name: 'Open navigation menu' })
      .filter({ visible: true })
      .click();
    const drawer = page.getByTestId('navigation-drawer');
    // Waiting for a known entry shows that the drawer has its items, so that finding no About
    // entry means something.
    await drawer.getByRole('button', { name: 'Short' }).waitFor();
    assert.equal(await drawer.getByRole('button', { name: 'About' }).count(), 0);
    assert.deepEqual(errors(), []);
  },
);

test('a dashboard without cards says there is nothing here yet', { timeout: 60_000 }, async () => {
  const { page, errors } = await openHome();
  await page
    .getByRole('button', { name: 'Open navigation menu' })
    .filter({ visible: true })
    .click();
  await page.getByTestId('navigation-drawer').getByRole('button', { name: 'Empty' }).click();
  await page
    .getByRole('heading', { name: 'Empty' })
    .filter({ visible: true })
    .waitFor({ timeout: 10_000 });
  const message = page.getByText('Nothing here yet').filter({ visible: true });
  await message.waitFor();
  console.log(`screenshot: ${await app().screenshot(page, 'small-app-empty-dashboard')}`);
  assert.deepEqual(errors(), []);
});
