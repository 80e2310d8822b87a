/*
 * Renders the app, often with altered cards, and checks the dashboard's grid: card order, ad tiles
 * that fail or stay empty, how many tiles exist, their widths, the scroll position and the app
 * bar's shadow. No real layout happens under test, so helpers fire the layout, size and scroll
 * events a device would send. Timers are fake, and tests move on with advance so that the list can
 * add its tiles in batches. The expected order comes from resolving the same configuration's
 * cards.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, Image, Pressable, StyleSheet, Text } from 'react-native';

import type { AppConfig } from '../../config';
import { advance, appConfig, dashboardOf, renderApp, testScreens } from './renderApp';
import {
  isEntryOf,
  pageEntry,
  pageRecord,
  resolveCards,
  type CardRef,
  type DashboardPage,
} from '../../config/model';
import { appWithPages, configOf } from '../../config/testing';
import { DashboardScreen } from '../../pages/dashboard/DashboardScreen';
import { EMPTY_DASHBOARD_TEXT } from '../../pages/dashboard/EmptyDashboard';
import { captionLines } from '../../pages/dashboard/PageCardView';
import {
  NativeAdViewProvider,
  type NativeAdViewComponent,
} from '../../pages/dashboard/gridContext';

/** A rendered host element. */
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

// The fake is loaded inside the factory because jest hoists this call above the imports, whose
// names the factory may not use.
jest.mock('../../platform/images', () =>
  jest.requireActual('../../platform/images/fake').fakeImagesModule(),
);

const dashboard = dashboardOf(appConfig);
const cards = resolveCards(dashboard, appConfig);
/**
 * Holds page cards only, so index 0 is the first page card and not the first card, which is an ad.
 */
const pageTitles = cards.flatMap((card) => (card.kind === 'PageCard' ? [card.title] : []));
const adCount = cards.filter((card) => card.kind === 'NativeAdCard').length;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A native ad that fails when its "Fail" button is pressed. */
const FailingAd: NativeAdViewComponent = ({ onFailed }) => (
  <Pressable role="button" aria-label="Fail" onPress={onFailed}>
    <Text>ad</Text>
  </Pressable>
);

/**
 * Keeps the shared test screens and replaces only the dashboard, so that its ad tiles draw
 * FailingAd.
 */
const withFailingAds = {
  ...testScreens,
  dashboard: (page: DashboardPage) => (
    <NativeAdViewProvider value={FailingAd}>
      <DashboardScreen page={page} />
    </NativeAdViewProvider>
  ),
};

/** The same app with the dashboard's cards referenced as given. */
function withCardRefs(config: AppConfig, cardRefs: CardRef[]): AppConfig {
  // Builds new entries instead of changing them in place, because the tests share appConfig.
  // Entries of other kinds pass through as they are.
  const pages = config.pages.map((entry) =>
    isEntryOf(entry, 'DashboardPage')
      ? pageEntry(pageRecord({ ...entry.page, cardRefs }), entry.components)
      : entry,
  );
  return { ...config, pages };
}

/** Lays the grid out on a phone 412 wide and `height` tall (or as wide as given). */
function layOutGrid(height: number, width = 412) {
  // The head's width stands for the content's width, which a scroll bar can make smaller than the
  // list's own. Its height of 56 is the app bar's space, which the scroll offsets below count on.
  fireEvent(screen.getByTestId('dashboard-grid-head'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 56 } },
  });
  fireEvent(screen.getByTestId('dashboard-grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/** Lays the grid out tall enough for every tile to exist, as on a very long screen. */
async function showWholeGrid() {
  // The list adds tiles in small batches after each layout pass.
  for (let pass = 0; pass < 2; pass++) {
    const grid = screen.getByTestId('dashboard-grid');
    layOutGrid(100_000);
    // Reports a content height of 20 * 412 = 8240, far less than the 100,000 of the viewport, so
    // the list finds itself near its end and goes on adding tiles.
    fireEvent(grid, 'contentSizeChange', 412, 20 * 412);
    await advance(400);
  }
}

/** The tiles in order: "ad" for a native-ad tile, the title for a page card. */
function tiles(): string[] {
  // One query for both kinds returns the tiles in tree order; two separate queries would lose how
  // ads and pages alternate.
  return screen
    .getAllByTestId(/^(page-card|native-ad-card)$/)
    .map((tile: ReactTestInstance) =>
      tile.props.testID === 'native-ad-card' ? 'ad' : (tile.props.accessibilityLabel as string),
    );
}

describe('dashboard', () => {
  it('shows every card in reference order, page cards with their titles and pictures', async () => {
    renderApp();
    await screen.findByRole('heading', { name: dashboard.title });
    await showWholeGrid();

    expect(tiles()).toHaveLength(cards.length);
    expect(tiles()).toEqual(cards.map((card) => (card.kind === 'PageCard' ? card.title : 'ad')));
    expect(tiles()[0]).toBe('ad');
    // Each picture is looked up inside its own card, so the right pictures on the wrong cards
    // would fail too.
    const pictures = screen
      .getAllByTestId('page-card')
      .map((card) => card.findByType(Image).props.source.uri);
    expect(pictures).toEqual(
      cards.flatMap((card) => (card.kind === 'PageCard' ? [`asset:/${card.image}`] : [])),
    );
  });

  it('opens the page of a tapped card, with a back button', async () => {
    renderApp();
    fireEvent.press(await screen.findByRole('button', { name: pageTitles[1] }));
    expect(await screen.findByRole('heading', { name: pageTitles[1] })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('removes the first tile of a failed card, and the tiles below move up', async () => {
    // The same ad reference is placed at positions 0 and 2. One failure has to take away one tile,
    // not both tiles that share the reference.
    const ad = dashboard.cardRefs[0]!;
    const [, pageA, pageB] = dashboard.cardRefs;
    renderApp(withCardRefs(appConfig, [ad, pageA!, ad, pageB!]), undefined, withFailingAds);
    await screen.findByRole('heading', { name: dashboard.title });
    await showWholeGrid();
    expect(tiles()).toEqual(['ad', pageTitles[0], 'ad', pageTitles[1]]);

    fireEvent.press(screen.getAllByRole('button', { name: 'Fail' })[0]!);
    expect(tiles()).toEqual([pageTitles[0], 'ad', pageTitles[1]]);
  });

  it('is left with the page cards, in order, when every native ad fails', async () => {
    renderApp(appConfig, undefined, withFailingAds);
    await screen.findByRole('heading', { name: dashboard.title });
    await showWholeGrid();
    expect(screen.getAllByRole('button', { name: 'Fail' })).toHaveLength(adCount);

    // The buttons are queried again for each press because a failed tile leaves the tree. Index 0
    // is then the next ad: with three ads it names the first, the second and the third in turn.
    for (let i = 0; i < adCount; i++)
      fireEvent.press(screen.getAllByRole('button', { name: 'Fail' })[0]!);
    await advance(300);
    expect(tiles()).toEqual(pageTitles);
    // Guards the test itself: with a single ad, the loop would show nothing about repeated
    // removal.
    expect(adCount).toBeGreaterThan(1);
  });

  it('keeps empty native-ad tiles while no native ad view is supplied', async () => {
    renderApp();
    await screen.findByRole('heading', { name: dashboard.title });
    await showWholeGrid();
    expect(screen.getAllByTestId('native-ad-card')).toHaveLength(adCount);
    // The tile keeps its place in the grid but has no child elements.
    for (const tile of screen.getAllByTestId('native-ad-card')) expect(tile.children).toEqual([]);
  });

  it('creates only the tiles on and near the screen, however many cards there are', async () => {
    // Goes round the existing references until there are 300: with 5 of them, i = 7 would take
    // number 7 % 5 = 2.
    const refs = Array.from(
      { length: 300 },
      (_, i) => dashboard.cardRefs[i % dashboard.cardRefs.length]!,
    );
    renderApp(withCardRefs(appConfig, refs));
    await screen.findByRole('heading', { name: dashboard.title });
    layOutGrid(915);
    await advance(300);
    const created = screen.getAllByTestId(/^(page-card|native-ad-card)$/).length;
    // The lower bound keeps an empty grid from passing. A height of 915 shows a little over two
    // tiles of 412, so the upper bound still leaves room for tiles made ahead of scrolling.
    expect(created).toBeGreaterThan(0);
    expect(created).toBeLessThan(20);
  });

  it('keeps the same cards in view when its width changes (a rotation)', async () => {
    // A spy on the prototype sees the calls of whichever list instance the grid mounts, and the
    // real method still runs.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    try {
      renderApp();
      await screen.findByRole('heading', { name: dashboard.title });
      layOutGrid(915);
      await advance(50);
      // Two tiles down: past the app bar's space and two 412-high tiles.
      const barSpace = 56;
      fireEvent.scroll(screen.getByTestId('dashboard-grid'), {
        nativeEvent: {
          contentOffset: { x: 0, y: barSpace + 2 * 412 },
          contentSize: { width: 412, height: 20 * 412 },
          layoutMeasurement: { width: 412, height: 915 },
        },
      });
      // Forgets scrolls made during the first layout, so that only those caused by the rotation
      // count.
      scrolls.mockClear();
      fireEvent(screen.getByTestId('dashboard-grid-head'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 915, height: barSpace } },
      });
      fireEvent(screen.getByTestId('dashboard-grid'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 915, height: 412 } },
      });
      await advance(50);
      // Before the turn the offset is 56 + 2 * 412 = 880, the top of the third tile. Tiles 915
      // high put that same top at 56 + 2 * 915 = 1886; keeping 880 would show an earlier card.
      expect(scrolls).toHaveBeenCalledWith({ offset: barSpace + 2 * 915, animated: false });
    } finally {
      // Restored even when an expectation fails, because later tests use the same prototype.
      scrolls.mockRestore();
    }
  });

  it('keeps its tiles while a page pushed over it hides it (a list of no size)', async () => {
    renderApp();
    await screen.findByRole('heading', { name: dashboard.title });
    // A window too low for a large screen's columns: one column of full-width tiles.
    layOutGrid(500, 1200);
    await advance(50);
    const tileWidths = () =>
      screen
        .getAllByTestId('dashboard-tile')
        .map((tile) => StyleSheet.flatten(tile.props.style).width);
    const shown = tileWidths();
    // Makes sure the wide layout took effect; otherwise the comparison at the end could pass on
    // untouched default widths.
    expect(shown[0]).toBe(1200);
    // A hidden list reports 0 by 0. Taken as a real size, that would give the tiles no width and
    // lose the layout to come back to.
    fireEvent(screen.getByTestId('dashboard-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
    });
    await advance(50);
    expect(tileWidths()).toEqual(shown);
  });

  it('keeps narrower tiles when a scroll bar goes away only because they fit', async () => {
    renderApp();
    await screen.findByRole('heading', { name: dashboard.title });
    layOutGrid(915);
    const head = screen.getByTestId('dashboard-grid-head');
    const tileWidth = () =>
      StyleSheet.flatten(screen.getAllByTestId('dashboard-tile')[0]!.props.style).width;
    // A scroll bar takes 15 of the list's 412: the tiles narrow to the content beside it ...
    fireEvent(head, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 397, height: 56 } } });
    await advance(50);
    const narrow = tileWidth();
    // ... and stay so when the bar then goes (the list itself kept its width).
    fireEvent(head, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 56 } } });
    await advance(50);
    expect(narrow).toBe(397);
    // Tiles are as high as they are wide, so growing back to 412 could make the content too tall
    // again, bring the bar back and set the two widths alternating.
    expect(tileWidth()).toBe(narrow);
  });

  it('raises its app bar only while cards lie under it', async () => {
    renderApp();
    await screen.findByRole('heading', { name: dashboard.title });
    const bar = () => StyleSheet.flatten(screen.getByTestId('app-bar').props.style);
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('dashboard-grid'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 412, height: 13 * 412 },
          layoutMeasurement: { width: 412, height: 800 },
        },
      });

    expect(bar().boxShadow).toBeUndefined();
    // An offset of 30 is less than the bar's 56, so the first card lies partly under it.
    scrollTo(30);
    await waitFor(() => expect(bar().boxShadow).toEqual(expect.any(String)));
    scrollTo(0);
    await waitFor(() => expect(bar().boxShadow).toBeUndefined());
    // Scrolled away with the cards, the bar casts no shadow onto them.
    scrollTo(600);
    await waitFor(() => expect(bar().boxShadow).toBeUndefined());
    // Coming back from 600 has to restore the shadow, so passing the bar's height must not switch
    // it off for good.
    scrollTo(30);
    await waitFor(() => expect(bar().boxShadow).toEqual(expect.any(String)));
  });
});

describe('dashboard of a small app', () => {
  const tileSizes = () =>
    screen
      .getAllByTestId('dashboard-tile')
      .map((tile) => StyleSheet.flatten(tile.props.style) as { width: number; height: number });

  it('says there is nothing here yet when it has no cards', async () => {
    renderApp(configOf(appWithPages([])));
    await screen.findByRole('heading', { name: 'Home' });
    // The heading has been awaited by now, so the absence of tiles checked next is not just a
    // screen still to be drawn.
    expect(screen.getByText(EMPTY_DASHBOARD_TEXT)).toBeTruthy();
    expect(screen.queryAllByTestId('dashboard-tile')).toEqual([]);
  });

  it('shows no such text while it has cards', async () => {
    renderApp(configOf(appWithPages([{ title: 'One' }])));
    // Waits for the card first, since the text would also be missing before anything is drawn.
    await screen.findByRole('button', { name: 'One' });
    expect(screen.queryByText(EMPTY_DASHBOARD_TEXT)).toBeNull();
  });

  it('shows one column of full-width cards on a phone, rows of phone-sized cards on a wide window', async () => {
    const titles = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];
    renderApp(configOf(appWithPages(titles.map((title) => ({ title })))));
    await screen.findByRole('heading', { name: 'Home' });

    layOutGrid(915);
    await advance(50);
    // The set folds equal widths together, so a single 412 means that each tile drawn is full
    // width.
    expect(new Set(tileSizes().map((t) => t.width))).toEqual(new Set([412]));

    layOutGrid(800, 1280);
    await advance(300);
    const wide = tileSizes();
    // Two full rows of three at least; the seventh card stands alone in a third row.
    expect(wide.length).toBeGreaterThanOrEqual(6);
    for (const tile of wide) {
      // Three columns of 1280 / 3, about 426.67 each; the comparison allows for rounding.
      expect(tile.width).toBeCloseTo(1280 / 3);
      expect(tile.height).toBeCloseTo(tile.width);
    }
    // Side by side: a row holds three tiles.
    const [row] = screen.getAllByTestId('dashboard-row');
    // Only the first row is checked, as the last one need not be full.
    expect(within(row!).getAllByTestId('dashboard-tile')).toHaveLength(3);
  });

  it('keeps the start of a long title and ends it in an ellipsis within the lower half of the card', async () => {
    const long = `Start ${'very long title '.repeat(12)}end`;
    renderApp(configOf(appWithPages([{ title: long, fontSize: 30 }, { title: long }])));
    await screen.findByRole('heading', { name: 'Home' });
    layOutGrid(915);
    await advance(50);
    for (const title of screen.getAllByText(long)) {
      expect(title.props.numberOfLines).toBeGreaterThanOrEqual(1);
      expect(title.props.ellipsizeMode).toBe('tail');
    }
    const [styled] = screen.getAllByText(long);
    // The first title has size 30. Its card is 10 lower than the 412 tile, so the limit is worked
    // out for 402, which gives 4 lines.
    expect(styled!.props.numberOfLines).toBe(captionLines(402, 30));
  });

  // Half of 402 is 201; less the 25.5 of fixed space in the check below, 175.5 is left. That holds
  // 4 lines of 30 * 1.25 = 37.5, or 6 lines of 22 * 1.25 = 27.5. At size 500, or on a card 60
  // high, not even one line fits, yet the limit stays at 1 so that the title does not vanish.
  it.each([
    // card height, font size, lines
    [402, 30, 4],
    [402, 22, 6],
    [1270, 30, 16],
    [402, 120, 1],
    [402, 500, 1],
    [60, 10, 1],
  ])('a card %i high shows %i-pixel titles on at most %i line(s)', (height, fontSize, lines) => {
    expect(captionLines(height, fontSize)).toBe(lines);
    // The band stays in the lower half of the card whenever more than one line fits.
    if (lines > 1) expect(8 + 15 + 2.5 + lines * fontSize * 1.25).toBeLessThanOrEqual(height / 2);
  });
});
