/*
 * Runs the ad start-up against recording dependencies and checks which steps happen, in what
 * order, and what ends up registered. The helper `run` starts one launch for a given config,
 * system and Android level; every dependency it passes appends a word to a shared `steps` list, so
 * a single array comparison proves both order and absence. Real managers receive the placements,
 * which lets the tests read the outcome from them. The last test builds its own dependencies
 * because its ping client has to change the interval in the middle of start-up.
 */
import type { PingServiceConfig } from '../config/types';
import type { NavigationListener } from '../core/navigation';
import { FakeInterstitialService } from '../platform/ads/fake';
import { fakeDeviceFacts } from '../platform/device/fake';
import type { DeviceOs } from '../platform/device/types';
import { InterstitialManager } from './InterstitialManager';
import { BannerAdManager, NativeAdManager } from './managers';
import { startAds, type AdConfig } from './startAds';

const pingService: PingServiceConfig = {
  baseUrl: 'http://127.0.0.1:1',
  appKey: '3f2c8a4e-5b1d-4c7e-9a60-2d8b1e4f7c93',
  enabled: true,
};

const withAll: AdConfig = {
  pingService,
  interstitialPlacements: [{ format: 'interstitial', placementId: 'I1' }],
  bannerPlacements: [{ format: 'banner', placementId: 'B1' }],
  nativeAdPlacements: [
    { format: 'native', placementId: 'N1' },
    { format: 'native', placementId: 'N2' },
  ],
  interstitialIntervalMs: 30_000,
};

const withNone: AdConfig = {
  ...withAll,
  interstitialPlacements: [],
  bannerPlacements: [],
  nativeAdPlacements: [],
};

/**
 * `level` is the Android API level the device answers with, or an Error that makes the request for
 * it fail. The start promise is returned without being awaited, so a test can also assert that it
 * rejects.
 */
function run(config: AdConfig, os: DeviceOs, level: number | Error = 30) {
  const steps: string[] = [];
  const listeners: NavigationListener[] = [];
  const banners = new BannerAdManager();
  const natives = new NativeAdManager();
  const service = new FakeInterstitialService();
  let manager: InterstitialManager | undefined;
  const device = fakeDeviceFacts(os, level);
  const started = startAds(config, {
    device: {
      os,
      androidApiLevel: () => {
        steps.push('level');
        return device.androidApiLevel();
      },
    },
    requestTracking: async () => {
      steps.push('tracking');
      return 'denied';
    },
    startPingClient: (given, interstitials) => {
      steps.push(`ping ${given.appKey === pingService.appKey}`);
      // `manager` is undefined until the factory below has run, so this also fails if pings start
      // before the manager exists.
      expect(interstitials).toBe(manager);
      return { adsEnabledRemote: true };
    },
    createInterstitialManager: () => {
      steps.push('manager');
      manager = new InterstitialManager({ service, now: () => 0, log: () => undefined });
      return manager;
    },
    banners,
    natives,
    addNavigationListener: (listener) => {
      // Whatever is not the interstitial manager is logged as banners; the identity check on
      // `listeners` in the first test confirms which object it really was.
      steps.push(listener === manager ? 'listen interstitials' : 'listen banners');
      listeners.push(listener);
    },
  });
  return { started, steps, listeners, banners, natives, service };
}

describe('startAds', () => {
  it('creates the manager, starts pings, asks iOS for tracking, then registers every format', async () => {
    const t = run(withAll, 'ios');
    const manager = await t.started;
    expect(t.steps).toEqual([
      'manager',
      'ping true',
      'tracking',
      'listen interstitials',
      'listen banners',
    ]);
    expect(manager.placements).toEqual(withAll.interstitialPlacements);
    expect(manager.intervalMs).toBe(30_000);
    expect(t.banners.placements).toEqual(withAll.bannerPlacements);
    expect(t.natives.placements).toEqual(withAll.nativeAdPlacements);
    // Native ads add no listener, as their manager only holds placements.
    expect(t.listeners).toEqual([manager, t.banners]);
    // Nothing is requested from the network at start.
    expect(t.service.calls).toEqual([]);
  });

  // The levels sit on both sides of the limit: 19 registers nothing and 20 registers everything. A
  // level of -1 also counts as too low.
  it.each([
    [19, 'nothing registered'],
    [-1, 'nothing registered'],
    [20, 'registered'],
  ] as const)('on Android at level %d: %s, pings still started', async (level, outcome) => {
    const t = run(withAll, 'android', level);
    const manager = await t.started;
    // Only the first three steps are compared, because at level 20 the listener steps follow them.
    expect(t.steps.slice(0, 3)).toEqual(['manager', 'ping true', 'level']);
    expect(t.steps).not.toContain('tracking');
    const registered = outcome === 'registered';
    expect(manager.placements.length > 0).toBe(registered);
    expect(t.banners.placements.length > 0).toBe(registered);
    expect(t.natives.placements.length > 0).toBe(registered);
    expect(t.listeners.length).toBe(registered ? 2 : 0);
  });

  it('fails before registering anything when the device service fails', async () => {
    const t = run(withAll, 'android', new Error('no device info'));
    await expect(t.started).rejects.toThrow('no device info');
    // Pings start before the level is asked for, so they are already under way when that request
    // fails.
    expect(t.steps).toEqual(['manager', 'ping true', 'level']);
    expect(t.natives.placements).toEqual([]);
  });

  it('on iOS without placements asks for no tracking and registers no listener', async () => {
    const t = run(withNone, 'ios');
    await t.started;
    expect(t.steps).toEqual(['manager', 'ping true']);
  });

  it('in the browser registers without asking for tracking', async () => {
    const t = run(withAll, 'web');
    await t.started;
    expect(t.steps).toEqual(['manager', 'ping true', 'listen interstitials', 'listen banners']);
  });

  it('keeps a remote interval that the first ping brought before registration', async () => {
    const service = new FakeInterstitialService();
    const manager = new InterstitialManager({ service, now: () => 0, log: () => undefined });
    await startAds(withAll, {
      device: fakeDeviceFacts('web'),
      requestTracking: async () => undefined,
      startPingClient: (_config, interstitials) => {
        // A remote 0 is a real value, not a missing one: it marks the interval as remote, so the
        // configured 30,000 set at registration is ignored.
        interstitials.setIntervalMs(0);
        return undefined;
      },
      createInterstitialManager: () => manager,
      banners: new BannerAdManager(),
      natives: new NativeAdManager(),
      addNavigationListener: () => undefined,
    });
    expect(manager.intervalMs).toBe(0);
  });
});
