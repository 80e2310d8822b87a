/**
 * Content pages in the browser: documents in the iframe web view, the link decision, the error
 * page and every way back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import { recordLaunchesIn } from './launches';
import { ERROR_PAGE, documentPath, pullDown, shows, webViews } from './documents';
import { setupApp, type PhonePage } from './harness';
import {
  LINKS_APP_DEFINITION,
  LINKS_APP_FIXTURE,
  LINKS_APP_HOME_TITLE as HOME,
  LINKS_PAGE,
  OTHER_PAGE,
  THIRD_PAGE,
} from './linksApp';
import { framesPainted } from './settled';
import { firstHeading, pressBack, until } from './ui';

const app = setupApp({ fixture: LINKS_APP_FIXTURE });

interface ContentPage {
  route: string;
  title: string;
  cardTitle: string;
  assetPath: string;
}

const definition = LINKS_APP_DEFINITION;
const DASHBOARD = definition.homeRoute;
const CONTENT: ContentPage[] = definition.pages.flatMap((p) =>
  p.kind === 'content'
    ? [
        {
          route: p.route,
          title: p.title,
          cardTitle: p.cards[DASHBOARD]?.title ?? p.title,
          assetPath: p.assetPath,
        },
      ]
    : [],
);
const page = (route: string): ContentPage => {
  const found = CONTENT.find((p) => p.route === route);
  if (!found) throw new Error(`no content page ${route}`);
  return found;
};
const STREAMING = page(LINKS_PAGE);
const ALL_FUNCTIONS = page(OTHER_PAGE);
const PLAY_MUSIC = page(THIRD_PAGE);
const docPath = (p: ContentPage, file = 'index.html') => documentPath(p.route, file);
const TIMEOUT = { timeout: 180_000 };

interface Phone extends PhonePage {
  launched(): Promise<string[]>;
}

async function openDashboard(): Promise<Phone> {
  const phone = await app.newPhonePage();
  const launched = await recordLaunchesIn(phone.page);
  await phone.page.goto(app.url('/'));
  await firstHeading(phone.page, HOME).waitFor({ timeout: 30_000 });
  return { ...phone, launched };
}

async function openCard(phone: Phone, target: ContentPage): Promise<Frame> {
  const card = phone.page
    .getByText(target.cardTitle, { exact: true })
    .filter({ visible: true })
    .first();
  // The dashboard draws the cards near its visible part only: scroll until this one is there and
  // tap it. A scroll still under way may take it away again before the tap lands: then go on.
  await until(
    `the card "${target.cardTitle}"`,
    async () => {
      if ((await card.count()) > 0) {
        const tapped = await card.click({ timeout: 2_000 }).then(
          () => true,
          () => undefined,
        );
        if (tapped) return true;
      }
      await phone.page.mouse.move(206, 500);
      await phone.page.mouse.wheel(0, 500);
      return undefined;
    },
    30_000,
  );
  await firstHeading(phone.page, target.title).waitFor();
  return shows(phone.page, docPath(target));
}

/**
 * The tab's session history as the browser keeps it: an id and address an entry. The page's own
 * `history.length` is a copy the browser updates after the fact, and with the web view's document
 * in another process it may lag behind by an entry for a while.
 */
async function sessionHistoryOf(p: Page): Promise<() => Promise<string[]>> {
  const cdp = await p.context().newCDPSession(p);
  return async () => {
    const { entries } = await cdp.send('Page.getNavigationHistory');
    return entries.map((entry) => `${entry.id} ${entry.url}`);
  };
}

const screenCount = async (p: Page) => (await webViews(p)).length;

/** No page error and no console error, but the 404 answers of documents the test asked for. */
function assertClean(phone: Phone, missing: readonly string[] = []) {
  const unexpected = phone
    .errors()
    .filter(
      (line) =>
        !missing.some(
          (file) =>
            line.includes('status of 404') && line.endsWith(`${app.server.contentUrl}${file}]`),
        ),
    );
  assert.deepEqual(unexpected, []);
}

test('each content card opens its document under the page’s title', TIMEOUT, async () => {
  const phone = await openDashboard();
  for (const target of CONTENT) {
    const frame = await openCard(phone, target);
    // the document's own title never reaches the app bar or the browser tab
    const documentTitle = await frame.evaluate(() => document.title);
    assert.notEqual(documentTitle, target.title);
    assert.equal(await firstHeading(phone.page, target.title).isVisible(), true);
    assert.equal(await phone.page.title(), definition.appTitle);
    await pressBack(phone.page);
    await firstHeading(phone.page, HOME).waitFor();
    await until('the screen to go', async () =>
      (await screenCount(phone.page)) === 0 ? true : undefined,
    );
  }
  await app.screenshot(phone.page, 'webcontent-dashboard-after-cards');
  assertClean(phone);
});

test(
  'a relative link stays in the view; back returns to it, then pops the screen',
  TIMEOUT,
  async () => {
    const phone = await openDashboard();
    let frame = await openCard(phone, STREAMING);
    const browserHistory = await sessionHistoryOf(phone.page);
    // The screen's own entry is added once its address is written, which may follow its document.
    await until(`the address ${STREAMING.route}`, async () =>
      new URL(phone.page.url()).pathname === STREAMING.route ? true : undefined,
    );
    const entries = await browserHistory();
    await frame.click('#link-more');
    frame = await shows(phone.page, docPath(STREAMING, 'more.html'));
    assert.equal(await screenCount(phone.page), 1);
    await frame.click('#link-more-back');
    await shows(phone.page, docPath(STREAMING));
    // the view keeps its own history: the browser's gains no entries from it
    assert.deepEqual(await browserHistory(), entries);
    // two documents deep: back walks the view's history, the screen stays
    await pressBack(phone.page);
    await shows(phone.page, docPath(STREAMING, 'more.html'));
    await pressBack(phone.page);
    await shows(phone.page, docPath(STREAMING));
    assert.equal(await firstHeading(phone.page, STREAMING.title).isVisible(), true);
    await pressBack(phone.page);
    await firstHeading(phone.page, HOME).waitFor();
    assert.equal(await screenCount(phone.page), 0);
    assertClean(phone);
  },
);

test('on a slow connection, a link tapped twice is one step back', TIMEOUT, async () => {
  const phone = await openDashboard();
  const frame = await openCard(phone, STREAMING);
  // The second document takes a while to arrive: the first stays shown and can be tapped again.
  await phone.page.route(`**${docPath(STREAMING, 'more.html')}`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 700));
    await route.continue();
  });
  const link = frame.locator('#link-more');
  await link.scrollIntoViewIfNeeded();
  const box = (await link.boundingBox())!;
  await frame.click('#link-more');
  // tapped again where it is while the next document loads: the document, of another site than
  // the app's, runs in a process of its own, whose page the test tool no longer reaches by then
  await phone.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await shows(phone.page, docPath(STREAMING, 'more.html'));
  await pressBack(phone.page);
  await shows(phone.page, docPath(STREAMING));
  assert.equal(await firstHeading(phone.page, STREAMING.title).isVisible(), true);
  await pressBack(phone.page);
  await firstHeading(phone.page, HOME).waitFor();
  assertClean(phone);
});

test('the browser’s back button goes back like the app bar’s', TIMEOUT, async () => {
  const phone = await openDashboard();
  const frame = await openCard(phone, STREAMING);
  const screenUrl = phone.page.url();
  await frame.click('#link-more');
  await shows(phone.page, docPath(STREAMING, 'more.html'));
  await phone.page.evaluate(() => history.back());
  await shows(phone.page, docPath(STREAMING));
  assert.equal(await firstHeading(phone.page, STREAMING.title).isVisible(), true);
  await until('the address to be restored', async () =>
    phone.page.url() === screenUrl ? true : undefined,
  );
  await phone.page.evaluate(() => history.back());
  await firstHeading(phone.page, HOME).waitFor();
  await until('the dashboard address', async () =>
    new URL(phone.page.url()).pathname === DASHBOARD ? true : undefined,
  );
  assert.equal(await screenCount(phone.page), 0);
  assertClean(phone);
});

test('app links open pages, documents, About, or nothing', TIMEOUT, async () => {
  const phone = await openDashboard();
  let frame = await openCard(phone, STREAMING);

  // a page, spelt velmoraV3:// in the document
  await frame.click('#link-app-page-upper');
  await firstHeading(phone.page, ALL_FUNCTIONS.title).waitFor();
  await shows(phone.page, docPath(ALL_FUNCTIONS));
  await pressBack(phone.page);
  frame = await shows(phone.page, docPath(STREAMING));

  // a page, spelt velmorav3://
  await frame.click('#link-app-page-lower');
  await firstHeading(phone.page, PLAY_MUSIC.title).waitFor();
  await pressBack(phone.page);
  frame = await shows(phone.page, docPath(STREAMING));

  // a document of another page: a new screen whose back returns to the document with the link
  await frame.click('#link-app-document');
  await firstHeading(phone.page, ALL_FUNCTIONS.title).waitFor();
  await shows(phone.page, docPath(ALL_FUNCTIONS, 'more.html'));
  assert.equal(await screenCount(phone.page), 2);
  await pressBack(phone.page);
  frame = await shows(phone.page, docPath(STREAMING));
  assert.equal(await firstHeading(phone.page, STREAMING.title).isVisible(), true);

  // the page's own first document, although it is the one shown: another screen
  await frame.click('#link-app-own-index');
  await until('a second screen', async () =>
    (await screenCount(phone.page)) === 2 ? true : undefined,
  );
  await shows(phone.page, docPath(STREAMING));
  await pressBack(phone.page);
  await until('one screen', async () => ((await screenCount(phone.page)) === 1 ? true : undefined));
  frame = await shows(phone.page, docPath(STREAMING));

  // an unknown page id: nothing happens, the document stays
  await frame.click('#link-app-unknown');
  // the app has decided on the link, and what it did is painted
  await framesPainted(phone.page);
  await shows(phone.page, docPath(STREAMING));
  assert.equal(await screenCount(phone.page), 1);
  assert.equal(await firstHeading(phone.page, STREAMING.title).isVisible(), true);

  // About
  await frame.click('#link-app-about');
  await firstHeading(phone.page, 'About').waitFor();
  await pressBack(phone.page);
  frame = await shows(phone.page, docPath(STREAMING));

  // the dashboard
  await frame.click('#link-app-dashboard');
  await firstHeading(phone.page, HOME).waitFor();
  await app.screenshot(phone.page, 'webcontent-app-links');
  assertClean(phone);
});

test('a missing document and a lone "/" open a screen with the error page', TIMEOUT, async () => {
  const phone = await openDashboard();
  let frame = await openCard(phone, STREAMING);
  await frame.click('#link-app-missing-document');
  await firstHeading(phone.page, ALL_FUNCTIONS.title).waitFor();
  await shows(phone.page, ERROR_PAGE);
  await app.screenshot(phone.page, 'webcontent-missing-document');
  // the error page is the screen's first document: back pops the screen
  await pressBack(phone.page);
  frame = await shows(phone.page, docPath(STREAMING));
  assert.equal(await screenCount(phone.page), 1);

  await frame.click('#link-app-slash');
  await firstHeading(phone.page, ALL_FUNCTIONS.title).waitFor();
  await shows(phone.page, ERROR_PAGE);
  await pressBack(phone.page);
  await shows(phone.page, docPath(STREAMING));
  assertClean(phone, [docPath(ALL_FUNCTIONS, 'missing.html')]);
});

test(
  'a failed load in the view shows the error page; back skips it and the failure',
  TIMEOUT,
  async () => {
    const phone = await openDashboard();
    let frame = await openCard(phone, STREAMING);

    // a map address: allowed, but no frame can show it
    await frame.click('#link-geo');
    await shows(phone.page, ERROR_PAGE);
    assert.equal(await screenCount(phone.page), 1);
    assert.deepEqual(await phone.launched(), []);
    await pressBack(phone.page);
    frame = await shows(phone.page, docPath(STREAMING));
    assert.equal(await firstHeading(phone.page, STREAMING.title).isVisible(), true);

    // a relative link to a document that is not there (404)
    await frame.evaluate(() => {
      const link = document.createElement('a');
      link.id = 'test-missing';
      link.href = 'gone.html';
      link.textContent = 'gone';
      document.body.prepend(link);
    });
    await frame.click('#test-missing');
    frame = await shows(phone.page, ERROR_PAGE);

    // pull to refresh reloads the error page itself
    await frame.evaluate(() => {
      Object.assign(window, { beforeRefresh: true });
    });
    await pullDown(phone.page);
    frame = await until('the reloaded error page', async () => {
      const shown = await shows(phone.page, ERROR_PAGE);
      const fresh = await shown.evaluate(() => !('beforeRefresh' in window)).catch(() => false);
      return fresh ? shown : undefined;
    });
    await phone.page
      .getByRole('progressbar', { name: 'Refreshing' })
      .waitFor({ state: 'detached' });

    await pressBack(phone.page);
    await shows(phone.page, docPath(STREAMING));
    await pressBack(phone.page);
    await firstHeading(phone.page, HOME).waitFor();
    assertClean(phone, [docPath(STREAMING, 'gone.html')]);
  },
);

test(
  'web, telephone, text, e-mail and store links go to the launcher, not the view',
  TIMEOUT,
  async () => {
    const phone = await openDashboard();
    const frame = await openCard(phone, STREAMING);
    const links: [string, string][] = [
      ['#link-web-http', 'http://example.org/'],
      ['#link-web-https', 'https://example.com/tunoly/help'],
      // written HTTPS:// in the document; the view reports the parsed address
      ['#link-web-https-upper', 'https://example.org/status'],
      ['#link-tel', 'tel:+12025550143'],
      ['#link-sms', 'sms:+12025550143'],
      ['#link-mailto', 'mailto:hello@example.com?subject=Tunoly'],
      ['#link-market', 'market://details?id=com.Tuno.vsx'],
    ];
    const expected: string[] = [];
    for (const [link, address] of links) {
      await frame.click(link);
      expected.push(address);
      await until(`${address} to be launched`, async () => {
        const launched = await phone.launched();
        return launched.length === expected.length ? launched : undefined;
      });
    }
    assert.deepEqual(await phone.launched(), expected);
    await shows(phone.page, docPath(STREAMING));
    assert.equal(await screenCount(phone.page), 1);
    assert.equal(phone.context.pages().length, 1);
    assertClean(phone);
  },
);
