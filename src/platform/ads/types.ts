import type { ComponentType } from 'react';

/** Reports of the interstitial service; each comes with a value that callers only log. */
export type InterstitialReportKind =
  'displayed' | 'dismissed' | 'error' | 'loaded' | 'clicked' | 'loggingImpression';

export type InterstitialListener = (kind: InterstitialReportKind, value: string) => void;

/**
 * Full-screen ads. `load` asks for an ad of a placement; its reports go to `listener` (the
 * listener of the latest load of that placement). `show` shows the placement's loaded ad. Both
 * answer whether the request was taken; neither waits for the ad.
 */
export interface InterstitialService {
  load(placementId: string, listener: InterstitialListener): Promise<boolean>;
  show(placementId: string, delayMs: number): Promise<boolean>;
}

/** Reports of a banner view. */
export type BannerReportKind = 'loaded' | 'error' | 'clicked' | 'loggingImpression';

export interface BannerAdViewProps {
  readonly placementId: string;
  /** Logical pixels: 320 × 50 for the standard banner. */
  readonly width: number;
  readonly height: number;
  /** The banner survives being scrolled away or rebuilt, and is not loaded again. */
  readonly keepAlive: boolean;
  readonly onReport: (kind: BannerReportKind, value: string) => void;
}

/** Reports of a native ad view. */
export type NativeAdReportKind = 'loaded' | 'error' | 'clicked' | 'loggingImpression';

/** Colours of a native ad, as CSS colour text; absent ones are the network's defaults. */
export interface NativeAdColors {
  readonly background: string;
  readonly title: string;
  readonly description: string;
  readonly label?: string;
  readonly button: string;
  readonly buttonTitle: string;
  readonly buttonBorder: string;
}

export interface NativeAdViewProps {
  readonly placementId: string;
  /** Full native ad, not the native banner. */
  readonly adType: 'nativeAd' | 'nativeBannerAd';
  /** Absent: as wide as the parent allows. */
  readonly width?: number;
  readonly height: number;
  /** Used by the network for the native banner type only. */
  readonly bannerSize: number;
  readonly colors: NativeAdColors;
  readonly mediaAsCover: boolean;
  readonly keepAlive: boolean;
  readonly keepExpandedWhileLoading: boolean;
  readonly expandAnimationMs: number;
  /**
   * The place the ad is shown in. A view mounted again for the same place (a card scrolled out of
   * the list and back) shows the ad it had, without a new request and without new reports.
   */
  readonly place: object;
  readonly onReport: (kind: NativeAdReportKind, value: string) => void;
}

/** The ad network as the app uses it: one interstitial service and two views. */
export interface AdNetwork {
  readonly interstitials: InterstitialService;
  readonly BannerAdView: ComponentType<BannerAdViewProps>;
  readonly NativeAdView: ComponentType<NativeAdViewProps>;
}
