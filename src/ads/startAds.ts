import { InterstitialInterval, startPingClient } from '../analytics/ping';
import type { AppConfig } from '../config/types';

/**
 * The ad start-up: runs before the root application is built, and start-up waits for it. It
 * starts the ping client (first ping not awaited); ad placements and managers are registered here.
 */
export async function startAds(config: AppConfig): Promise<void> {
  // Holds a remote interstitial interval until the interstitial manager takes it over.
  const interval = new InterstitialInterval();
  startPingClient(config.pingService, interval);
}
