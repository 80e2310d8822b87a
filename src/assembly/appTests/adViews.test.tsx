/*
 * Checks what ads do to the screen and to the log, first over a fake ad network whose views report
 * directly, then over the phone network on top of a fake SDK. `services` makes the managers, the
 * network and the recorders for events and debug lines, fresh for each call, and the tests render
 * either one ad component or a whole dashboard inside them. A test then plays a report such as
 * loaded or error and looks at the events, the debug lines and the remaining tiles. Remount tests
 * must reuse the same services and the same `grid` object, since they check what outlives a view.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { AppConfig } from '../../config/types';
import { argbToCss } from '../../core/theme';
import { AppConfigProvider } from '../../core/AppConfigContext';
import { appConfig, renderApp, testScreens } from './renderApp';
import { NativeAdViewProvider } from '../../pages/dashboard/gridContext';
import {
  cardRecord,
  isEntryOf,
  pageEntry,
  pageRecord,
  type AnyPageEntry,
  type DashboardPageEntry,
  type NativeAdCard,
} from '../../config/model';
import { contentPage } from '../../config/testing';
import { FakeAdNetwork } from '../../platform/ads/fake';
import type { AdNetwork } from '../../platform/ads/types';
import { createPhoneAdNetwork } from '../../platform/ads/phone';
import { FakeAudienceNetwork } from '../../platform/ads/phone/fakeSdk';
import { AdViewServicesProvider, type AdViewServices } from '../../ads/AdsContext';
import { BannerSlot } from '../../ads/BannerSlot';
import { BannerAdManager, NativeAdManager } from '../../ads/managers';
import { NativeAdCardContent } from '../../ads/NativeAdView';
import { NATIVE_NETWORK } from '../../ads/placements';

jest.mock('../../platform/images', () =>
  jest.requireActual('../../platform/images/fake').fakeImagesModule(),
);

/**
 * The type parameter keeps the caller's network type on the result, so fake-only members such as
 * `banners` stay reachable. The default needs the double cast because the compiler cannot know
 * that `N` is the fake.
 */
function services<N extends AdNetwork = FakeAdNetwork>(
  network: N = new FakeAdNetwork() as unknown as N,
) {
  const banners = new BannerAdManager();
  // With one placement registered for each format, the tests can expect exactly B1 and N1.
  banners.add({ format: 'banner', placementId: 'B1' });
  const natives = new NativeAdManager();
  natives.add({ format: 'native', placementId: 'N1' });
  const events: Array<[string, unknown]> = [];
  const prints: string[] = [];
  const value: AdViewServices = {
    banners,
    natives,
    network,
    logEvent: async (name, parameters) => {
      events.push([name, parameters]);
      return 'recorded';
    },
    debugPrint: (message) => prints.push(message),
    // A constant in place of chance keeps every run the same.
    random: () => 0,
  };
  // Each call builds new elements around the same `value`, so a second render meets the same
  // managers, network and recorders.
  const wrap = (children: ReactNode) => (
    <AdViewServicesProvider value={value}>
      <AppConfigProvider config={appConfig}>{children}</AppConfigProvider>
    </AdViewServicesProvider>
  );
  return { value, network, events, prints, wrap };
}

describe('BannerSlot', () => {
  const page = contentPage('/custompage_banner');

  // Only `loaded` counts as an impression; even `loggingImpression` logs no event. Each kind still
  // writes its debug line.
  it.each([
    ['loaded', 1],
    ['error', 0],
    ['clicked', 0],
    ['loggingImpression', 0],
  ] as const)('a %s report logs %d impression event(s) and one debug line', (kind, count) => {
    const t = services();
    render(t.wrap(<BannerSlot page={page} />));
    const [banner] = t.network.banners;
    expect(banner?.props).toMatchObject({
      placementId: 'B1',
      width: 320,
      height: 50,
      keepAlive: true,
    });
    act(() => banner!.props.onReport(kind, ''));
    // With a count of 0 the array is empty, so this one line also checks that no event was logged.
    expect(t.events).toEqual(Array(count).fill(['v3-imp-banner-ad', { name: 'facebookBanner' }]));
    expect(t.prints).toEqual([`Facebook Banner Ad: ${kind} -->  `]);
  });

  it('requests no banner for a page whose list lacks the network', () => {
    const t = services();
    // The manager still has placement B1, so the missing banner can only come from the page's own
    // list.
    const other = pageRecord({
      ...page,
      bannerNetworks: ['adMobBanner'],
    });
    render(t.wrap(<BannerSlot page={other} />));
    expect(t.network.banners).toEqual([]);
  });

  it('keeps its banner when the frame is drawn again', () => {
    const t = services();
    const view = render(t.wrap(<BannerSlot page={page} />));
    // The elements are new but the tree has the same shape, so React keeps the component and its
    // banner. A second entry in the list would mean a second request.
    view.rerender(t.wrap(<BannerSlot page={page} />));
    expect(t.network.banners).toHaveLength(1);
  });
});

/** A dashboard of `layout` ("P" a page card, "N" a native-ad card) and its pages. */
function dashboardConfig(layout: string, nativeAdNetworks?: readonly string[]): AppConfig {
  // The position in `layout` names everything. For "NP", index 0 becomes the native card
  // `nativeadcard_0` and index 1 the page `/custompage_1` with the title "Page 1".
  const home = '/dashboard_fixture';
  const shape = { borderRadius: 20, borderColor: 0xff15473a, borderWidth: 1 };
  const margin = { left: 5, top: 5, right: 5, bottom: 5 };
  const kinds = [...layout];
  const routeOf = (i: number) => `/custompage_${i}`;
  const keyOf = (i: number) => `nativeadcard_${i}`;
  // A page card belongs to the entry of its target page and is found there under the dashboard's
  // route; a native-ad card belongs to the dashboard's own entry. The component maps built below
  // must use the same keys, or the references find nothing.
  const dashboard = pageRecord({
    ...appConfig.pages.find((e) => isEntryOf(e, 'DashboardPage'))!.page,
    route: home,
    title: 'Home',
    nativeAdNetworks,
    cardRefs: kinds.map((kind, i) =>
      kind === 'P'
        ? { ownerRoute: routeOf(i), componentKey: home }
        : { ownerRoute: home, componentKey: keyOf(i) },
    ),
  });
  const entries: AnyPageEntry[] = [];
  const nativeCards = new Map<string, NativeAdCard>();
  kinds.forEach((kind, i) => {
    if (kind === 'P') {
      const page = contentPage(routeOf(i), `Page ${i}`);
      const card = cardRecord({
        kind: 'PageCard',
        target: page,
        title: `Page ${i}`,
        image: 'x.png',
        margin,
        shape,
      });
      entries.push(pageEntry(page, new Map([[home, card]])));
    } else {
      // Collected apart, because the dashboard's entry can only be made once all of its native
      // cards are known.
      nativeCards.set(
        keyOf(i),
        cardRecord({ kind: 'NativeAdCard', dashboard, margin, shape, background: 0x00b5daea }),
      );
    }
  });
  // The dashboard goes in last; `onlyNativeAdCard` relies on that when it takes the final entry.
  entries.push(pageEntry(dashboard, nativeCards));
  return { ...appConfig, pages: entries, homeRoute: home };
}

/** The native-ad card of a dashboard that holds only that card. */
function onlyNativeAdCard(): NativeAdCard {
  const config = dashboardConfig('N', [NATIVE_NETWORK]);
  return (config.pages.at(-1) as DashboardPageEntry).components.values().next()
    .value as NativeAdCard;
}

function renderDashboard(config: AppConfig, t: ReturnType<typeof services>) {
  return renderApp(config, config.homeRoute, {
    ...testScreens,
    // The providers go around the dashboard builder only, so the rest of the app runs as in the
    // other tests while the grid receives the real ad card component.
    dashboard: (page) => (
      <AdViewServicesProvider value={t.value}>
        <NativeAdViewProvider value={NativeAdCardContent}>
          {testScreens.dashboard(page)}
        </NativeAdViewProvider>
      </AdViewServicesProvider>
    ),
  });
}

/** Lays the grid out tall enough for all `count` tiles to exist. */
async function showAllTiles(count: number) {
  await screen.findByRole('heading', { name: 'Home' });
  // The layout events are sent again on each attempt, because the list draws its tiles in batches
  // and one round may not reach them all. Seven tiles give a content height of 7 × 412 = 2884,
  // well inside the 20,000 high viewport, so no tile is left out as off screen.
  await waitFor(() => {
    fireEvent(screen.getByTestId('dashboard-grid-head'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 56 } },
    });
    fireEvent(screen.getByTestId('dashboard-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 20_000 } },
    });
    fireEvent(screen.getByTestId('dashboard-grid'), 'contentSizeChange', 412, count * 412);
    expect(tileLabels()).toHaveLength(count);
  });
}

/** The tiles in order: "ad" for a native-ad tile, the title for a page card. */
function tileLabels(): string[] {
  // One pattern for both test IDs returns the tiles in tree order, which lets the callers check
  // order and removal together.
  return screen
    .queryAllByTestId(/^(page-card|native-ad-card)$/)
    .map((tile) =>
      tile.props.testID === 'native-ad-card' ? 'ad' : (tile.props.accessibilityLabel as string),
    );
}

describe('native ad cards', () => {
  it('a loaded ad logs one event and drops the busy indicator; an error after it changes nothing', async () => {
    const t = services();
    renderDashboard(dashboardConfig('NP', [NATIVE_NETWORK]), t);
    await showAllTiles(2);
    const [ad] = t.network.nativeAds;
    expect(ad?.props).toMatchObject({ placementId: 'N1', adType: 'nativeAd', height: 250 });
    expect(screen.getByLabelText('Loading ad')).toBeTruthy();
    act(() => ad!.props.onReport('loaded', ''));
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    // The error comes after `loaded`, so the card must stay. The same report before `loaded` would
    // take the tile away.
    act(() => ad!.props.onReport('error', 'late'));
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(screen.getAllByTestId('native-ad-card')).toHaveLength(1);
    expect(t.events).toEqual([['v3-imp-native-ad', { name: 'facebookNative' }]]);
  });

  it('three ads failing before they load leave the page cards in order, with no event', async () => {
    const t = services();
    renderDashboard(dashboardConfig('NPPNPPN', ['adMobNative', NATIVE_NETWORK]), t);
    await showAllTiles(7);
    // A tile the list draws again is the same ad: one place per card.
    const mounted = t.network.nativeAds.filter((ad) => !ad.unmounted);
    // The list may mount a tile more than once, so the number of views can exceed three; the
    // distinct `place` values count the cards.
    expect(new Set(t.network.nativeAds.map((ad) => ad.props.place)).size).toBe(3);
    expect(mounted).toHaveLength(3);
    // The ads sit at indices 0, 3 and 6 of "NPPNPPN", so removing them leaves pages 1, 2, 4 and 5.
    for (const ad of mounted) act(() => ad.props.onReport('error', 'no fill'));
    await waitFor(() => expect(tileLabels()).toEqual(['Page 1', 'Page 2', 'Page 4', 'Page 5']));
    expect(t.events).toEqual([]);
  });

  it.each([
    ['absent', undefined],
    ['without the network', ['adMobNative']],
  ])(
    'with the dashboard list %s the cards stay as empty tiles and nothing is requested',
    async (_c, networks) => {
      const t = services();
      renderDashboard(dashboardConfig('NPN', networks), t);
      await showAllTiles(3);
      // The tiles stay because nothing failed: removal follows a failed ad, and here no ad was
      // asked for.
      expect(screen.getAllByTestId('native-ad-card')).toHaveLength(2);
      expect(screen.queryAllByTestId('native-ad-view')).toHaveLength(0);
      expect(t.network.nativeAds).toEqual([]);
    },
  );

  it('an ad failing before it loads shows the failed view and asks once for its removal', () => {
    const t = services();
    const card = onlyNativeAdCard();
    const failed = jest.fn();
    // The card is rendered without a real grid, so a plain object stands for its identity.
    const grid = {};
    render(
      t.wrap(
        <NativeAdCardContent
          card={card}
          theme={appConfig.appTheme}
          grid={grid}
          onFailed={failed}
        />,
      ),
    );
    act(() => t.network.nativeAds[0]!.props.onReport('error', 'no fill'));
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    expect(failed).toHaveBeenCalledTimes(1);
    // The message follows two spaces after the arrow, as in the banner's lines; the exact text is
    // checked.
    expect(t.prints).toEqual(['Facebook Native Ad: error -->  no fill']);
  });

  it('keeps its state when its view is made again for the same grid', () => {
    const t = services();
    const card = onlyNativeAdCard();
    const failed = jest.fn();
    // Created once and used by both renders: the ad's state is expected to last as long as this
    // object, not as long as the view.
    const grid = {};
    const content = t.wrap(
      <NativeAdCardContent card={card} theme={appConfig.appTheme} grid={grid} onFailed={failed} />,
    );
    const view = render(content);
    act(() => t.network.nativeAds[0]!.props.onReport('loaded', ''));
    view.unmount();
    render(content);
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    // The second mount makes a new view, but with the same `place`, which marks it as the same ad.
    // That is why the event count stays at one.
    expect(t.network.nativeAds[1]?.props.place).toBe(t.network.nativeAds[0]?.props.place);
    expect(t.events).toHaveLength(1);
    expect(failed).not.toHaveBeenCalled();
  });
});

describe('native ad cards on a phone', () => {
  // The spread adds `sdk` to the usual services, so a test plays reports at the SDK's end and
  // reads the results at the app's end.
  function phone() {
    const sdk = new FakeAudienceNetwork();
    return { sdk, ...services(createPhoneAdNetwork(sdk)) };
  }

  it('three cards make three requests, each loaded once for the life of its card', async () => {
    const t = phone();
    renderDashboard(dashboardConfig('NPNPN', [NATIVE_NETWORK]), t);
    await showAllTiles(5);
    await waitFor(() => expect(t.sdk.nativeLoads).toHaveLength(3));
    const ids = t.sdk.nativeLoads.map((load) => load.adId);
    expect(new Set(ids).size).toBe(3);
    // All three share the only registered placement, so the ad id is what tells the requests
    // apart.
    expect(t.sdk.nativeLoads.map((load) => load.placementId)).toEqual(['N1', 'N1', 'N1']);
    // Each card's view draws its own ad (a tile the list draws again draws the same one).
    const shown = t.sdk.nativeViews.filter((view) => !view.unmounted);
    // Views need not appear in the order of the requests, so both sides are sorted; `ids` is
    // copied first because `sort` changes its array and the order is used again below.
    expect(shown.map((view) => view.props.adId).sort()).toEqual([...ids].sort());
    // In the theme's colours, the body text in the on-surface colour.
    const theme = appConfig.appTheme.colors;
    expect(shown[0]?.props.colors).toMatchObject({
      title: argbToCss(theme.onSurface),
      body: argbToCss(theme.onSurface),
      button: argbToCss(theme.secondary),
    });
    act(() => {
      for (const id of ids) t.sdk.nativeAd(id, 'loaded');
      // The SDK saying it again is no new impression.
      t.sdk.nativeAd(ids[0]!, 'loaded');
    });
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    // Four reports were sent for three ads, and the repeated one adds nothing.
    expect(t.events).toEqual(Array(3).fill(['v3-imp-native-ad', { name: 'facebookNative' }]));
  });

  it('a card scrolled away and back shows the ad it had: no request, no event', () => {
    const t = phone();
    const card = onlyNativeAdCard();
    const grid = {};
    const failed = jest.fn();
    const content = t.wrap(
      <NativeAdCardContent card={card} theme={appConfig.appTheme} grid={grid} onFailed={failed} />,
    );
    const first = render(content);
    const [load] = t.sdk.nativeLoads;
    act(() => t.sdk.nativeAd(load!.adId, 'loaded'));
    first.unmount();
    render(content);
    // The remount on a phone makes a new native view but no second request; the view is given the
    // id of the ad already loaded.
    expect(t.sdk.nativeLoads).toHaveLength(1);
    expect(t.sdk.nativeViews.at(-1)?.props.adId).toBe(load!.adId);
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    expect(t.events).toHaveLength(1);
    expect(failed).not.toHaveBeenCalled();
  });

  it('a card whose ad fails while it is away is removed when it appears, with no new request', () => {
    const t = phone();
    const card = onlyNativeAdCard();
    const grid = {};
    const failed = jest.fn();
    const content = t.wrap(
      <NativeAdCardContent card={card} theme={appConfig.appTheme} grid={grid} onFailed={failed} />,
    );
    // Mounting alone sends the request, so unmounting at once leaves it running with no view on
    // screen.
    render(content).unmount();
    const [load] = t.sdk.nativeLoads;
    act(() => t.sdk.nativeAd(load!.adId, 'error', 'No fill'));
    // Forgets any call made while the card was away, so that the count below covers only its
    // return.
    failed.mockClear();
    render(content);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    // A late "loaded" of the failed ad is no impression.
    act(() => t.sdk.nativeAd(load!.adId, 'loaded'));
    expect(t.sdk.nativeLoads).toHaveLength(1);
    expect(t.events).toEqual([]);
  });

  it('a request the module itself fails counts as a failed ad', async () => {
    const t = phone();
    // Makes the next native request reject, so the failure comes from the call itself and not from
    // a later SDK report.
    t.sdk.rejectNext = { request: 'native', error: new Error('no context') };
    const failed = jest.fn();
    render(
      t.wrap(
        <NativeAdCardContent
          card={onlyNativeAdCard()}
          theme={appConfig.appTheme}
          grid={{}}
          onFailed={failed}
        />,
      ),
    );
    // A rejected promise is delivered later, so the callback cannot be expected right after the
    // render.
    await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(t.prints).toEqual(['Facebook Native Ad: error -->  no context']);
  });
});

describe('the banner on a phone', () => {
  it('passes the SDK banner its size and maps its reports', () => {
    const sdk = new FakeAudienceNetwork();
    const t = services(createPhoneAdNetwork(sdk));
    render(t.wrap(<BannerSlot page={contentPage('/custompage_banner')} />));
    const [banner] = sdk.banners;
    expect(banner?.props).toMatchObject({ placementId: 'B1', style: { width: 320, height: 50 } });
    act(() => {
      // The SDK's `impression` becomes `loggingImpression` on the app's side, and an empty message
      // is replaced by the placement id, here B1. The error keeps its own text.
      banner!.props.onAdReport({ nativeEvent: { kind: 'impression', message: '' } });
      banner!.props.onAdReport({ nativeEvent: { kind: 'error', message: 'No fill' } });
      banner!.props.onAdReport({ nativeEvent: { kind: 'loaded', message: '' } });
    });
    expect(t.prints).toEqual([
      'Facebook Banner Ad: loggingImpression -->  B1',
      'Facebook Banner Ad: error -->  No fill',
      'Facebook Banner Ad: loaded -->  B1',
    ]);
    // Three reports give one event, the one for `loaded`, although an error came just before it.
    expect(t.events).toEqual([['v3-imp-banner-ad', { name: 'facebookBanner' }]]);
  });
});
