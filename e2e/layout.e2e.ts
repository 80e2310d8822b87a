/**
 * What a first visit shows on a phone and in a computer's browser window: card pictures that fill
 * their cards, phone-sized cards side by side on a wide window, the page's icon, and the local
 * services reached on whatever port the preview server was given.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { startPreviewServer } from '../scripts/serve';
import { CARDS_APP_FIXTURE } from './cardsApp';
import { setupApp, type PhonePage } from './harness';
import { cardsInViewDrawn, framesPainted, picturesSettled } from './settled';

// The card app, or the build E2E_DIST_DIR names.
const distDir = process.env['E2E_DIST_DIR'];
/**
 * An unset or empty E2E_DIST_DIR picks the fixture. When it is set, the fixture is left out
 * altogether, because `setupApp` uses a fixture in preference to `distDir`.
 */
const app = setupApp(distDir ? { distDir } : { fixture: CARDS_APP_FIXTURE });

/**
 * Takes a page the caller has already opened, so one helper serves both window shapes and
 * listeners can be attached before the first load.
 */
async function showDashboard(phone: PhonePage): Promise<Page> {
  const { page } = phone;
  await page.goto(app.url('/'));
  // Hidden cards are filtered out before `first()`; otherwise a hidden card earlier in the
  // document would be picked and the wait would time out.
  await page
    .getByTestId('page-card')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 30_000 });
  return page;
}

interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Exactly one of `painted` and `problem` is null: a picture whose place could be worked out has no
 * problem, and the reverse.
 */
interface CardPicture {
  readonly label: string;
  readonly card: Rect;
  /** Where the picture is painted, worked out from its box, its natural size and its CSS. */
  readonly painted: Rect | null;
  readonly problem: string | null;
}

/** Every page card in view (after the pictures load): its box and where its picture is painted. */
function cardPictures(page: Page): Promise<CardPicture[]> {
  // The callback runs inside the browser, so it can use this module's types but none of its values
  // or helpers.
  return page.evaluate(async () => {
    const cards = [...document.querySelectorAll('[data-testid="page-card"]')].filter((card) => {
      const r = card.getBoundingClientRect();
      // A card counts as in view when any part of its height shows; one that only touches the top
      // or bottom edge does not.
      return r.width > 0 && r.bottom > 0 && r.top < window.innerHeight;
    });
    return Promise.all(
      cards.map(async (card) => {
        const label = card.getAttribute('aria-label') ?? '';
        const img = card.querySelector('img');
        // The picture is measured on the element just before the `img`, as that one's CSS
        // background; the `img` supplies the natural size and the loading state.
        const layer = img?.previousElementSibling as HTMLElement | null | undefined;
        const box = img?.parentElement;
        if (!img || !layer || !box)
          return {
            label,
            card: card.getBoundingClientRect().toJSON() as Rect,
            painted: null,
            problem: 'no picture',
          };
        // An image still loading may not have its natural size yet, and the scale below divides by
        // it.
        if (!img.complete)
          await new Promise((resolve) => img.addEventListener('load', resolve, { once: true }));
        const style = getComputedStyle(layer);
        const area = layer.getBoundingClientRect();
        let painted = null;
        let problem = null;
        if (style.backgroundSize === 'cover' && /^50% 50%$/.test(style.backgroundPosition)) {
          // The larger ratio wins, so the picture fills both directions and spills over in one. An
          // 800×400 picture in a 412×412 area gives max(0.515, 1.03) = 1.03, so it is painted
          // 824×412 and starts 206 px left of the area.
          const scale = Math.max(area.width / img.naturalWidth, area.height / img.naturalHeight);
          const width = img.naturalWidth * scale;
          const height = img.naturalHeight * scale;
          painted = {
            left: area.left + (area.width - width) / 2,
            top: area.top + (area.height - height) / 2,
            width,
            height,
          };
        } else problem = `background ${style.backgroundSize} at ${style.backgroundPosition}`;
        return { label, card: card.getBoundingClientRect().toJSON() as Rect, painted, problem };
      }),
    );
  });
}

/**
 * The problem is checked first so that a failure names its cause rather than just a missing
 * rectangle. The rectangle is then compared with the card, not the layer it was computed from, so
 * a layer that is too small or misplaced fails too.
 */
function assertCovered(picture: CardPicture, where: string): void {
  const { card, painted, label } = picture;
  assert.equal(picture.problem, null, `${where} "${label}": ${picture.problem}`);
  assert.ok(painted);
  const slack = 1;
  assert.ok(
    painted.left <= card.left + slack &&
      painted.top <= card.top + slack &&
      painted.left + painted.width >= card.left + card.width - slack &&
      painted.top + painted.height >= card.top + card.height - slack,
    `${where} "${label}": picture ${JSON.stringify(painted)} does not cover card ${JSON.stringify(card)}`,
  );
  // Covering alone does not prove centring: a picture 824 px wide starting at -100 covers a card
  // from 0 to 412, yet its centre is at 312 instead of 206.
  const centre = (r: Rect) => [r.left + r.width / 2, r.top + r.height / 2];
  const [px, py] = centre(painted);
  const [cx, cy] = centre(card);
  assert.ok(
    Math.abs(px! - cx!) <= slack && Math.abs(py! - cy!) <= slack,
    `${where} "${label}": picture centred at ${px},${py}, card at ${cx},${cy}`,
  );
}

/** Checks the cards in view, scrolls on, and again, until every page card has been seen. */
async function checkEveryCardPicture(page: Page, where: string): Promise<number> {
  // Steps overlap, so a card can be read twice; keyed by label it counts once, as do different
  // cards that share a label.
  const seen = new Set<string>();
  const grid = page.getByTestId('dashboard-grid').filter({ visible: true }).first();
  for (let step = 0; step < 40; step++) {
    for (const picture of await cardPictures(page)) {
      assertCovered(picture, where);
      seen.add(picture.label);
    }
    // The end is judged before scrolling, so `atEnd` speaks of the view just checked. The 1 px
    // allows for fractional scroll positions.
    const atEnd = await grid.evaluate((element) => {
      const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      // Moving by 0.7 of the height keeps some overlap: an 800 px grid moves 560 px and shows 240
      // px of the last view again.
      element.scrollTop += element.clientHeight * 0.7;
      return end;
    });
    if (atEnd) break;
    await cardsInViewDrawn(page);
  }
  return seen.size;
}

test(
  'every card picture covers its card and is centred, on a phone and on a wide window',
  { timeout: 120_000 },
  async () => {
    // The table holds functions, not pages, so each context is opened only at its turn, after the
    // previous one has closed.
    for (const [where, open] of [
      ['phone 412×915', () => app.newPhonePage()],
      ['window 1280×800', () => app.newDesktopPage()],
    ] as const) {
      const phone = await open();
      const page = await showDashboard(phone);
      const checked = await checkEveryCardPicture(page, where);
      // With no cards in view the loop would assert nothing and still pass; this minimum rules
      // that out.
      assert.ok(checked >= 2, `${where}: only ${checked} page cards were checked`);
      assert.deepEqual(phone.errors(), []);
      await phone.context.close();
    }
  },
);

test(
  'a wide window shows phone-sized cards side by side; a phone one full-width card a row',
  { timeout: 90_000 },
  async () => {
    // Groups the visible tiles into rows by their rounded top, so tops of 100.2 and 100.4 share a
    // row. Tiles keep document order within a row, which the first and last tile checks below rely
    // on.
    const rows = async (page: Page) =>
      page.evaluate(() => {
        const tiles = [...document.querySelectorAll('[data-testid="dashboard-tile"]')]
          .map((tile) => tile.getBoundingClientRect())
          .filter((r) => r.width > 0 && r.bottom > 0 && r.top < window.innerHeight);
        const byTop = new Map<number, { left: number; width: number; height: number }[]>();
        for (const r of tiles) {
          const row = byTop.get(Math.round(r.top)) ?? [];
          row.push({ left: r.left, width: r.width, height: r.height });
          byTop.set(Math.round(r.top), row);
        }
        return { rows: [...byTop.values()], viewport: window.innerWidth };
      });

    const desktop = await app.newDesktopPage();
    const wide = await showDashboard(desktop);
    await picturesSettled(wide);
    await framesPainted(wide);
    console.log(`screenshot: ${await app.screenshot(wide, 'layout-dashboard-1280')}`);
    const onWide = await rows(wide);
    const fullRows = onWide.rows.filter((row) => row.length >= 3);
    assert.ok(
      fullRows.length >= 1,
      `no row of three cards at 1280 px: ${JSON.stringify(onWide.rows)}`,
    );
    for (const row of onWide.rows)
      for (const tile of row) {
        // For equal columns filling 1280 px, this range admits only three: 1280/3 is about 427,
        // while four would give 320 and two 640.
        assert.ok(
          tile.width >= 330 && tile.width <= 520,
          `a tile ${tile.width} px wide at 1280 px`,
        );
        assert.ok(Math.abs(tile.width - tile.height) < 1, 'tiles stay square');
      }
    // The row spans the window (less a scroll bar), cards side by side from the start.
    const first = fullRows[0]!;
    assert.ok(first[0]!.left < 1);
    assert.ok(first.at(-1)!.left + first.at(-1)!.width > onWide.viewport - 20);
    assert.deepEqual(desktop.errors(), []);
    await desktop.context.close();

    const phone = await app.newPhonePage();
    const narrow = await showDashboard(phone);
    const onPhone = await rows(narrow);
    // 412 is the viewport width that `newPhonePage` sets, so the two must change together.
    for (const row of onPhone.rows) {
      assert.equal(row.length, 1, 'one card a row on a phone');
      assert.ok(
        Math.abs(row[0]!.width - 412) < 1,
        `a tile ${row[0]!.width} px wide on a 412 px phone`,
      );
    }
    await phone.context.close();
  },
);

test(
  "the page has the app's icon, so the browser asks for no missing favicon",
  { timeout: 60_000 },
  async () => {
    const phone = await app.newPhonePage();
    const missing: string[] = [];
    // Attached before `showDashboard` navigates, or failed answers during the load would be
    // missed.
    phone.page.on('response', (response) => {
      if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
    });
    const page = await showDashboard(phone);
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    assert.ok(href, 'the page declares an icon');
    const icon = await page.request.get(new URL(href, app.origin).toString());
    assert.equal(icon.status(), 200);
    assert.ok((await icon.body()).length > 0);
    // everything the page asks for, an icon too, has been asked for and answered
    await page.waitForLoadState('networkidle');
    assert.deepEqual(missing, []);
    assert.deepEqual(phone.errors(), []);
    await phone.context.close();
  },
);

test(
  'the app reaches the services of the server that served it, on any port',
  { timeout: 90_000 },
  async () => {
    // A second server beside the harness's, as another checkout's would be: each page reports to its own.
    const other = await startPreviewServer({ port: 0, distDir: app.server.distDir });
    try {
      assert.notEqual(other.port, app.server.port);
      // The harness's server is shared by the tests of this file, so its sink is emptied for the
      // final check to speak of this page alone.
      app.resetServices();
      const phone = await app.newPhonePage();
      // The full address is needed here, since `app.open` would load from the harness's own
      // server.
      await phone.page.goto(`${other.url}/`);
      await phone.page
        .getByTestId('page-card')
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 30_000 });
      // An uncaught error, with the crash reporter's sampler letting it through.
      await phone.page.evaluate(() => {
        const original = Math.random;
        Math.random = () => 0.05;
        setTimeout(() => (Math.random = original), 300);
        // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject
        // `evaluate` instead. It fires well before the 300 ms timer restores `Math.random`. As it
        // is deliberate, `phone.errors()` is not asserted empty.
        setTimeout(() => {
          throw new Error('uncaught on another port');
        });
      });
      // Waiting for the report to arrive here first gives the empty harness sink below its
      // meaning.
      const events = await other.sink.waitForEvents(1, 10_000);
      assert.match(JSON.stringify(events[0]?.exception), /uncaught on another port/);
      assert.deepEqual(app.sinkEvents(), [], 'the report went to the other server');
      await phone.context.close();
    } finally {
      // The harness's hooks do not know this server, so it is closed here even when an assertion
      // fails.
      await other.close();
    }
  },
);
