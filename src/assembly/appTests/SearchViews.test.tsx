/*
 * Drives search through the whole app: typing in the search bar, the result list, its progress,
 * empty and error states, and the ways to close it again. A helper renders the root inside a
 * search host whose navigation service and searcher a test can replace; by default real searching
 * runs over a small set of pages with keywords. Most checks wait for results, since searching is
 * asynchronous, and advance faked timers to finish fades. The closing tests cover the order that
 * back follows: the open bar first, then the screen.
 */
import Fuse from 'fuse.js';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { Root } from '../Root';
import { testScreens as screens } from './renderApp';
import { buildAppConfig, type AppConfig } from '../../config';
import {
  appWithKeywords,
  checkedDefinition,
  PAGES_APP_HOME,
  pagesAppRoute,
  type KeywordPage,
} from '../../config/testing';
import { FrameSearchHostProvider } from '../../pages/frame/FrameSearchHostContext';
import { NavigationService } from '../../pages/navigation/NavigationService';
import { FakeDismissRequests } from '../../platform/systemBack/fake';
import type { Searcher } from '../../search/FrameSearchState';
import { KeywordIndexCache, PageSearcher, type SearchResult } from '../../search/PageSearcher';
import { createFrameSearchHost } from '../../search/frameSearchHost';
import * as searchViews from '../../search/searchViews';

// The factory loads the fake with requireActual because it runs before this module's own imports
// can be used.
jest.mock('../../platform/images', () =>
  jest.requireActual('../../platform/images/fake').fakeImagesModule(),
);
const mockDismissRequests = new FakeDismissRequests();
// Each function forwards at call time, so the factory can run before mockDismissRequests is
// created. One fake serves all the tests.
jest.mock('../../platform/systemBack', () => ({
  onDismissRequest: (handler: () => boolean) => mockDismissRequests.onDismissRequest(handler),
  onBackFromFirstScreen: (handler: () => boolean) =>
    mockDismissRequests.onBackFromFirstScreen(handler),
  leaveApp: () => mockDismissRequests.leaveApp(),
}));

/**
 * padEnd fills the two titles to exact lengths on either side of the limit: 70 is the longest
 * shown whole, 71 the shortest that is cut.
 */
const TITLE_70 = 'Seventy characters exactly: '.padEnd(70, 'x');
const TITLE_71 = 'Seventy-one characters: '.padEnd(71, 'y');

/**
 * Order matters: tests address pages by index, so pagesAppRoute(0) is the apple page and
 * pagesAppRoute(1) the apricot page. The two long titles share their keywords, so one query finds
 * both.
 */
const PAGES: KeywordPage[] = [
  { title: 'Apple pie', keywords: ['apple', 'pie'] },
  { title: 'Apricot jam', keywords: ['apricot', 'jam'] },
  { title: TITLE_70, keywords: ['longest', 'title'] },
  { title: TITLE_71, keywords: ['longest', 'title'] },
];

function searchConfig(pages: readonly KeywordPage[] = PAGES): AppConfig {
  return buildAppConfig(checkedDefinition(appWithKeywords(pages)));
}

/**
 * Renders the app with its search host. Each call makes a new host and, unless given one, a new
 * navigation service, so queries and listeners do not carry over between tests.
 */
function renderSearchApp({
  config = searchConfig(),
  route,
  navigation = new NavigationService(async () => 'recorded' as const),
  makeSearcher,
}: {
  config?: AppConfig;
  route?: string;
  navigation?: NavigationService;
  makeSearcher?: () => Searcher;
} = {}) {
  // The search library and the search views are both supplied through async functions, so they
  // arrive after a promise settles and callers must wait for the field or the results.
  const host = createFrameSearchHost(
    {
      navigation,
      makeSearcher:
        makeSearcher ?? (() => new PageSearcher(new KeywordIndexCache(async () => Fuse))),
    },
    async () => searchViews,
  );
  // A given route takes the place of the home route, so that page becomes the first screen with no
  // dashboard beneath it. Without one, the configured home is kept.
  const opened: AppConfig = { ...config, homeRoute: route ?? config.homeRoute };
  return render(
    <FrameSearchHostProvider value={host}>
      <Root config={opened} screens={screens} makeObservers={() => []} />
    </FrameSearchHostProvider>,
  );
}

/** The visible screen's app bar (a pushed screen covers the one beneath it). */
function topBar() {
  // Screens lower in the stack can stay mounted with bars of their own; the last one in tree order
  // is on top.
  const bars = screen.getAllByTestId('app-bar');
  return within(bars[bars.length - 1]!);
}

/** Runs the bar's and the content area's animations to their end. */
async function animationsDone() {
  // The async form of act also lets promise callbacks run, so state changes that follow an
  // animation's end are applied before the test goes on.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

function labelOf(element: ReturnType<typeof screen.getByTestId>): string | undefined {
  return element.props.accessibilityLabel ?? element.props['aria-label'];
}

/** Opens a content page from the home page's card. */
async function openFromHome(title: string) {
  // Needs an app that started on the dashboard. Waiting for the new heading at the end ensures
  // that later queries meet the opened page.
  await screen.findByRole('heading', { name: 'Home' });
  fireEvent.press(screen.getByLabelText(title));
  await screen.findByRole('heading', { name: title });
}

/**
 * Returns the text field once it appears. The press goes to the top screen's bar, because a
 * covered screen may have a search button too.
 */
async function openSearch() {
  fireEvent.press(topBar().getByRole('button', { name: 'Search' }));
  return screen.findByTestId('search-field');
}

/**
 * Gives an empty list when there are no rows, so it can be polled in waitFor. Each row must hold
 * exactly one text whose content is a single string, as getByText throws on several matches.
 */
function resultTitles(): string[] {
  return screen
    .queryAllByTestId('search-result')
    .map((row) => within(row).getByText(/./).props.children);
}

/** A searcher whose queries the test answers. */
function controlledSearcher() {
  // Holds one entry per query in the order asked. A search stays in progress until the test calls
  // that entry's resolve or reject.
  const pending: { query: string; resolve(r: SearchResult[]): void; reject(e: unknown): void }[] =
    [];
  const searcher: Searcher = {
    searchPages: (query) =>
      new Promise((resolve, reject) => pending.push({ query, resolve, reject })),
  };
  return { searcher, pending };
}

describe('the search action', () => {
  it('is not shown when no page has keywords', async () => {
    const config = searchConfig(PAGES.map((page) => ({ ...page, keywords: [] })));
    renderSearchApp({ config });
    await screen.findByRole('heading', { name: 'Home' });
    expect(topBar().queryByRole('button', { name: 'Search' })).toBeNull();
    // Finding About proves that the bar's actions are drawn, so the missing search button is not
    // just a matter of timing.
    expect(topBar().getByRole('button', { name: 'About' })).toBeTruthy();
  });

  it('is shown before About on the dashboard and on content pages', async () => {
    renderSearchApp({ route: pagesAppRoute(0) });
    await screen.findByRole('heading', { name: 'Apple pie' });
    const labels = topBar().getAllByRole('button').map(labelOf);
    // Takes the last two labels, so any button in front of them does not matter.
    expect(labels.slice(-2)).toEqual(['Search', 'About']);
  });
});

describe('searching', () => {
  it('lists the pages found, titles over 70 characters cut to 69 and "..."', async () => {
    renderSearchApp();
    await screen.findByRole('heading', { name: 'Home' });
    fireEvent.changeText(await openSearch(), 'longest');
    await waitFor(() => expect(resultTitles()).toHaveLength(2));
    // The title of 71 characters keeps its first 69 and gains three dots, 72 in all; the one of 70
    // is unchanged.
    expect(resultTitles()).toEqual([TITLE_70, `${TITLE_71.slice(0, 69)}...`]);
  });

  it('keeps the text and the results when a tap on empty space closes the keyboard', async () => {
    renderSearchApp();
    await screen.findByRole('heading', { name: 'Home' });
    fireEvent.changeText(await openSearch(), 'apple');
    await waitFor(() => expect(resultTitles()).toEqual(['Apple pie']));
    // The press lands on the results area itself, not on a row, so it must not open a page.
    fireEvent.press(screen.getByTestId('search-results'));
    await animationsDone();
    expect(screen.getByTestId('search-field').props.value).toBe('apple');
    expect(resultTitles()).toEqual(['Apple pie']);
  });

  it('says "No matches found" when nothing matches', async () => {
    renderSearchApp();
    await screen.findByRole('heading', { name: 'Home' });
    fireEvent.changeText(await openSearch(), 'zzzz');
    expect(await screen.findByText('No matches found')).toBeTruthy();
  });

  it('shows a circular indicator while the first search runs, the bar over kept results later', async () => {
    const { searcher, pending } = controlledSearcher();
    const config = searchConfig();
    // A result made by hand from the configured page, as the controlled searcher looks nothing up.
    const apple = {
      page: config.pages.find((entry) => entry.page.route === pagesAppRoute(0))!.page,
    };
    renderSearchApp({ config, route: pagesAppRoute(1), makeSearcher: () => searcher });
    await screen.findByRole('heading', { name: 'Apricot jam' });
    const field = await openSearch();
    fireEvent.changeText(field, 'a');
    // The first query is still unanswered and there are no earlier results to keep, so the
    // circular indicator is expected.
    expect(screen.getByTestId('search-progress')).toBeTruthy();
    expect(screen.queryByTestId('search-loading-bar')).toBeNull();
    // Awaiting act lets the code that waits for this promise run and draw the row before the next
    // check.
    await act(async () => pending[0]!.resolve([apple]));
    expect(resultTitles()).toEqual(['Apple pie']);
    expect(screen.queryByTestId('search-loading-bar')).toBeNull();

    // This second query is never answered. The results of "a" must therefore stay visible under
    // the loading bar, without the circular indicator.
    fireEvent.changeText(field, 'ap');
    expect(screen.getByTestId('search-loading-bar')).toBeTruthy();
    expect(screen.queryByTestId('search-progress')).toBeNull();
    expect(resultTitles()).toEqual(['Apple pie']);
  });

  it('says "Error retrieving search data" when the search fails', async () => {
    // The rejected promise is made on each call, so it exists only once the search code is there
    // to handle it.
    const failing: Searcher = { searchPages: () => Promise.reject(new Error('unreadable')) };
    renderSearchApp({ makeSearcher: () => failing });
    await screen.findByRole('heading', { name: 'Home' });
    fireEvent.changeText(await openSearch(), 'apple');
    expect(await screen.findByText('Error retrieving search data')).toBeTruthy();
  });

  it('shows the results in place of the grid and brings the same grid back when cleared', async () => {
    renderSearchApp();
    await screen.findByRole('heading', { name: 'Home' });
    // Kept for the identity check at the end: getting the same element back means that the grid
    // was hidden, not unmounted and built anew.
    const grid = screen.getByTestId('dashboard-grid');
    fireEvent.changeText(await openSearch(), 'apple');
    await waitFor(() => expect(resultTitles()).toEqual(['Apple pie']));
    // The grid stays underneath, hidden: its scroll offset is untouched.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('page-content', hidden).props['aria-hidden']).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    await animationsDone();
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(screen.getByTestId('dashboard-grid')).toBe(grid);
    expect(screen.getByTestId('page-content', hidden).props['aria-hidden']).toBe(false);
    expect(screen.queryByTestId('search-bar')).toBeNull();
  });

  it('runs no fade for a page that opens with its search idle; a search still fades in and out', async () => {
    // The spy still runs the real animation and only records the calls.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      renderSearchApp();
      await openFromHome('Apple pie');
      await animationsDone();
      expect(timing).not.toHaveBeenCalled();
      fireEvent.changeText(await openSearch(), 'apple');
      await waitFor(() => expect(resultTitles()).toEqual(['Apple pie']));
      // A set drops repeats, since several views may fade to the same value. Calls add up over the
      // whole test, so the expected set grows from 1 to 1 and 0.
      const toValues = () => new Set(timing.mock.calls.map(([, config]) => config.toValue));
      // the bar and the results fade in over the page …
      expect(toValues()).toEqual(new Set([1]));
      fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
      await animationsDone();
      // … and out again
      expect(toValues()).toEqual(new Set([1, 0]));
    } finally {
      // Runs even when an assertion fails, so the spy does not reach into later tests.
      timing.mockRestore();
    }
  });

  it('closes the bar and shows the page again from the search button', async () => {
    renderSearchApp({ route: pagesAppRoute(0) });
    await screen.findByRole('heading', { name: 'Apple pie' });
    fireEvent.changeText(await openSearch(), 'apricot');
    await waitFor(() => expect(resultTitles()).toEqual(['Apricot jam']));
    fireEvent.press(screen.getByTestId('search-bar-submit'));
    await animationsDone();
    expect(screen.queryByTestId('search-bar')).toBeNull();
    expect(screen.queryByTestId('search-results')).toBeNull();
    await openSearch();
    // Closing through the button also drops the text: "apricot" must not return when the bar is
    // opened again.
    expect(screen.getByTestId('search-field').props.value).toBe('');
  });
});

describe('a result', () => {
  it('opens its page through the navigation service; back shows the results as they were', async () => {
    const log: string[] = [];
    const navigation = new NavigationService(async () => 'recorded' as const);
    navigation.addListener({
      interceptNavigation: async (page, proceed) => {
        log.push(`asked ${page.title}`);
        // The listener continues the navigation itself and then answers true, meaning it has dealt
        // with it. Hence the log shows the question before the completed navigation.
        proceed();
        return true;
      },
      onNavigated: (page) => log.push(`navigated ${page.title}`),
    });
    renderSearchApp({ navigation });
    await screen.findByRole('heading', { name: 'Home' });
    fireEvent.changeText(await openSearch(), 'apricot');
    await waitFor(() => expect(resultTitles()).toEqual(['Apricot jam']));
    fireEvent.press(screen.getByTestId('search-result'));
    expect(await screen.findByRole('heading', { name: 'Apricot jam' })).toBeTruthy();
    expect(log).toEqual(['asked Apricot jam', 'navigated Apricot jam']);

    fireEvent.press(topBar().getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Apricot jam' })).toBeNull());
    // The text and the row must survive the visit to the page, unlike when the bar is closed,
    // which clears them.
    expect(screen.getByTestId('search-field').props.value).toBe('apricot');
    expect(resultTitles()).toEqual(['Apricot jam']);
  });
});

describe('back while the bar is open', () => {
  it('closes the bar first (system back), then leaves the screen as usual', async () => {
    // The page is the first screen here, so once the bar is closed nothing is left to take a back
    // request and the second one returns false.
    renderSearchApp({ route: pagesAppRoute(0) });
    await screen.findByRole('heading', { name: 'Apple pie' });
    fireEvent.changeText(await openSearch(), 'apricot');
    await waitFor(() => expect(resultTitles()).toEqual(['Apricot jam']));

    let consumed = false;
    act(() => {
      consumed = mockDismissRequests.request();
    });
    expect(consumed).toBe(true);
    await animationsDone();
    expect(screen.queryByTestId('search-bar')).toBeNull();
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Apple pie' })).toBeTruthy();
    expect(mockDismissRequests.request()).toBe(false);
  });

  it('closes the bar first (app bar or browser back), then pops the screen', async () => {
    renderSearchApp();
    await openFromHome('Apple pie');
    await openSearch();
    // The bar covers the app bar's button (out of reach meanwhile): its press is a pop request
    // like the browser's back button.
    fireEvent.press(topBar().getByTestId('app-bar-back', { includeHiddenElements: true }));
    await animationsDone();
    expect(screen.queryByTestId('search-bar')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Apple pie' })).toBeTruthy();

    // With the bar gone, the button is visible again and the same press now leaves the page.
    fireEvent.press(topBar().getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Apple pie' })).toBeNull());
  });
});

it('keeps the frame without search when the app provides none', async () => {
  const config = searchConfig();
  // Rendered without the search host provider. The pages do have keywords, so the missing button
  // comes from the missing host and not from the configuration.
  render(<Root config={config} screens={screens} makeObservers={() => []} />);
  await screen.findByRole('heading', { name: 'Home' });
  expect(topBar().queryByRole('button', { name: 'Search' })).toBeNull();
  expect(PAGES_APP_HOME).toBe(config.homeRoute);
});
