/** The network names that a page's ad lists must contain for a format to be served. */
export const BANNER_NETWORK = 'facebookBanner';
export const INTERSTITIAL_NETWORK = 'facebookInterstitial';
export const NATIVE_NETWORK = 'facebookNative';

/** One ad unit of the network. */
export abstract class AdPlacement {
  readonly placementId: string;
  abstract readonly network: string;
  #manager: object | undefined;

  constructor(placementId: string) {
    this.placementId = placementId;
  }

  /** The manager that registered this placement; set once. */
  get manager(): object | undefined {
    return this.#manager;
  }

  attachManager(manager: object): void {
    if (this.#manager && this.#manager !== manager) {
      throw new Error(`Placement ${this.placementId} is already registered`);
    }
    this.#manager = manager;
  }
}

export class BannerPlacement extends AdPlacement {
  readonly network = BANNER_NETWORK;
}

export class InterstitialPlacement extends AdPlacement {
  readonly network = INTERSTITIAL_NETWORK;
  isLoaded = false;
  isLoading = false;
  /** Wall-clock ms of the last load error; 0 means never. */
  lastErrorMs = 0;
}

export class NativeAdPlacement extends AdPlacement {
  readonly network = NATIVE_NETWORK;
}
