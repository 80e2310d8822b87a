// The interstitial manager over the phone adapter, against a stand-in of the native module that
// keeps the SDK's rules: what a user tapping through the app gets when the network answers late,
// not at all, or wrongly.
import { pageRecord } from '../config/model';
import { contentPage } from '../config/testing';
import type { InterstitialPlacement } from '../config/types';
import { DISPLAY_TIMEOUT_MS, SdkInterstitials } from '../platform/ads/phone/interstitials';
import { FakeAudienceNetwork } from '../platform/ads/phone/fakeSdk';
import { InterstitialManager, RETRY_PAUSE_MS } from './InterstitialManager';
import { INTERSTITIAL_NETWORK } from './placements';

const A: InterstitialPlacement = { format: 'interstitial', placementId: 'A' };

const page = pageRecord({
  ...contentPage('/custompage_one', 'One'),
  showBanner: false,
  bannerNetworks: [],
  interstitialNetworks: [INTERSTITIAL_NETWORK],
});

/** Lets the adapter's pending answers from the module arrive. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function setUp(intervalMs = 0) {
  const clock = { now: 1_000_000 };
  const sdk = new FakeAudienceNetwork();
  const timers: { task: () => void; ms: number; cancelled: boolean }[] = [];
  const service = new SdkInterstitials(sdk, (task, ms) => {
    const timer = { task, ms, cancelled: false };
    timers.push(timer);
    return () => void (timer.cancelled = true);
  });
  const log: string[] = [];
  const manager = new InterstitialManager({
    service,
    now: () => clock.now,
    log: (l) => log.push(l),
  });
  manager.add(A);
  manager.setConfiguredIntervalMs(intervalMs);
  let opened = 0;
  /** One tap on a card of the page: whether the page opened at once, and how many are open. */
  const tap = async () => {
    const before = opened;
    const taken = await manager.interceptNavigation(page, () => void (opened += 1));
    if (!taken) opened += 1;
    await settle();
    return { atOnce: !taken && opened === before + 1 };
  };
  const openedCount = () => opened;
  const runTimers = () => {
    for (const timer of timers.splice(0)) if (!timer.cancelled) timer.task();
  };
  return { clock, sdk, manager, log, tap, openedCount, runTimers, timers };
}

/** Taps until an ad is on its way to the screen: a load, its arrival, then the tap it takes. */
async function tapIntoShow(t: ReturnType<typeof setUp>) {
  await t.tap();
  t.sdk.interstitial('A', 'loaded');
  const taken = await t.tap();
  expect(taken.atOnce).toBe(false);
  expect(t.sdk.shows).toHaveLength(1);
}

describe('interstitials on a phone', () => {
  it('reports loaded only when the SDK does: a tap before the ad arrives goes through at once', async () => {
    const t = setUp();
    expect(await t.tap()).toEqual({ atOnce: true });
    expect(t.sdk.interstitialLoads).toHaveLength(1);
    // Still nothing from the network: the next tap is not held either, and asks for no second ad.
    expect(await t.tap()).toEqual({ atOnce: true });
    expect(t.sdk.interstitialLoads).toHaveLength(1);
    expect(t.sdk.shows).toEqual([]);

    // The ad arrives late; the next tap shows it, and the page opens when it is closed.
    t.sdk.interstitial('A', 'loaded');
    expect(await t.tap()).toEqual({ atOnce: false });
    t.sdk.interstitial('A', 'displayed');
    expect(t.openedCount()).toBe(2);
    t.sdk.interstitial('A', 'dismissed');
    expect(t.openedCount()).toBe(3);
    // The dismissal asks for the next ad.
    expect(t.sdk.interstitialLoads).toHaveLength(2);
  });

  it('a no-fill answer leaves nothing loaded: taps go through at once, and ask again after the pause', async () => {
    const t = setUp();
    await t.tap();
    t.sdk.interstitial('A', 'error', 'No fill');
    expect(t.log).toContain('Facebook Interstitial Ad: error -->  No fill');
    expect(await t.tap()).toEqual({ atOnce: true });
    expect(t.sdk.interstitialLoads).toHaveLength(1);
    t.clock.now += RETRY_PAUSE_MS;
    expect(await t.tap()).toEqual({ atOnce: true });
    expect(t.sdk.interstitialLoads).toHaveLength(2);
    expect(t.sdk.shows).toEqual([]);
  });

  it('an ad that expires after loading is not shown: the tap goes through at once', async () => {
    const t = setUp();
    await t.tap();
    t.sdk.interstitial('A', 'loaded');
    t.sdk.interstitial('A', 'error', 'Ad was invalidated');
    expect(await t.tap()).toEqual({ atOnce: true });
    expect(t.sdk.shows).toEqual([]);
  });

  type Fault = (t: ReturnType<typeof setUp>) => void;
  const none: Fault = () => undefined;
  it.each<[string, Fault, Fault]>([
    ['an error after the show', none, (t) => t.sdk.interstitial('A', 'error', 'Show failed')],
    // Expired between the tap and the show: the SDK answers that it has nothing to show.
    ['a show the SDK refuses', (t) => void (t.sdk.interstitialLoads[0]!.state = 'failed'), none],
    [
      'a show that never reaches the screen',
      none,
      (t) => {
        expect(t.timers.map((timer) => timer.ms)).toEqual([DISPLAY_TIMEOUT_MS]);
        t.runTimers();
      },
    ],
  ])('%s lets the waiting tap open its page', async (_case, beforeShow, afterShow) => {
    const t = setUp();
    await t.tap();
    t.sdk.interstitial('A', 'loaded');
    beforeShow(t);
    expect((await t.tap()).atOnce).toBe(false);
    afterShow(t);
    await settle();
    expect(t.openedCount()).toBe(2);
    // What the SDK says later about that ad changes nothing.
    t.sdk.interstitial('A', 'displayed');
    t.sdk.interstitial('A', 'dismissed');
    expect(t.openedCount()).toBe(2);
    // The ad is gone and none is on its way: the next tap goes through, and after the pause a
    // new ad is asked for.
    expect(await t.tap()).toEqual({ atOnce: true });
    t.clock.now += RETRY_PAUSE_MS;
    expect(await t.tap()).toEqual({ atOnce: true });
    expect(t.sdk.interstitialLoads).toHaveLength(2);
  });

  it('a dismissal never reported holds only that tap: the next one goes through at once', async () => {
    for (const intervalMs of [0, 30_000]) {
      const t = setUp(intervalMs);
      await tapIntoShow(t);
      t.sdk.interstitial('A', 'displayed');
      t.runTimers(); // the display watch was cancelled by the display
      expect(t.openedCount()).toBe(1);
      expect(await t.tap()).toEqual({ atOnce: true });
      expect(t.openedCount()).toBe(2);
    }
  });

  it('drops reports out of order: before a show, twice, of an earlier load', async () => {
    const t = setUp();
    await t.tap();
    // Nothing was shown: a display or dismissal now is no report of this load's.
    t.sdk.interstitial('A', 'displayed');
    t.sdk.interstitial('A', 'dismissed');
    t.sdk.interstitial('A', 'loaded');
    t.sdk.interstitial('A', 'loaded');
    expect((await t.tap()).atOnce).toBe(false);
    t.sdk.interstitial('A', 'displayed');
    t.sdk.interstitial('A', 'dismissed');
    t.sdk.interstitial('A', 'dismissed');
    expect(t.openedCount()).toBe(2);
    // The dismissal asked for a new ad; a late report of the first one reaches nobody.
    const [first, second] = t.sdk.interstitialLoads;
    expect(second).toBeDefined();
    t.sdk.interstitial('A', 'loaded', '', first!.loadId);
    t.sdk.interstitial('A', 'error', 'late', first!.loadId);
    // The new ad is still on its way: the next tap goes through and asks for no other.
    expect(await t.tap()).toEqual({ atOnce: true });
    expect(t.sdk.interstitialLoads).toHaveLength(2);
    expect(t.log.filter((line) => line.includes(': loaded'))).toHaveLength(1);
    expect(t.log.filter((line) => line.includes(': dismissed'))).toHaveLength(1);
  });

  it('a load the module itself fails counts as an error: nothing is held', async () => {
    const t = setUp();
    t.sdk.rejectNext = { request: 'load', error: new Error('no activity') };
    await t.tap();
    expect(t.log).toContain('Facebook Interstitial Ad: error -->  no activity');
    expect(await t.tap()).toEqual({ atOnce: true });
    // Not left loading: after the pause a new ad is asked for (the failed one never reached the SDK).
    expect(t.sdk.interstitialLoads).toEqual([]);
    t.clock.now += RETRY_PAUSE_MS;
    await t.tap();
    expect(t.sdk.interstitialLoads).toHaveLength(1);
  });
});
