// The JavaScript surface of the app's own native module over the ad network's Android and iOS
// SDKs (android/, ios/). It passes requests down and reports up; what the reports mean to the app
// is decided in src/platform/ads. A build without the module (a development client made before it
// was added) gets a surface whose every request fails, so the app runs on without ads.
import { NativeModule, requireNativeView, requireOptionalNativeModule } from 'expo';

import type {
  AudienceNetworkSurface,
  BannerViewProps,
  InterstitialEvent,
  NativeAdEvent,
  NativeAdViewProps,
} from './types';

export type * from './types';

type Events = {
  onInterstitial(event: InterstitialEvent): void;
  onNativeAd(event: NativeAdEvent): void;
};

declare class AudienceNetworkModule extends NativeModule<Events> {
  loadInterstitial(placementId: string, loadId: number): Promise<void>;
  showInterstitial(placementId: string, loadId: number): Promise<boolean>;
  loadNativeAd(adId: number, placementId: string): Promise<void>;
  releaseNativeAd(adId: number): Promise<void>;
}

const MODULE_NAME = 'AudienceNetworkAds';

function surfaceOf(native: AudienceNetworkModule): AudienceNetworkSurface {
  return {
    loadInterstitial: (placementId, loadId) => native.loadInterstitial(placementId, loadId),
    showInterstitial: (placementId, loadId) => native.showInterstitial(placementId, loadId),
    loadNativeAd: (adId, placementId) => native.loadNativeAd(adId, placementId),
    releaseNativeAd: (adId) => native.releaseNativeAd(adId),
    onInterstitial: (listener) => native.addListener('onInterstitial', listener),
    onNativeAd: (listener) => native.addListener('onNativeAd', listener),
    BannerView: requireNativeView<BannerViewProps>(MODULE_NAME, 'BannerAdView'),
    NativeAdView: requireNativeView<NativeAdViewProps>(MODULE_NAME, 'NativeAdCardView'),
  };
}

function missingSurface(): AudienceNetworkSurface {
  const missing = () =>
    Promise.reject(new Error(`This build has no native module ${MODULE_NAME}: no ads`));
  const nothing = { remove: () => undefined };
  return {
    loadInterstitial: missing,
    showInterstitial: missing,
    loadNativeAd: missing,
    releaseNativeAd: async () => undefined,
    onInterstitial: () => nothing,
    onNativeAd: () => nothing,
    BannerView: () => null,
    NativeAdView: () => null,
  };
}

const native = requireOptionalNativeModule<AudienceNetworkModule>(MODULE_NAME);

export const audienceNetwork: AudienceNetworkSurface = native
  ? surfaceOf(native)
  : missingSurface();
