/*
 * Runs the splash screen as the first route of the real root and checks when it reports itself
 * drawn, when it gives way to home and what it releases. The other screens are replaced by a text
 * that lists the route stack, which shows whether the splash was replaced or merely covered. Time,
 * randomness, pictures and remote delays are injected, so each test decides when the display ends.
 * Unmounting the root closes the remote stream.
 */
import { useNavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BufferedStream } from '../../analytics/ping/BufferedStream';
import { Root } from '../Root';
import type { AppScreenBuilders } from '../routeTable';
import type { AppConfig, SplashConfig } from '../../config';
import { configOf, definitionInput } from '../../config/testing';
import { FakeAssetImages } from '../../platform/images/fake';
import { systemBars } from '../../platform/systemBars/fake';
import { FakeTime } from '../../platform/time/fake';
import { NavigationService } from '../../pages/navigation';
import { SplashScreen } from '../../pages/splash/SplashScreen';

jest.mock('../../platform/systemBars', () => jest.requireActual('../../platform/systemBars/fake'));

/**
 * With the random source fixed at 0, the tests see the splash end at minDisplayMs, 3000, unless a
 * remote delay arrives.
 */
const SPLASH: SplashConfig = {
  minDisplayMs: 3000,
  maxDisplayMs: 5000,
  backgroundImage: 'downloaded_assets/cover.png',
  logoImage: 'downloaded_assets/logo.png',
  progressColor: 0xff3976f6,
  progressSize: 40,
  progressX: 500,
  progressY: 1500,
  imageWidth: 1000,
  imageHeight: 2000,
};

/** Every screen shows the routes on the stack beneath and including it. */
function Stack({ name }: { readonly name: string }) {
  // Route names are joined by spaces, so "home: " followed by the home route alone means that
  // nothing lies beneath it.
  const routes = useNavigationState((state) => state.routes.map((route) => route.name));
  return <Text>{`${name}: ${routes.join(' ')}`}</Text>;
}

/**
 * The default stream is created anew for each call, which matters because a test's root closes it.
 */
function renderWithSplash(remote = new BufferedStream<number>(), onDrawn = () => undefined) {
  // The root closes the stream when it is torn down, as the app's root does.
  const base = configOf(definitionInput());
  const config: AppConfig = { ...base, splash: SPLASH };
  // A clock of its own, separate from Jest's timers: the splash's delays move on only through
  // time.advance.
  const time = new FakeTime(0);
  const events: unknown[] = [];
  // Stores each event as a name and parameters pair, so a test can compare the whole list in
  // order.
  const service = new NavigationService(async (name, parameters) => {
    events.push([name, parameters]);
    return 'recorded' as const;
  });
  const screens: AppScreenBuilders = {
    webContent: () => <Stack name="content" />,
    dashboard: () => <Stack name="home" />,
    about: () => <Stack name="about" />,
    splash: (splash, home) => (
      <SplashScreen
        splash={splash}
        home={home}
        delays={remote}
        ports={{ clock: time.clock, timers: time, random: () => 0 }}
        service={service}
        images={new FakeAssetImages()}
        onDrawn={onDrawn}
      />
    ),
  };
  const view = render(
    <Root
      config={config}
      screens={screens}
      makeObservers={() => []}
      onDispose={() => remote.close()}
    />,
  );
  return { config, time, events, remote, view };
}

describe('SplashScreen', () => {
  // A failed picture counts as settled just like a loaded one; otherwise a missing image would
  // hold the report back.
  it.each([
    ['both load', 'load', 'load'],
    ['the logo fails', 'load', 'error'],
    ['both fail', 'error', 'error'],
  ])('says it has drawn once its pictures are settled (%s)', async (_, background, logo) => {
    const onDrawn = jest.fn();
    renderWithSplash(undefined, onDrawn);
    await screen.findByTestId('splash-screen');
    fireEvent(screen.getByTestId('splash-background'), background);
    expect(onDrawn).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('splash-logo'), logo);
    // The repeated event checks that settling the same picture twice does not report a second
    // time.
    fireEvent(screen.getByTestId('splash-logo'), logo);
    expect(onDrawn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its time is up', (splash: ReturnType<typeof renderWithSplash>) => splash.time.advance(3000)],
    ['it is torn down', (splash: ReturnType<typeof renderWithSplash>) => splash.view.unmount()],
  ])('says it has drawn when %s before its pictures are settled', async (_, end) => {
    const onDrawn = jest.fn();
    const splash = renderWithSplash(undefined, onDrawn);
    await screen.findByTestId('splash-screen');
    fireEvent(screen.getByTestId('splash-background'), 'load');
    // One millisecond short of 3000: with the logo still outstanding, nothing may be reported yet.
    act(() => splash.time.advance(2999));
    expect(onDrawn).not.toHaveBeenCalled();
    act(() => end(splash));
    expect(onDrawn).toHaveBeenCalledTimes(1);
    // Neither more time nor unmounting may add a report after the first one.
    act(() => splash.time.advance(10_000));
    splash.view.unmount();
    expect(onDrawn).toHaveBeenCalledTimes(1);
  });

  it('shows picture, logo and indicator with the bars hidden, then replaces itself with home', async () => {
    const { config, time, events, remote } = renderWithSplash();
    await screen.findByTestId('splash-screen');
    expect(screen.getByTestId('splash-background').props.source).toEqual({
      uri: 'asset:/downloaded_assets/cover.png',
    });
    expect(screen.getByTestId('splash-logo').props.style).toMatchObject({ width: 80, height: 80 });
    expect(screen.getByTestId('splash-indicator')).toBeTruthy();
    // Counts who is hiding the bars at the moment: one while the splash is shown, and zero again
    // once home has replaced it.
    expect(systemBars.hiders).toBe(1);
    expect(remote.hasListener).toBe(true);

    act(() => time.advance(2999));
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // Completes 2999 + 1 = 3000, the exact moment at which the splash must end.
    act(() => time.advance(1));

    // Home alone on the stack: the back button has nothing to return to and leaves the app.
    await screen.findByText(`home: ${config.homeRoute}`);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(events).toEqual([['v3-navigation', { to: 'DashboardPage' }]]);
    expect(systemBars.hiders).toBe(0);
    // The splash must give up its subscription when it goes, not just when the root is torn down.
    expect(remote.hasListener).toBe(false);
  });

  it('ends at the remote display time that came before it was shown', async () => {
    const remote = new BufferedStream<number>();
    // Added before anything listens, so the stream has to hold it until the splash subscribes. At
    // 1000 it is below the minimum of 3000, and the splash still ends by then.
    remote.add(1000);
    const { config, time } = renderWithSplash(remote);
    await screen.findByTestId('splash-screen');
    act(() => time.advance(1000));
    await screen.findByText(`home: ${config.homeRoute}`);
  });

  it('lets nothing through once the root is torn down', async () => {
    const { time, remote, view } = renderWithSplash();
    await screen.findByTestId('splash-screen');
    view.unmount();
    // The stream is closed by the root's onDispose, while the hidden bars and the waiting timers
    // must be released by the splash itself.
    expect([remote.isClosed, systemBars.hiders, time.pendingDelays]).toEqual([true, 0, []]);
  });
});
