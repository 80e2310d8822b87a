// Stand-in for the app's native ad module in tests, keeping the SDK's rules: an interstitial shows
// only while its latest load has loaded and has not been shown or failed since; a native ad is
// requested under its id and reports only when a test says what the network answered.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type {
  AudienceNetworkSurface,
  BannerViewProps,
  InterstitialEvent,
  InterstitialEventKind,
  NativeAdEvent,
  NativeAdEventKind,
  NativeAdViewProps,
} from '../../../../modules/audience-network/types';

interface FakeInterstitial {
  readonly placementId: string;
  readonly loadId: number;
  state: 'loading' | 'loaded' | 'shown' | 'failed';
}

/** A mounted fake view: its latest props. */
export interface FakeSdkView<P> {
  props: P;
  unmounted: boolean;
}

export class FakeAudienceNetwork implements AudienceNetworkSurface {
  readonly interstitialLoads: FakeInterstitial[] = [];
  readonly shows: { readonly placementId: string; readonly loadId: number }[] = [];
  readonly nativeLoads: { readonly adId: number; readonly placementId: string }[] = [];
  readonly releases: number[] = [];
  readonly banners: FakeSdkView<BannerViewProps>[] = [];
  readonly nativeViews: FakeSdkView<NativeAdViewProps>[] = [];
  /** When set, the next request of that kind rejects with it (the module itself failed). */
  rejectNext: { readonly request: 'load' | 'show' | 'native'; readonly error: Error } | undefined;
  readonly #interstitialListeners = new Set<(event: InterstitialEvent) => void>();
  readonly #nativeListeners = new Set<(event: NativeAdEvent) => void>();

  async loadInterstitial(placementId: string, loadId: number): Promise<void> {
    this.#maybeReject('load');
    for (const ad of this.interstitialLoads) {
      if (ad.placementId === placementId && ad.state !== 'shown') ad.state = 'failed';
    }
    this.interstitialLoads.push({ placementId, loadId, state: 'loading' });
  }

  async showInterstitial(placementId: string, loadId: number): Promise<boolean> {
    this.#maybeReject('show');
    this.shows.push({ placementId, loadId });
    const ad = this.#latest(placementId);
    if (!ad || ad.loadId !== loadId || ad.state !== 'loaded') return false;
    ad.state = 'shown';
    return true;
  }

  async loadNativeAd(adId: number, placementId: string): Promise<void> {
    this.#maybeReject('native');
    this.nativeLoads.push({ adId, placementId });
  }

  async releaseNativeAd(adId: number): Promise<void> {
    this.releases.push(adId);
  }

  onInterstitial(listener: (event: InterstitialEvent) => void) {
    this.#interstitialListeners.add(listener);
    return { remove: () => void this.#interstitialListeners.delete(listener) };
  }

  onNativeAd(listener: (event: NativeAdEvent) => void) {
    this.#nativeListeners.add(listener);
    return { remove: () => void this.#nativeListeners.delete(listener) };
  }

  /**
   * The SDK reports on an interstitial: of the placement's latest load unless `loadId` names an
   * earlier one (a report that was on its way when a new load replaced the ad).
   */
  interstitial(placementId: string, kind: InterstitialEventKind, message = '', loadId?: number) {
    const ad =
      loadId === undefined
        ? this.#latest(placementId)
        : this.interstitialLoads.find((a) => a.loadId === loadId);
    if (!ad) throw new Error(`no interstitial was loaded for ${placementId}`);
    if (kind === 'loaded' && ad.state === 'loading') ad.state = 'loaded';
    if (kind === 'error' && ad.state !== 'shown') ad.state = 'failed';
    const event: InterstitialEvent = { placementId, loadId: ad.loadId, kind, message };
    for (const listener of this.#interstitialListeners) listener(event);
  }

  /** The SDK reports on the native ad `adId`. */
  nativeAd(adId: number, kind: NativeAdEventKind, message = '') {
    for (const listener of this.#nativeListeners) listener({ adId, kind, message });
  }

  readonly BannerView = recordingView(this.banners, 'fake-sdk-banner');
  readonly NativeAdView = recordingView(this.nativeViews, 'fake-sdk-native-ad');

  #latest(placementId: string): FakeInterstitial | undefined {
    return this.interstitialLoads.findLast((a) => a.placementId === placementId);
  }

  #maybeReject(request: 'load' | 'show' | 'native'): void {
    const failure = this.rejectNext;
    if (failure?.request !== request) return;
    this.rejectNext = undefined;
    throw failure.error;
  }
}

function recordingView<P extends object>(mounts: FakeSdkView<P>[], testID: string) {
  return function FakeSdkNativeView(props: P) {
    const handle = useRef<FakeSdkView<P> | null>(null);
    if (handle.current === null) {
      handle.current = { props, unmounted: false };
      mounts.push(handle.current);
    }
    handle.current.props = props;
    useEffect(() => {
      const mounted = handle.current;
      return () => {
        if (mounted) mounted.unmounted = true;
      };
    }, []);
    return <View testID={testID} />;
  };
}
