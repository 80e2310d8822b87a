import { InterstitialManager } from '../ads/InterstitialManager';
import { bannerAdManager, nativeAdManager } from '../ads/managers';
import { startAds, type AdStartPorts } from '../ads/startAds';
import { startPingClient } from '../analytics/ping';
import type { AppConfig } from '../config/types';
import { navigationService } from '../pages/navigation';
import { adNetwork } from '../platform/ads';
import { writeDevLog } from '../platform/devLog';
import { deviceFacts } from '../platform/device';
import { requestTrackingAuthorization } from '../platform/tracking';

/** The ad start-up over the process's managers, services and devices. */
export function processAdStartPorts(): AdStartPorts {
  return {
    device: deviceFacts,
    requestTracking: requestTrackingAuthorization,
    // The client hands remote intervals to the manager, which keeps a remote value over the
    // configured default set at registration.
    startPingClient: (config, interstitials) => startPingClient(config, interstitials),
    createInterstitialManager: () =>
      new InterstitialManager({
        service: adNetwork.interstitials,
        now: () => Date.now(),
        log: writeDevLog,
      }),
    banners: bannerAdManager,
    natives: nativeAdManager,
    addNavigationListener: (listener) => navigationService.addListener(listener),
  };
}

/** Runs the ad start-up of this process. */
export async function startAdsOfProcess(config: AppConfig): Promise<void> {
  await startAds(config, processAdStartPorts());
}
