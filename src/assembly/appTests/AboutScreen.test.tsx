/*
 * Renders the app at its About route and checks what the screen shows, how its button opens the
 * developer page and how a failed launch is reported. A fake launcher stands in for the platform's
 * and records its calls. The mock reads the fake through a mutable holder, so a test can install
 * its own before pressing the button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setUncaughtReporter } from '../../core/uncaught';
import { ABOUT_ROUTE } from '../../config/types';
import { FakeUrlLauncher } from '../../platform/launcher/fake';
import { aboutOf, appConfig, renderApp } from './renderApp';

/**
 * Jest hoists the mock factory above this line and accepts outer variables in it only when their
 * names begin with "mock".
 */
const mockLauncher = { current: new FakeUrlLauncher(true) };
jest.mock('../../platform/launcher', () => ({
  urlLauncher: {
    // The arrow function puts off reading the holder until a call, since the factory can run while
    // imports load, before the holder is assigned.
    canLaunch: (address: string) => mockLauncher.current.canLaunch(address),
    launch: (address: string) => mockLauncher.current.launch(address),
  },
}));

const about = aboutOf(appConfig);

describe('About screen', () => {
  afterEach(() => setUncaughtReporter(undefined));

  it('shows the versions, the app name, the byline and the button, and no About action', async () => {
    renderApp(appConfig, ABOUT_ROUTE);
    expect(
      await screen.findByText(`VERSION ${appConfig.builderVersion} / ${appConfig.appVersion}`),
    ).toBeTruthy();
    expect(screen.getByRole('heading', { name: appConfig.appTitle })).toBeTruthy();
    expect(screen.getByText(about.byline)).toBeTruthy();
    expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'About' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    expect(screen.queryByTestId('banner-slot')).toBeNull();
  });

  it('opens the developer page outside the app', async () => {
    mockLauncher.current = new FakeUrlLauncher(true);
    renderApp(appConfig, ABOUT_ROUTE);
    fireEvent.press(await screen.findByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await act(async () => undefined);
    // The order counts: launch follows only once canLaunch has said yes to the same address.
    expect(mockLauncher.current.calls).toEqual([
      ['canLaunch', about.developerPageUrl],
      ['launch', about.developerPageUrl],
    ]);
  });

  it('reports an address nothing can open to crash reporting and shows nothing', async () => {
    mockLauncher.current = new FakeUrlLauncher(false);
    const reported: unknown[] = [];
    setUncaughtReporter(async (error) => {
      reported.push(error);
    });
    renderApp(appConfig, ABOUT_ROUTE);
    const button = await screen.findByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    // Taken before the press, so that a message added to the tree afterwards would fail the last
    // comparison.
    const before = screen.toJSON();
    fireEvent.press(button);
    await act(async () => undefined);

    expect(reported.map((error) => (error as Error).message)).toEqual([
      `Could not launch ${about.developerPageUrl}`,
    ]);
    expect(mockLauncher.current.launched).toEqual([]);
    expect(screen.toJSON()).toEqual(before);
  });

  it('lets the content grow to the screen so the flexible gaps share the spare height', async () => {
    renderApp(appConfig, ABOUT_ROUTE);
    const scroll = await screen.findByTestId('about-scroll');
    // The style may be one object or nested arrays; merging from left to right lets later styles
    // win, as React Native does.
    const flat = [scroll.props.contentContainerStyle]
      .flat(3)
      .reduce((a, b) => ({ ...a, ...b }), {});
    expect(flat).toMatchObject({ flexGrow: 1 });
    expect(scroll.props.persistentScrollbar).toBe(true);
    expect(scroll.props.showsVerticalScrollIndicator).toBe(true);
  });
});
