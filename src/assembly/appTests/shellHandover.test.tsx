/*
 * Checks how a tap made on the page shell, before the app could react, reaches the app. Each test
 * puts a tap into `mockShell` before rendering, and the mocked shell module hands it over at one
 * of three moments: at start-up, when the dashboard begins to listen for card taps, or when it
 * releases the shell. A navigation listener notes each move in `moves` and can hold one back
 * through `takeOver`. The tests run on fake timers, so waits pass only when the clock is moved.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { resolveCards } from '../../config/model';
import type { ShellTapHandlers } from '../../platform/pageShell/types';
import { FIRST_SCREEN_PICTURE_WAIT_MS } from '../../pages/dashboard/firstScreenWatch';
import { navigationService } from '../../pages/navigation';
import { advance, appConfig, dashboardOf, renderApp } from './renderApp';

jest.mock('../../platform/images', () =>
  jest.requireActual('../../platform/images/fake').fakeImagesModule(),
);
/** The tap the page shell kept before the app took over, handed to the dashboard that releases it. */
const mockShell: {
  kept?: (handlers: ShellTapHandlers) => void;
  /**
   * A card tap handed over as soon as the dashboard listens. Unlike `tapped`, start-up is not told
   * of it.
   */
  cardAtOnce?: string;
  /** A card tapped before the app's start, which start-up finds. */
  tapped?: string;
  /** What the opening of `tapped` returned: the shell goes once it has settled. */
  opened?: unknown;
} = {};
jest.mock('../../platform/pageShell', () => ({
  releaseShellSplash: () => undefined,
  shellTappedRoute: () => mockShell.tapped,
  releaseShellDashboard: (handlers?: ShellTapHandlers) => {
    // A release without handlers leaves the tap in place for a later one. The field is cleared
    // before the tap is played, so a second release cannot play it again.
    const kept = mockShell.kept;
    if (!handlers || !kept) return;
    mockShell.kept = undefined;
    kept(handlers);
  },
  openShellCardTaps: (open: (route: string) => unknown) => {
    const route = mockShell.tapped ?? mockShell.cardAtOnce;
    // Both are cleared before `open` runs, so a later registration does not open the same page
    // twice.
    mockShell.cardAtOnce = mockShell.tapped = undefined;
    if (route) mockShell.opened = open(route);
    return () => undefined;
  },
}));
/** Start-up is idle once the test says so. */
const mockIdle: { now?: () => void } = {};
jest.mock('../../platform/startupIdle', () => ({
  // `now` is the resolver of the latest call and stays unset until the app has asked for idleness.
  whenStartupIdle: () => new Promise<void>((resolve) => (mockIdle.now = resolve)),
}));
/** Every move passes the navigation service's listeners; `takeOver` makes the next one wait. */
const moves: string[] = [];
let takeOver: ((proceed: () => void) => void) | undefined;
// Registered once for the whole file, so it sees the moves of every test.
navigationService.addListener({
  interceptNavigation: (page, proceed) => {
    moves.push(`asked ${page.route}`);
    const taking = takeOver;
    // Cleared at once so that only one move is held. Resolving to `true` claims the move, which
    // then waits for `proceed`.
    takeOver = undefined;
    taking?.(proceed);
    return Promise.resolve(taking !== undefined);
  },
  onNavigated: (page) => void moves.push(`moved ${page.route}`),
});

/**
 * The configuration's card list starts with an ad, so the search skips it and takes the first page
 * card.
 */
const firstCard = resolveCards(dashboardOf(appConfig), appConfig).find(
  (card) => card.kind === 'PageCard',
)!;

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the listener keeps writing to this same array.
  moves.length = 0;
  mockShell.opened = undefined;
});
afterEach(() => jest.useRealTimers());

/** Shows the dashboard and lets its first screen count as drawn, so that the shell is released. */
async function showDashboard() {
  renderApp();
  const grid = await screen.findByTestId('dashboard-grid');
  fireEvent(screen.getByTestId('dashboard-grid-head'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 56 } },
  });
  fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } });
  // Passes the whole wait for pictures, so the release does not hang on one that reports nothing.
  await advance(FIRST_SCREEN_PICTURE_WAIT_MS);
}

describe('a tap on the page shell before the app was ready', () => {
  it('on a card opens its page once the dashboard has taken over', async () => {
    mockShell.kept = (handlers) => handlers.card?.(firstCard.target.route);
    await showDashboard();
    expect(await screen.findByRole('heading', { name: firstCard.target.title })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('on the menu button opens the drawer once the dashboard has taken over', async () => {
    mockShell.kept = (handlers) => handlers.menu?.();
    await showDashboard();
    await advance(600);
    const drawer = within(screen.getByTestId('navigation-drawer'));
    expect(drawer.getByText(appConfig.drawer.headerTitle)).toBeTruthy();
    // The screen beneath is covered while the drawer is open.
    const menu = screen.getByTestId('app-bar-menu', { includeHiddenElements: true });
    expect(menu.props.accessibilityState).toEqual({ expanded: true });
  });

  it('on a card opens its page as soon as the dashboard is there, before its pictures', async () => {
    mockShell.cardAtOnce = firstCard.target.route;
    // No layout is sent and the clock is not moved here, unlike in `showDashboard`: this tap must
    // not wait for the first screen.
    renderApp();
    expect(await screen.findByRole('heading', { name: firstCard.target.title })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});

describe('a card tapped on the page shell before start-up', () => {
  const route = firstCard.target.route;
  // Hidden elements are included so that a dashboard covered by the page is still found; null then
  // means that it has not been drawn at all.
  const gridNow = () => screen.queryByTestId('dashboard-grid', { includeHiddenElements: true });

  it('opens its page before the dashboard is drawn, and back draws the dashboard', async () => {
    mockShell.tapped = route;
    renderApp();
    expect(await screen.findByRole('heading', { name: firstCard.target.title })).toBeTruthy();
    expect(gridNow()).toBeNull();
    // The exact list shows that the early opening still asks the listeners first and moves only
    // once.
    expect(moves).toEqual([`asked ${route}`, `moved ${route}`]);
    // The shell stays until the move has run.
    await expect(mockShell.opened).resolves.toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByTestId('dashboard-grid')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: firstCard.target.title })).toBeNull();
  });

  it('has the dashboard drawn beneath its page once start-up is idle', async () => {
    mockShell.tapped = route;
    renderApp();
    await screen.findByRole('heading', { name: firstCard.target.title });
    expect(gridNow()).toBeNull();
    // The async `act` lets the work waiting on the idle promise run before the grid is looked for.
    await act(async () => mockIdle.now?.());
    expect(gridNow()).toBeTruthy();
    expect(screen.getByRole('heading', { name: firstCard.target.title })).toBeTruthy();
  });

  it.each([
    ['a listener takes the move over', route, true],
    ['the card is not on the dashboard', '/nowhere', false],
  ])('draws the dashboard at once when %s', async (_, tapped, takes) => {
    let proceed: (() => void) | undefined;
    if (takes) takeOver = (go) => (proceed = go);
    mockShell.tapped = tapped;
    renderApp();
    expect(await screen.findByTestId('dashboard-grid')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // For `/nowhere` no listener was set, so `proceed` is undefined and the case ends here.
    if (!proceed) return;
    // The listener lets the move go on: the page opens over the dashboard.
    act(() => proceed?.());
    expect(await screen.findByRole('heading', { name: firstCard.target.title })).toBeTruthy();
  });
});
