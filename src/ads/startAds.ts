import type { AppConfig, PingServiceConfig } from '../config/types';
import type { NavigationListener } from '../core/navigation';
import type { DeviceFacts } from '../platform/device/types';
import { InterstitialManager, type RemoteAdsSwitch } from './InterstitialManager';
import type { BannerAdManager, NativeAdManager } from './managers';

/** Android at this SDK level or below gets no ads. */
export const LAST_ANDROID_LEVEL_WITHOUT_ADS = 19;

/** What the ad start-up reads of the configuration. */
export type AdConfig = Pick<
  AppConfig,
  | 'pingService'
  | 'interstitialPlacements'
  | 'bannerPlacements'
  | 'nativeAdPlacements'
  | 'interstitialIntervalMs'
>;

/** What the ad start-up reaches outside itself. */
export interface AdStartPorts {
  readonly device: DeviceFacts;
  /** Asks for iOS tracking authorization; completes when the user has answered. */
  requestTracking(): Promise<unknown>;
  /**
   * Starts the ping client, which sends its first ping at once (not awaited here) and hands the
   * remote interval to `interstitials`. Answers the client's ads flag, if there is a client.
   */
  startPingClient(
    config: PingServiceConfig,
    interstitials: InterstitialManager,
  ): RemoteAdsSwitch | undefined;
  createInterstitialManager(): InterstitialManager;
  readonly banners: BannerAdManager;
  readonly natives: NativeAdManager;
  addNavigationListener(listener: NavigationListener): void;
}

/**
 * The ad start-up: runs before the root application is built, and start-up waits for it. Creates
 * the interstitial manager and the ping client, then registers the configured placements with
 * their managers, unless the device is an Android too old for ads. Requests no ad.
 */
export async function startAds(
  config: AdConfig,
  ports: AdStartPorts,
): Promise<InterstitialManager> {
  const interstitials = ports.createInterstitialManager();
  const remote = ports.startPingClient(config.pingService, interstitials);
  if (remote) interstitials.useRemoteSwitch(remote);

  if (ports.device.os === 'android') {
    const level = await ports.device.androidApiLevel();
    if (level <= LAST_ANDROID_LEVEL_WITHOUT_ADS) return interstitials;
  }

  const anyPlacement =
    config.nativeAdPlacements.length > 0 ||
    config.interstitialPlacements.length > 0 ||
    config.bannerPlacements.length > 0;
  if (ports.device.os === 'ios' && anyPlacement) await ports.requestTracking();

  for (const placement of config.nativeAdPlacements) ports.natives.add(placement);

  if (config.interstitialPlacements.length > 0) {
    for (const placement of config.interstitialPlacements) interstitials.add(placement);
    ports.addNavigationListener(interstitials);
    interstitials.setConfiguredIntervalMs(config.interstitialIntervalMs);
  }

  if (config.bannerPlacements.length > 0) {
    for (const placement of config.bannerPlacements) ports.banners.add(placement);
    ports.addNavigationListener(ports.banners);
  }
  return interstitials;
}
