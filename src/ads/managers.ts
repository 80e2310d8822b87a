import type { BannerPlacement, NativeAdPlacement } from '../config/types';
import type { AnyPage } from '../config/model';
import type { NavigationListener } from '../core/navigation';

/** The banner placements, in registration order. A navigation listener that never intercepts. */
export class BannerAdManager implements NavigationListener {
  readonly #placements: BannerPlacement[] = [];

  get placements(): readonly BannerPlacement[] {
    return this.#placements;
  }

  add(placement: BannerPlacement): void {
    this.#placements.push(placement);
  }

  async interceptNavigation(_page: AnyPage, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_page: AnyPage): void {}
}

/** The native-ad placements, in registration order. */
export class NativeAdManager {
  readonly #placements: NativeAdPlacement[] = [];

  get placements(): readonly NativeAdPlacement[] {
    return this.#placements;
  }

  add(placement: NativeAdPlacement): void {
    this.#placements.push(placement);
  }
}

/** The process's banner manager. */
export const bannerAdManager = new BannerAdManager();

/** The process's native-ad manager. */
export const nativeAdManager = new NativeAdManager();
