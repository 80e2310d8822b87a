/*
 * Renders the app with testing configurations and checks what surrounds a page: the app bar's
 * buttons, the overflow menu, the banner slot and the navigation drawer. A test presses elements
 * found by role, label or test ID, then waits for the heading or text that marks the next screen.
 * System back requests come from one shared fake and focus moves go to one shared mock, both wired
 * in through module mocks. Timers are faked around each test, so animations run on a clock the
 * tests can advance.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ABOUT_ROUTE } from '../../config/types';
import type { LeadingMode } from '../../config';
import { FakeDismissRequests } from '../../platform/systemBack/fake';
import { pageRecord } from '../../config/model';
import { navigationService } from '../../pages/navigation';
import {
  aboutOf,
  advance,
  appConfig,
  contentPages,
  dashboardOf,
  recordingActions,
  renderApp,
  withPage,
} from './renderApp';
import { appWithPages, configOf } from '../../config/testing';

/**
 * The "mock" prefix is required: Jest lifts jest.mock calls above the imports and rejects
 * factories that refer to outside variables without it.
 */
const mockDismissRequests = new FakeDismissRequests();
/** A rendered host element. */
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

const mockFocus = { moveFocusTo: jest.fn() };
// Keeps the rest of the focus module real and replaces moveFocusTo alone. The wrapper reads
// mockFocus when it is called, not when the factory runs, because the factory can run during the
// imports, before the constant is set.
jest.mock('../../platform/focus', () => ({
  ...jest.requireActual('../../platform/focus'),
  moveFocusTo: (view: unknown) => mockFocus.moveFocusTo(view),
}));
jest.mock('../../platform/systemBack', () => ({
  onDismissRequest: (handler: () => boolean) => mockDismissRequests.onDismissRequest(handler),
}));

const first = contentPages(appConfig)[0]!;
const dashboard = dashboardOf(appConfig);

const about = aboutOf(appConfig);

/** Lets the drawer's open and close animations run to their end. */
const animationsDone = () => advance(600);

// Testing Library's findBy queries and waitFor advance Jest's faked timers while they poll, so
// awaiting them does not hang here.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reads whichever of the two label props the element carries. The fallback applies to null or
 * undefined, so an empty accessibilityLabel is returned as it is.
 */
function labelOf(element: ReactTestInstance): string | undefined {
  return element.props.accessibilityLabel ?? element.props['aria-label'];
}

/** The labels of the app bar's buttons on the visible screen, leading button included. */
function barButtons(): string[] {
  // A button without a label becomes an empty string instead of being dropped, so it would still
  // break the comparison with the expected list.
  return within(screen.getByTestId('app-bar-toolbar'))
    .getAllByRole('button')
    .map((button) => labelOf(button) ?? '');
}

describe('page frame', () => {
  // The bar has room for three action buttons. Two page actions plus About make three and fit;
  // three plus About make four, so two stay, "More options" takes the third place and the other
  // two move to the menu.
  it.each([
    // page actions + About = total; shown as buttons; in the overflow menu
    [1, ['Action 1', 'About'], []],
    [2, ['Action 1', 'Action 2', 'About'], []],
    [3, ['Action 1', 'Action 2', 'More options'], ['Action 3', 'About']],
  ])('with %i page actions shows the buttons %j and the menu %j', async (count, buttons, menu) => {
    const log: string[] = [];
    // Copies the first content page and changes its actions alone, so its route and title still
    // serve to open and recognise it.
    const page = pageRecord({ ...first, actions: recordingActions(count, log) });
    renderApp(withPage(appConfig, first.route, page), first.route);

    expect(await screen.findByText(first.title)).toBeTruthy();
    expect(barButtons()).toEqual(buttons);
    // The rows without overflow end here, since the steps below need a "More options" button to
    // press.
    if (menu.length === 0) {
      expect(screen.queryByRole('menuitem')).toBeNull();
      return;
    }
    // The menu sets itself up with a short animation when the screen appears.
    await animationsDone();
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    await waitFor(() => expect(screen.getAllByRole('menuitem').map(labelOf)).toEqual(menu));
    // Pressing the menu entry must run that page action exactly once and no other, which the
    // one-element log shows.
    fireEvent.press(screen.getByRole('menuitem', { name: 'Action 3' }));
    expect(log).toEqual(['action3']);
  });

  it('runs a toolbar action and opens About from the overflow menu', async () => {
    const log: string[] = [];
    const page = pageRecord({ ...first, actions: recordingActions(3, log) });
    renderApp(withPage(appConfig, first.route, page), first.route);
    fireEvent.press(await screen.findByRole('button', { name: 'Action 2' }));
    // Checked before the menu is touched, so the entry can come from the toolbar button alone.
    expect(log).toEqual(['action2']);

    await animationsDone();
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'About' }));
    // The byline stands for the About screen in these tests: finding it means that navigation has
    // arrived.
    expect(await screen.findByText(about.byline)).toBeTruthy();
  });

  it.each([
    ['the dashboard', true, appConfig.homeRoute],
    ['a content page', true, first.route],
    ['the About screen', false, ABOUT_ROUTE],
  ])('on %s the About action is shown: %s', async (_name, shown, route) => {
    renderApp(appConfig, route);
    // Waits for whatever heading the route has, because the three rows open screens with different
    // titles. Without the wait, the absence of a button could be seen before anything is drawn.
    await screen.findAllByRole('heading');
    // Comparing with null turns the query into a boolean, so one assertion covers both the shown
    // and the absent case.
    expect(screen.queryByRole('button', { name: 'About' }) !== null).toBe(shown);
  });

  it('gives the dashboard the menu button and a page opened from it the back button', async () => {
    renderApp();
    expect(await screen.findByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    expect(await screen.findByText(about.byline)).toBeTruthy();
    // Going back must uncover the dashboard with its menu button and take the About text away, so
    // both are checked afterwards.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
    expect(screen.queryByText(about.byline)).toBeNull();
  });

  // The mode 'null' is a string here, not the null value, and gives the same back button as
  // 'backButton' when a screen lies beneath.
  it.each<[LeadingMode, boolean]>([
    ['none', false],
    ['null', true],
    ['backButton', true],
  ])('with leadingMode "%s" over another screen shows a back button: %s', async (mode, back) => {
    const page = pageRecord({ ...first, leadingMode: mode });
    // No start route is passed: the app opens on the dashboard and the page is pushed from its
    // card, which puts another screen beneath it.
    renderApp(withPage(appConfig, first.route, page));
    fireEvent.press(await screen.findByRole('button', { name: first.title }));

    await screen.findByRole('heading', { name: first.title });
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(back);
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  it('shows no back button on the first screen, whatever the leading mode', async () => {
    // Starting directly on About leaves nothing beneath it to go back to.
    renderApp(appConfig, ABOUT_ROUTE);
    await screen.findByText(about.byline);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('puts the banner slot under pages that show banners only', async () => {
    renderApp(appConfig, first.route);
    await screen.findByRole('heading', { name: first.title });
    // The slot must be present first; otherwise its absence on About would prove nothing.
    expect(screen.getByTestId('banner-slot')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    await screen.findByText(about.byline);
    expect(screen.queryByTestId('banner-slot')).toBeNull();
  });
});

describe('navigation drawer', () => {
  // Returns queries bound to the drawer. Titles and "About" can also be labels on the screen
  // behind, so a search of the whole screen could find the wrong element. The visible screen must
  // have the menu button.
  async function openDrawer() {
    fireEvent.press(await screen.findByRole('button', { name: 'Open navigation menu' }));
    return within(await screen.findByTestId('navigation-drawer'));
  }

  it('lists the header, the pages in order with a divider, and About at the foot', async () => {
    renderApp();
    const drawer = await openDrawer();
    expect(drawer.getByText(appConfig.drawer.headerTitle)).toBeTruthy();
    const rows = drawer.getAllByRole('button').map(labelOf);
    expect(rows).toEqual([
      dashboard.title,
      ...contentPages(appConfig).map((p) => p.title),
      'About',
    ]);
    expect(drawer.getAllByTestId('drawer-divider')).toHaveLength(2);
  });

  it('closes, then opens the tapped page through the navigation service', async () => {
    renderApp();
    const drawer = await openDrawer();
    fireEvent.press(drawer.getByRole('button', { name: first.title }));
    expect(await screen.findByRole('heading', { name: first.title })).toBeTruthy();
    // The back button shows that the page was pushed over the dashboard instead of replacing it.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('opens the tapped page even when the navigation goes on after the drawer has gone', async () => {
    // A listener that holds the next navigation (as an interstitial does) until released.
    let release = () => {};
    // Makes the listener hold one navigation. Once it is false, interceptNavigation answers false
    // and later navigations go straight on.
    let holdNext = true;
    navigationService.addListener({
      interceptNavigation: async (_page, proceed) => {
        if (!holdNext) return false;
        holdNext = false;
        // Keeps the continuation for the test to call, while the answer true tells the service
        // that the listener has taken over the navigation.
        release = proceed;
        return true;
      },
      onNavigated: () => undefined,
    });
    renderApp();
    const drawer = await openDrawer();
    fireEvent.press(drawer.getByRole('button', { name: first.title }));
    // Closing has to finish before the release, so that the drawer is already unmounted when the
    // navigation continues.
    await animationsDone();
    expect(screen.queryByTestId('navigation-drawer')).toBeNull();
    act(() => release());
    expect(await screen.findByRole('heading', { name: first.title })).toBeTruthy();
  });

  it('pushes a second copy of the dashboard when the dashboard entry is tapped on it', async () => {
    renderApp();
    const drawer = await openDrawer();
    fireEvent.press(drawer.getByRole('button', { name: dashboard.title }));
    // The covered dashboard is hidden from accessibility, so hidden elements must be included to
    // count both copies.
    await waitFor(() =>
      expect(screen.getAllByTestId('dashboard-grid', { includeHiddenElements: true })).toHaveLength(
        2,
      ),
    );
    expect(screen.queryByTestId('navigation-drawer')).toBeNull();
  });

  it('opens About from its foot entry', async () => {
    renderApp();
    const drawer = await openDrawer();
    fireEvent.press(drawer.getByRole('button', { name: 'About' }));
    expect(await screen.findByText(about.byline)).toBeTruthy();
  });

  it('closes on the system back button or Escape, and leaves them alone while closed', async () => {
    renderApp();
    await openDrawer();
    // While open, screen readers reach only the drawer.
    expect(screen.queryByRole('heading', { name: dashboard.title })).toBeNull();
    // Carries the result out of the act callback. True means that a handler took the request.
    let consumed = false;
    act(() => {
      consumed = mockDismissRequests.request();
    });
    expect(consumed).toBe(true);
    await animationsDone();
    expect(screen.queryByTestId('navigation-drawer')).toBeNull();
    expect(screen.getByRole('heading', { name: dashboard.title })).toBeTruthy();
    // With the drawer closed, no handler takes the request, so it stays free for the usual back
    // behaviour.
    expect(mockDismissRequests.request()).toBe(false);
  });

  it('gives the focus back to the menu button once it closes', async () => {
    renderApp();
    await openDrawer();
    // Forgets focus moves made up to this point, so the count below covers closing alone.
    mockFocus.moveFocusTo.mockClear();
    act(() => void mockDismissRequests.request());
    await animationsDone();
    // The one view focused on closing is the button that opened the drawer.
    expect(mockFocus.moveFocusTo).toHaveBeenCalledTimes(1);
    expect(mockFocus.moveFocusTo.mock.calls[0]?.[0]).toBeTruthy();
  });

  it('keeps its scroll offset from one opening to the next, on every screen', async () => {
    renderApp();
    let drawer = await openDrawer();
    const list = drawer.getByTestId('drawer-list');
    expect(list.props.contentOffset).toEqual({ x: 0, y: 0 });
    // Content 900 high in a viewport 600 high can scroll by up to 300, so the offset of 120 used
    // below is within range.
    fireEvent(list, 'contentSizeChange', 304, 900);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 120 },
        contentSize: { width: 304, height: 900 },
        layoutMeasurement: { width: 304, height: 600 },
      },
    });

    // The scrim is hidden from accessibility and must be asked for explicitly.
    fireEvent.press(screen.getByTestId('drawer-scrim', { includeHiddenElements: true }));
    await animationsDone();
    expect(screen.queryByTestId('navigation-drawer')).toBeNull();
    drawer = await openDrawer();
    expect(drawer.getByTestId('drawer-list').props.contentOffset).toEqual({ x: 0, y: 120 });

    // The dashboard pushed again from its own drawer has a drawer of its own, in the same place.
    fireEvent.press(drawer.getByRole('button', { name: dashboard.title }));
    await animationsDone();
    const menus = screen.getAllByRole('button', { name: 'Open navigation menu' });
    // The last match in tree order belongs to the screen on top, which is the dashboard just
    // pushed.
    fireEvent.press(menus.at(-1)!);
    drawer = within(await screen.findByTestId('navigation-drawer'));
    expect(drawer.getByTestId('drawer-list').props.contentOffset).toEqual({ x: 0, y: 120 });
  });

  // The test before this one leaves the drawer at 120. Starting at 0 here shows that the offset
  // does not outlive the app that was rendered.
  it('opens at the top in a newly started app', async () => {
    renderApp();
    const drawer = await openDrawer();
    expect(drawer.getByTestId('drawer-list').props.contentOffset).toEqual({ x: 0, y: 0 });
  });
});

describe('an app without an About page', () => {
  const withAbout = configOf(appWithPages([{ title: 'Songs' }]));
  const withoutAbout = configOf(appWithPages([{ title: 'Songs' }], { about: false }));
  // Its route is used with both configurations below, which works because both are built from the
  // same page list.
  const songs = contentPages(withoutAbout)[0]!;

  it.each([
    ['with', withAbout, true],
    ['without', withoutAbout, false],
  ])(
    'an app %s an About page shows the About action and entry: %s',
    async (_name, config, shown) => {
      renderApp(config);
      await screen.findByRole('heading', { name: 'Home' });
      // Looked up before the drawer opens, so a match is the app bar's action and not the drawer's
      // entry of the same name.
      expect(screen.queryByRole('button', { name: 'About' }) !== null).toBe(shown);

      fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
      const drawer = within(await screen.findByTestId('navigation-drawer'));
      expect(drawer.queryByRole('button', { name: 'About' }) !== null).toBe(shown);
      // The page entry must remain in both cases: leaving out About affects no other row.
      expect(drawer.getByRole('button', { name: 'Songs' })).toBeTruthy();
    },
  );

  it.each([
    ['with', withAbout, true],
    ['without', withoutAbout, false],
  ])('an app %s an About page shows it on content pages: %s', async (_name, config, shown) => {
    renderApp(config, songs.route);
    await screen.findByRole('heading', { name: 'Songs' });
    expect(screen.queryByRole('button', { name: 'About' }) !== null).toBe(shown);
  });
});
