/**
 * Search in the browser, on the web build of a small definition whose pages have keywords: the
 * app bar's search action opens the bar, typing lists pages, a result opens its page, back comes
 * back to the results as they were and back again closes the bar. The matcher is loaded only when
 * a search needs it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { PAGES_APP_HOME, pagesAppRoute } from '../src/config/testing/appWithPages';
import type { RunningApp } from './harness';
import { startSearchApp } from './searchApp';
import { button, heading, waitForPath } from './ui';

let app: RunningApp | undefined;

before(
  async () => {
    app = await startSearchApp();
  },
  { timeout: 240_000 },
);

after(async () => {
  await app?.close();
});

const field = (page: Page) => page.getByTestId('search-field').filter({ visible: true });
const results = (page: Page) => page.getByTestId('search-result').filter({ visible: true });

async function resultTitles(page: Page): Promise<string[]> {
  return (await results(page).allInnerTexts()).map((text) => text.trim());
}

/** Whether the page's content lies inert under the search results. */
function coveredByResults(page: Page): Promise<boolean> {
  return page.evaluate(
    () => document.querySelector<HTMLElement>('[data-testid="page-content"]')?.inert ?? false,
  );
}

/** Waits until the search bar has gone (it fades out over 400 ms). */
async function barClosed(page: Page) {
  await page.getByTestId('search-bar').waitFor({ state: 'detached', timeout: 5_000 });
}

test('search opens pages, and back goes to the results, then closes the bar', async () => {
  const { page, errors } = await app!.open('/');
  const scripts: string[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.push(response.url());
  });
  await heading(page, 'Home').waitFor({ timeout: 15_000 });
  await waitForPath(page, PAGES_APP_HOME);

  // From a content page, so that the browser's back button has a screen to hold.
  await button(page, 'Apple pie').click();
  await heading(page, 'Apple pie').waitFor({ timeout: 10_000 });
  const scriptsBeforeSearch = scripts.length;

  await button(page, 'Search').click();
  await field(page).waitFor();
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    'search-field',
    'the field has the keyboard focus',
  );
  assert.equal(await field(page).getAttribute('placeholder'), 'Search');

  await field(page).pressSequentially('ap');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="search-result"]').length === 2,
    undefined,
    { timeout: 10_000 },
  );
  assert.deepEqual(await resultTitles(page), ['Apple pie', 'Apricot jam']);
  // The picture once the bar has faded in and the results over the page (the screen on top is
  // the last in the document).
  await page.waitForFunction(
    () =>
      ['search-bar', 'page-content']
        .map((id) => {
          const all = document.querySelectorAll(`[data-testid="${id}"]`);
          const element = all[all.length - 1];
          return element && getComputedStyle(element).opacity;
        })
        .join() === '1,0',
  );
  await app!.screenshot(page, 'search-results');
  assert.ok(scripts.length > scriptsBeforeSearch, 'the matcher arrives with the first search');

  await field(page).pressSequentially('r');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="search-result"]').length === 1,
    undefined,
    { timeout: 10_000 },
  );
  assert.deepEqual(await resultTitles(page), ['Apricot jam']);

  await results(page).first().click();
  await heading(page, 'Apricot jam').waitFor({ timeout: 10_000 });
  await waitForPath(page, pagesAppRoute(1));

  // Back: the page underneath, its bar, text and results as they were.
  await page.goBack();
  await heading(page, 'Apple pie').waitFor({ timeout: 10_000 });
  await waitForPath(page, pagesAppRoute(0));
  assert.equal(await field(page).inputValue(), 'apr');
  assert.deepEqual(await resultTitles(page), ['Apricot jam']);

  // Back again closes the bar; the screen and its address stay.
  await page.goBack();
  await barClosed(page);
  await waitForPath(page, pagesAppRoute(0));
  assert.ok(await heading(page, 'Apple pie').isVisible());
  await results(page).first().waitFor({ state: 'detached', timeout: 5_000 });
  assert.ok(await page.frameLocator('iframe').getByText('Apple pie document').isVisible());

  // And once more leaves the screen.
  await page.goBack();
  await heading(page, 'Home').waitFor({ timeout: 10_000 });
  await waitForPath(page, PAGES_APP_HOME);
  assert.deepEqual(errors(), []);
});

test('on the dashboard: no matches, Escape closes the bar and the grid comes back', async () => {
  const { page, errors } = await app!.open('/');
  await heading(page, 'Home').waitFor({ timeout: 15_000 });
  await button(page, 'Search').click();
  await field(page).pressSequentially('zzzz');
  await page.getByText('No matches found').waitFor({ timeout: 10_000 });
  assert.equal(await coveredByResults(page), true, 'the grid lies inert under the results');

  await page.keyboard.press('Escape');
  await barClosed(page);
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
    'Search',
    'the focus is back on the search action',
  );
  await page.getByText('No matches found').waitFor({ state: 'detached', timeout: 5_000 });
  await page.waitForFunction(
    () => !document.querySelector<HTMLElement>('[data-testid="page-content"]')?.inert,
  );
  await button(page, 'Search').click();
  assert.equal(await field(page).inputValue(), '', 'the field was cleared');
  assert.deepEqual(errors(), []);
});
