// What the native module offers JavaScript: requests by placement, reports as events, two views.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the SDK said about one interstitial load, named as the SDK's listener calls are. */
export type InterstitialEventKind =
  'loaded' | 'error' | 'displayed' | 'dismissed' | 'clicked' | 'impression';

export interface InterstitialEvent {
  readonly placementId: string;
  /** The `loadId` of the load the ad came from. */
  readonly loadId: number;
  readonly kind: InterstitialEventKind;
  /** The SDK's error message; empty for other kinds. */
  readonly message: string;
}

export type NativeAdEventKind = 'loaded' | 'error' | 'clicked' | 'impression';

export interface NativeAdEvent {
  readonly adId: number;
  readonly kind: NativeAdEventKind;
  readonly message: string;
}

export type BannerEventKind = 'loaded' | 'error' | 'clicked' | 'impression';

/** The payload of a banner view's `onAdReport`. */
export interface BannerEvent {
  readonly kind: BannerEventKind;
  readonly message: string;
}

export interface Subscription {
  remove(): void;
}

export interface BannerViewProps {
  /** Read once: the view loads one banner of this placement for its life. */
  readonly placementId: string;
  readonly style: StyleProp<ViewStyle>;
  readonly onAdReport: (event: { readonly nativeEvent: BannerEvent }) => void;
}

/** Colours as CSS colour text; absent ones are the SDK's defaults. */
export interface NativeAdViewColors {
  readonly background: string;
  readonly title: string;
  /** The body text and the social context. */
  readonly body: string;
  readonly label?: string;
  readonly button: string;
  readonly buttonTitle: string;
  readonly buttonBorder: string;
}

export interface NativeAdViewProps {
  /** The ad of `loadNativeAd` that this view draws, once it has loaded. */
  readonly adId: number;
  readonly colors: NativeAdViewColors;
  readonly style: StyleProp<ViewStyle>;
}

export interface AudienceNetworkSurface {
  /**
   * Asks the SDK for an interstitial of the placement, replacing the placement's earlier one.
   * Every report of the new ad carries `loadId`.
   */
  loadInterstitial(placementId: string, loadId: number): Promise<void>;
  /** Shows the ad of that load: false when it is not (or no longer) loaded. */
  showInterstitial(placementId: string, loadId: number): Promise<boolean>;
  /** Asks the SDK for one native ad, kept under `adId` until released. */
  loadNativeAd(adId: number, placementId: string): Promise<void>;
  releaseNativeAd(adId: number): Promise<void>;
  onInterstitial(listener: (event: InterstitialEvent) => void): Subscription;
  onNativeAd(listener: (event: NativeAdEvent) => void): Subscription;
  readonly BannerView: ComponentType<BannerViewProps>;
  readonly NativeAdView: ComponentType<NativeAdViewProps>;
}
