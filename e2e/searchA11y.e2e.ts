/**
 * Search as a keyboard and screen-reader user meets it, on the web build of a small definition
 * whose pages have keywords: results open with Enter and Space, what the bar covers is out of
 * reach, the results are a named list whose count is announced, back closes an open bar on every
 * screen, and a dashboard result takes taps over its whole row.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import * as path from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { PAGES_APP_HOME, pagesAppRoute } from '../src/config/testing/appWithPages';
import type { RunningApp } from './harness';
import { startSearchApp } from './searchApp';
import { button, heading, waitForPath } from './ui';

const AXE = path.resolve(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

/**
 * One running app serves all the tests here. It is undefined until `before` finishes, which is why
 * the tests assert it with `!` while `after` uses `?.`, in case the start failed.
 */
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

/**
 * The visible filter matters because a screen lower in the stack can stay in the document with its
 * own search field or results.
 */
const field = (page: Page) => page.getByTestId('search-field').filter({ visible: true });
const results = (page: Page) => page.getByTestId('search-result').filter({ visible: true });

/**
 * Waits for exactly `count` laid-out rows. A row under a `display: none` ancestor has no
 * `offsetParent` and is not counted. The number goes in as an argument because the callback runs
 * in the browser and cannot see this function's variables.
 */
async function waitForResults(page: Page, count: number) {
  await page.waitForFunction(
    (n) =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="search-result"]')].filter(
        (row) => row.offsetParent !== null,
      ).length === n,
    count,
    { timeout: 10_000 },
  );
}

/**
 * Loading '/' ends at the home page's own path, so this waits for that path as well as the
 * heading. Tests that go back through history then start from a settled address.
 */
async function openDashboard(page: Page) {
  await page.goto(app!.url('/'));
  await heading(page, 'Home').waitFor({ timeout: 15_000 });
  await waitForPath(page, PAGES_APP_HOME);
}

/**
 * Expects the bar to be closed, since it starts from the app bar's search action. `count` must be
 * the exact number of matches for the whole query, as with 'ap' giving 2 and 'apricot' giving 1.
 */
async function search(page: Page, query: string, count: number) {
  await button(page, 'Search').click();
  await field(page).waitFor();
  await field(page).pressSequentially(query);
  await waitForResults(page, count);
}

/** The test id (or role and name) of the focused element, and whether the open app bar holds it. */
function focused(page: Page) {
  // The label falls back from `aria-label` to the trimmed text, so a failure message can name an
  // element that has no test id.
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return {
      id: active?.getAttribute('data-testid') ?? null,
      label: active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? null,
      inToolbar: !!active?.closest('[data-testid="app-bar-toolbar"]'),
    };
  });
}

/** Tabs from the search field until the focus reaches the first result. */
async function tabToFirstResult(page: Page) {
  await field(page).focus();
  // Ten presses bound the walk. Running out throws instead of returning, so that a caller's Enter
  // or Space is never sent to some other element.
  for (let i = 0; i < 10; i += 1) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).id === 'search-result') return;
  }
  throw new Error('Tab never reached a result');
}

/** How many buttons named `name` Chromium's accessibility tree holds. */
async function treeButtons(page: Page, name: string): Promise<number> {
  // The accessibility tree comes over a DevTools session, which only Chromium offers. Ignored
  // nodes are left out, as they are not exposed to assistive technology. The session is detached
  // even when the query fails.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
    };
    return nodes.filter((n) => !n.ignored && n.role?.value === 'button' && n.name?.value === name)
      .length;
  } finally {
    await cdp.detach();
  }
}

/**
 * Drops regions that are empty or inside an inert subtree. What remains is the full list of
 * current announcements, so comparing it with a one-item array also catches a second region
 * speaking at the same time.
 */
async function liveAnnouncement(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[aria-live="polite"]')]
      .filter((region) => region.closest('[inert]') === null)
      .map((region) => region.textContent?.trim() ?? '')
      .filter((text) => text !== ''),
  );
}

test('every result opens with Enter and with Space, on the dashboard and on a page', async () => {
  const { page, errors } = await app!.open('/');
  await heading(page, 'Home').waitFor({ timeout: 15_000 });
  // Each round must end on the dashboard with the bar closed, because `search` begins by clicking
  // the search action. Going back from the result returns to the dashboard with the bar still
  // open, hence the Escape before the next key is tried.
  for (const key of ['Enter', ' ']) {
    // On the dashboard
    await search(page, 'apricot', 1);
    await tabToFirstResult(page);
    await page.keyboard.press(key);
    await heading(page, 'Apricot jam').waitFor({ timeout: 10_000 });
    await waitForPath(page, pagesAppRoute(1));
    await page.goBack();
    await heading(page, 'Home').waitFor({ timeout: 10_000 });
    await page.keyboard.press('Escape');
    await page.getByTestId('search-bar').waitFor({ state: 'detached', timeout: 5_000 });
  }
  // Under a standard app bar
  await button(page, 'Cherry tart').click();
  await heading(page, 'Cherry tart').waitFor({ timeout: 10_000 });
  await search(page, 'apple', 1);
  await tabToFirstResult(page);
  await page.keyboard.press(' ');
  await heading(page, 'Apple pie').waitFor({ timeout: 10_000 });
  await waitForPath(page, pagesAppRoute(0));
  assert.deepEqual(errors(), []);
});

test('while the bar is open, the app bar it covers is out of the tab order and the tree', async () => {
  const { page, errors } = await app!.open('/');
  await heading(page, 'Home').waitFor({ timeout: 15_000 });
  await search(page, 'ap', 2);
  // In the browser's accessibility tree, one "Search" button (the bar's own) and no menu button.
  assert.equal(await treeButtons(page, 'Search'), 1);
  assert.equal(await treeButtons(page, 'Open navigation menu'), 0);
  // Two conditions: at least one toolbar is laid out, and every toolbar in the document sits in an
  // inert subtree. Without the first, `every` would also be true on a page with no toolbar at all.
  assert.equal(
    await page.evaluate(
      () =>
        [...document.querySelectorAll('[data-testid="app-bar-toolbar"]')].filter(
          (toolbar) => (toolbar as HTMLElement).offsetParent !== null,
        ).length > 0 &&
        [...document.querySelectorAll('[data-testid="app-bar-toolbar"]')].every(
          (toolbar) => toolbar.closest('[inert]') !== null,
        ),
    ),
    true,
    'the covered toolbar is inert',
  );
  // Tab round the whole page from the field: never onto the covered toolbar.
  await field(page).focus();
  // Records each stop of the walk, by test id or else by label, for the check after the loop and
  // its failure message.
  const seen: string[] = [];
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    assert.equal(now.inToolbar, false, `Tab reached the covered toolbar (${now.label})`);
    seen.push(now.id ?? now.label ?? '?');
  }
  // Shows that the focus really moved. If Tab had stayed on the field, the toolbar check in the
  // loop would have passed twelve times without proving anything.
  assert.ok(seen.includes('search-result'), `the results take the focus (${seen.join(', ')})`);
  assert.equal(await page.getByTestId('navigation-drawer').isVisible(), false);

  // Closed, the toolbar is back, with the focus on its search action.
  await page.keyboard.press('Escape');
  await page.getByTestId('search-bar').waitFor({ state: 'detached', timeout: 5_000 });
  assert.equal((await focused(page)).label, 'Search');
  assert.equal(await treeButtons(page, 'Open navigation menu'), 1);
  assert.deepEqual(errors(), []);
});

test('the results are a named list of items, and their count is announced politely', async () => {
  const { page, errors } = await app!.open('/');
  await heading(page, 'Home').waitFor({ timeout: 15_000 });
  await search(page, 'ap', 2);
  const list = page.getByRole('list', { name: 'Search results' }).filter({ visible: true });
  await list.waitFor({ timeout: 5_000 });
  assert.equal(await list.getByRole('listitem').count(), 2);
  assert.deepEqual(
    (await list.getByRole('listitem').allInnerTexts()).map((t) => t.trim()),
    ['Apple pie', 'Apricot jam'],
  );
  // The announcement can come later than the rows, so its text is awaited before the complete list
  // of announcements is compared.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[aria-live="polite"]')].some(
        (region) => region.textContent?.trim() === '2 results',
      ),
    undefined,
    { timeout: 5_000 },
  );
  assert.deepEqual(await liveAnnouncement(page), ['2 results']);

  await field(page).pressSequentially('r');
  await waitForResults(page, 1);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[aria-live="polite"]')].some(
      (region) => region.textContent?.trim() === '1 result',
    ),
  );

  // Typed after 'ap' and 'r', so the field now holds 'aprzzz', which matches no page.
  await field(page).pressSequentially('zzz');
  // `first()` is needed because the same words can stand both in the message on screen and in the
  // live region, and a Playwright locator that matches two elements refuses to wait.
  await page.getByText('No matches found').first().waitFor({ timeout: 10_000 });
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[aria-live="polite"]')].some(
      (region) => region.textContent?.trim() === 'No matches found',
    ),
  );
  assert.deepEqual(await liveAnnouncement(page), ['No matches found']);

  // And the open search passes the checker, list rules included.
  await field(page).fill('ap');
  await waitForResults(page, 2);
  // Evaluating the library's source text defines `window.axe` in the page, so it has to come
  // before the next call, which runs it.
  await page.evaluate(readFileSync(AXE, 'utf8'));
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            context: unknown,
            options: unknown,
          ) => Promise<{ violations: { id: string; nodes: { target: unknown }[] }[] }>;
        };
      }
    ).axe;
    const result = await axe.run(
      { include: [['html']], exclude: [['[data-testid="test-native-ad"]']] },
      { resultTypes: ['violations'] },
    );
    // Violations of every impact are kept, each as its rule id plus the targets of its nodes, so a
    // failed comparison with the empty array says what to look for and where.
    return result.violations.map((v) => `${v.id} ${JSON.stringify(v.nodes.map((n) => n.target))}`);
  });
  assert.deepEqual(violations, []);
  assert.deepEqual(errors(), []);
});

test('browser back closes an open bar first on the dashboard, as on a page', async () => {
  const { page, errors } = await app!.newPhonePage();
  await openDashboard(page);
  await search(page, 'ap', 2);
  // The open bar holds a step of history: this first back uses it up, closing the bar while the
  // path stays at the home page.
  await page.goBack();
  await page.getByTestId('search-bar').waitFor({ state: 'detached', timeout: 5_000 });
  await waitForPath(page, PAGES_APP_HOME);
  assert.ok(await heading(page, 'Home').isVisible());
  assert.equal(await results(page).count(), 0);

  // Open again: a result, back to the results, back closes the bar, and the app still works.
  await search(page, 'cherry', 1);
  await results(page).first().click();
  await heading(page, 'Cherry tart').waitFor({ timeout: 10_000 });
  await page.goBack();
  await heading(page, 'Home').waitFor({ timeout: 10_000 });
  // Coming back restores the search as it was left, with the bar open and its single 'cherry'
  // match. The next back therefore closes the bar instead of leaving the dashboard.
  await waitForResults(page, 1);
  await page.goBack();
  await page.getByTestId('search-bar').waitFor({ state: 'detached', timeout: 5_000 });
  await waitForPath(page, PAGES_APP_HOME);
  // Opening a page and returning after the bar has closed checks that normal navigation still ends
  // at the home path once those steps are used up.
  await button(page, 'Apple pie').click();
  await heading(page, 'Apple pie').waitFor({ timeout: 10_000 });
  await page.goBack();
  await heading(page, 'Home').waitFor({ timeout: 10_000 });
  await waitForPath(page, PAGES_APP_HOME);

  // Closed with Escape, the bar leaves no step of history behind.
  await search(page, 'ap', 2);
  await page.keyboard.press('Escape');
  await page.getByTestId('search-bar').waitFor({ state: 'detached', timeout: 5_000 });
  await button(page, 'Apple pie').click();
  await heading(page, 'Apple pie').waitFor({ timeout: 10_000 });
  await page.goBack();
  await heading(page, 'Home').waitFor({ timeout: 10_000 });
  await waitForPath(page, PAGES_APP_HOME);
  assert.deepEqual(errors(), []);
});

test('a dashboard result takes a tap anywhere in its 80 px row', async () => {
  const { page, errors } = await app!.open('/');
  await heading(page, 'Home').waitFor({ timeout: 15_000 });
  await search(page, 'apricot', 1);
  const row = results(page).first();
  // Measured before the tap because the tap point is derived from it: half the width across and 4
  // px below the top edge, so a row 400 px wide is tapped at 200, 4.
  const box = await row.boundingBox();
  assert.equal(box?.height, 80, 'the row is the tap target');
  // Near its top edge, where the row used to be empty space.
  await row.tap({ position: { x: box!.width / 2, y: 4 } });
  await heading(page, 'Apricot jam').waitFor({ timeout: 10_000 });
  assert.deepEqual(errors(), []);
});
