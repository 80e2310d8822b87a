import type { InterstitialPlacement } from '../../config/types';
import { NavigationService } from './NavigationService';
import { pageRecord, type AnyPage } from '../../config/model';
import { aboutPage, contentPage, dashboardPage } from '../../config/testing';
import { FakeInterstitialService } from '../../platform/ads/fake';
import { InterstitialManager } from '../../ads/InterstitialManager';

const A: InterstitialPlacement = { format: 'interstitial', placementId: 'A' };
const B: InterstitialPlacement = { format: 'interstitial', placementId: 'B' };

const page = contentPage('/custompage_one');
const home = dashboardPage('/dashboard_home');

function setUp(placements: InterstitialPlacement[] = [A], intervalMs = 30_000) {
  const clock = { now: 1_000_000 };
  const service = new FakeInterstitialService();
  const log: string[] = [];
  const manager = new InterstitialManager({
    service,
    now: () => clock.now,
    log: (l) => log.push(l),
  });
  for (const p of placements) manager.add(p);
  manager.setConfiguredIntervalMs(intervalMs);
  const navigation = new NavigationService(async () => 'recorded');
  navigation.addListener(manager);
  const opened: string[] = [];
  /** One navigation; answers whether the listener pass let it through at once. */
  const go = async (target: AnyPage = page) => {
    const before = opened.length;
    await navigation.runNavigation(target, () => opened.push(target.route));
    return opened.length > before;
  };
  const advance = (ms: number) => void (clock.now += ms);
  return { clock, service, log, manager, navigation, opened, go, advance };
}

describe('InterstitialManager pacing', () => {
  it('loads on the first qualifying navigation, shows on the next and opens the page on dismiss', async () => {
    const t = setUp();
    expect(await t.go()).toBe(true);
    expect(t.service.loads).toEqual(['A']);
    expect(t.service.shows).toEqual([]);

    t.service.report('A', 'loaded');
    expect(await t.go()).toBe(false);
    expect(t.service.shows).toEqual(['A']);
    expect(t.service.calls.at(-1)).toEqual({ method: 'show', placementId: 'A', delayMs: 0 });
    expect(t.opened).toEqual([page.route]);

    t.service.report('A', 'displayed');
    expect(t.opened).toEqual([page.route]);
    t.service.report('A', 'dismissed');
    expect(t.opened).toEqual([page.route, page.route]);
    // Dismissal reloads at once.
    expect(t.service.loads).toEqual(['A', 'A']);
    expect(t.log).toContain('Facebook Interstitial Ad: dismissed -->  ');
  });

  it('lets navigations through for the interval after a show, then shows again', async () => {
    const t = setUp();
    await t.go();
    t.service.report('A', 'loaded');
    await t.go();
    t.service.report('A', 'dismissed');
    t.service.report('A', 'loaded');

    t.advance(29_999);
    expect(await t.go()).toBe(true);
    expect(t.service.shows).toHaveLength(1);
    t.advance(1);
    expect(await t.go()).toBe(false);
    expect(t.service.shows).toHaveLength(2);
  });

  it('with a remote interval of 0 shows on every qualifying navigation with a loaded ad', async () => {
    const t = setUp();
    t.manager.setIntervalMs(0);
    await t.go();
    for (let i = 0; i < 3; i++) {
      t.service.report('A', 'loaded');
      expect(await t.go()).toBe(false);
      t.service.report('A', 'dismissed');
    }
    expect(t.service.shows).toHaveLength(3);
    expect(t.opened).toHaveLength(4);
  });

  it('keeps a remote interval that came before the configured one', () => {
    const service = new FakeInterstitialService();
    const manager = new InterstitialManager({ service, now: () => 0, log: () => undefined });
    manager.setIntervalMs(5_000);
    manager.setConfiguredIntervalMs(30_000);
    expect(manager.intervalMs).toBe(5_000);
    manager.setIntervalMs(7_000);
    expect(manager.intervalMs).toBe(7_000);
  });

  it('after an error at t makes no load at t + 29 s and one at t + 30 s', async () => {
    const t = setUp();
    await t.go();
    t.service.report('A', 'error', 'No fill');
    t.advance(29_000);
    expect(await t.go()).toBe(true);
    expect(t.service.loads).toEqual(['A']);
    t.advance(1_000);
    await t.go();
    expect(t.service.loads).toEqual(['A', 'A']);
  });

  it('rotates two placements, preferring the one not shown last', async () => {
    const t = setUp([A, B], 0);
    await t.go();
    expect(t.service.loads).toEqual(['A', 'B']);
    t.service.report('A', 'loaded');
    t.service.report('B', 'loaded');
    await t.go();
    expect(t.service.shows).toEqual(['A']);
    t.service.report('A', 'dismissed');
    t.service.report('A', 'loaded');
    // Both loaded, A shown last: B.
    await t.go();
    expect(t.service.shows).toEqual(['A', 'B']);
    t.service.report('B', 'dismissed');
    // A loaded, B reloading: A.
    await t.go();
    expect(t.service.shows).toEqual(['A', 'B', 'A']);
    t.service.report('A', 'dismissed');
    t.service.report('B', 'loaded');
    // B loaded, A reloading: B.
    await t.go();
    expect(t.service.shows).toEqual(['A', 'B', 'A', 'B']);
  });

  it('shows the placement shown last again when it is the only one loaded', async () => {
    const t = setUp([A, B], 0);
    await t.go();
    t.service.report('A', 'loaded');
    await t.go();
    t.service.report('A', 'dismissed');
    t.service.report('A', 'loaded');
    // B never answers its load.
    expect(await t.go()).toBe(false);
    expect(t.service.shows).toEqual(['A', 'A']);
  });

  it('never precedes a page that allows no interstitials, nor one without the network', async () => {
    const t = setUp([A], 0);
    const otherNetwork = pageRecord({
      ...contentPage('/custompage_other'),
      interstitialNetworks: ['adMobInterstitial'],
    });
    expect(await t.go(aboutPage())).toBe(true);
    expect(await t.go(otherNetwork)).toBe(true);
    expect(t.service.calls).toEqual([]);
    await t.go(home);
    t.service.report('A', 'loaded');
    expect(await t.go(aboutPage())).toBe(true);
    expect(t.service.shows).toEqual([]);
  });

  it('with no placements never delays a navigation and asks the network nothing', async () => {
    const t = setUp([]);
    expect(await t.go()).toBe(true);
    expect(await t.go(home)).toBe(true);
    expect(t.service.calls).toEqual([]);
  });

  it('loads but does not show while the remote settings disable ads', async () => {
    const t = setUp([A], 0);
    const remote = { adsEnabledRemote: false };
    t.manager.useRemoteSwitch(remote);
    await t.go();
    t.service.report('A', 'loaded');
    expect(await t.go()).toBe(true);
    expect(t.service.shows).toEqual([]);
    remote.adsEnabledRemote = true;
    expect(await t.go()).toBe(false);
    expect(t.service.shows).toEqual(['A']);
  });

  it('a show that never dismisses leaves that tap dead; the next navigation proceeds and clears it', async () => {
    const t = setUp();
    await t.go();
    t.service.report('A', 'loaded');
    expect(await t.go()).toBe(false);
    expect(t.opened).toEqual([page.route]);
    t.advance(5_000);
    expect(await t.go(home)).toBe(true);
    // A dismissal that comes after all opens nothing more.
    t.service.report('A', 'dismissed');
    expect(t.opened).toEqual([page.route, home.route]);
  });

  it('shows over the page left when a pop runs the pass with an empty final step', async () => {
    const t = setUp([A], 0);
    await t.go();
    t.service.report('A', 'loaded');
    let popped = 0;
    await t.navigation.runNavigation(page, () => void popped++);
    expect(t.service.shows).toEqual(['A']);
    t.service.report('A', 'dismissed');
    expect(popped).toBe(1);
  });
});

describe('InterstitialManager with a misbehaving ad SDK', () => {
  it.each(['throw', 'reject'] as const)('never stops navigation when requests %s', async (how) => {
    const t = setUp([A], 0);
    t.service.failWith = { error: new Error('sdk down'), how };
    expect(await t.go()).toBe(true);
    // A failed load request keeps the placement loading: no second request.
    expect(await t.go()).toBe(true);
    expect(t.service.loads).toEqual(['A']);
    t.service.report('A', 'loaded');
    expect(await t.go()).toBe(false);
    t.service.report('A', 'dismissed');
    expect(t.opened).toHaveLength(3);
  });

  it('ignores a dismissal of an ad that was not shown', async () => {
    const t = setUp([A], 0);
    await t.go();
    t.service.report('A', 'dismissed');
    t.service.report('A', 'loaded');
    t.service.report('A', 'loaded');
    expect(await t.go()).toBe(false);
    expect(t.opened).toHaveLength(1);
    t.service.report('A', 'dismissed');
    expect(t.opened).toHaveLength(2);
  });

  it('two loads answered at once leave one loaded ad', async () => {
    const t = setUp([A], 0);
    await t.go();
    t.service.report('A', 'loaded');
    t.service.report('A', 'loaded');
    await t.go();
    t.service.report('A', 'dismissed');
    expect(await t.go()).toBe(true);
    expect(t.service.shows).toEqual(['A']);
  });

  it('a listener that throws in the navigation it released reaches no further than the pass', async () => {
    const t = setUp([A], 0);
    await t.go();
    t.service.report('A', 'loaded');
    await t.navigation.runNavigation(page, () => {
      throw new Error('push failed');
    });
    expect(() => t.service.report('A', 'dismissed')).not.toThrow();
    expect(t.service.loads).toEqual(['A', 'A']);
  });
});
