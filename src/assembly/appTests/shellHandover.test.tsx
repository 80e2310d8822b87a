import { fireEvent, screen, within } from '@testing-library/react-native';

import { resolveCards } from '../../config/model';
import type { ShellTapHandlers } from '../../platform/pageShell/types';
import { FIRST_SCREEN_PICTURE_WAIT_MS } from '../../pages/dashboard/firstScreenWatch';
import { advance, appConfig, dashboardOf, renderApp } from './renderApp';

jest.mock('../../platform/images', () =>
  jest.requireActual('../../platform/images/fake').fakeImagesModule(),
);
/** The tap the page shell kept before the app took over, handed to the dashboard that releases it. */
const mockShell: { kept?: (handlers: ShellTapHandlers) => void; cardAtOnce?: string } = {};
jest.mock('../../platform/pageShell', () => ({
  releaseShellSplash: () => undefined,
  releaseShellDashboard: (handlers?: ShellTapHandlers) => {
    const kept = mockShell.kept;
    if (!handlers || !kept) return;
    mockShell.kept = undefined;
    kept(handlers);
  },
  openShellCardTaps: (open: (route: string) => void) => {
    const route = mockShell.cardAtOnce;
    mockShell.cardAtOnce = undefined;
    if (route) open(route);
    return () => undefined;
  },
}));

const firstCard = resolveCards(dashboardOf(appConfig), appConfig).find(
  (card) => card.kind === 'PageCard',
)!;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Shows the dashboard and lets its first screen count as drawn, so that the shell is released. */
async function showDashboard() {
  renderApp();
  const grid = await screen.findByTestId('dashboard-grid');
  fireEvent(screen.getByTestId('dashboard-grid-head'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 56 } },
  });
  fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } });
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
    renderApp();
    expect(await screen.findByRole('heading', { name: firstCard.target.title })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
