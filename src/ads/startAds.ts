import type { AppConfig } from '../config/types';

/**
 * The ad start-up: runs before the root application is built, and start-up waits for it. Ad
 * placements and managers are registered here.
 */
export async function startAds(_config: AppConfig): Promise<void> {
  // No ad format is served yet.
}
