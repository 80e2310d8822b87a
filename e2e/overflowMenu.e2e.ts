/**
 * The app bar's overflow menu in the browser: its code (and the toolkit that draws it) comes in a
 * chunk of its own, loaded by the first bar with more actions than fit.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PNG } from 'pngjs';
import { appWithPages, pagesAppRoute } from '../src/config/testing/appWithPages';
import type { DefinitionInput } from '../src/config/testing/definitionInput';
import { setupApp } from './harness';
import { heading, waitForPath } from './ui';

const TITLES = ['First page', 'Second page'];

/** A card's picture: 64 × 64 pixels of one colour. */
function picture(): Buffer {
  const png = new PNG({ width: 64, height: 64 });
  png.data.fill(200);
  return PNG.sync.write(png);
}

function definition(): DefinitionInput {
  const input = appWithPages(TITLES.map((title) => ({ title })));
  const actions = [1, 2, 3].map((n) => ({
    key: `action${n}`,
    label: `Action ${n}`,
    icon: '0xe88a',
    opens: pagesAppRoute(1),
  }));
  return {
    ...input,
    pages: input.pages.map((page) =>
      page.route === pagesAppRoute(0) ? { ...page, actions } : page,
    ),
  };
}

const app = setupApp({
  fixture: {
    name: 'overflow-menu',
    app: {
      definition: definition(),
      assets: Object.fromEntries(
        TITLES.flatMap((title, i) => [
          [`custompage_fixture_${i}/index.html`, `<h1>${title}</h1>`],
          [`custompage_fixture_${i}/card.png`, picture()],
        ]),
      ),
    },
  },
});

test(
  'the overflow menu opens over the page with the actions that did not fit, and runs them',
  { timeout: 90_000 },
  async () => {
    const { page, errors } = await app.open(pagesAppRoute(0));
    await heading(page, TITLES[0]!).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'More options' }).filter({ visible: true }).click();
    const items = page.getByRole('menuitem').filter({ visible: true });
    await items.first().waitFor();
    assert.deepEqual(await items.allInnerTexts(), ['Action 3', 'About']);
    // Drawn above the page: what lies under the middle of an item is the item.
    const onTop = await items.first().evaluate((item) => {
      const box = item.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && item.contains(hit);
    });
    assert.ok(onTop, 'the menu lies over the page');
    await items.first().click();
    await heading(page, TITLES[1]!).waitFor();
    await waitForPath(page, pagesAppRoute(1));
    // The menu closes (fading out) as the page opens.
    await page.getByRole('menuitem').first().waitFor({ state: 'hidden' });
    assert.deepEqual(errors(), []);
  },
);
