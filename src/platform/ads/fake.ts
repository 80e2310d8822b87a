// Stand-in for the ad network in tests: records every request and sends reports only when a test
// asks it to.
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type {
  AdNetwork,
  BannerAdViewProps,
  InterstitialListener,
  InterstitialReportKind,
  InterstitialService,
  NativeAdViewProps,
} from './types';

export type * from './types';

export type FakeInterstitialCall =
  | { readonly method: 'load'; readonly placementId: string }
  | { readonly method: 'show'; readonly placementId: string; readonly delayMs: number };

/** An interstitial service that answers nothing until told to. */
export class FakeInterstitialService implements InterstitialService {
  readonly calls: FakeInterstitialCall[] = [];
  readonly #listeners = new Map<string, InterstitialListener>();
  /** When set, requests are recorded and then throw (or reject) with this error. */
  failWith: { readonly error: Error; readonly how: 'throw' | 'reject' } | undefined;

  async load(placementId: string, listener: InterstitialListener): Promise<boolean> {
    this.calls.push({ method: 'load', placementId });
    this.#listeners.set(placementId, listener);
    return this.#answer();
  }

  async show(placementId: string, delayMs: number): Promise<boolean> {
    this.calls.push({ method: 'show', placementId, delayMs });
    return this.#answer();
  }

  /** The placements of the load requests, in order. */
  get loads(): string[] {
    return this.calls.flatMap((c) => (c.method === 'load' ? [c.placementId] : []));
  }

  /** The placements of the show requests, in order. */
  get shows(): string[] {
    return this.calls.flatMap((c) => (c.method === 'show' ? [c.placementId] : []));
  }

  /** Sends a report to the listener of the placement's latest load. */
  report(placementId: string, kind: InterstitialReportKind, value = ''): void {
    const listener = this.#listeners.get(placementId);
    if (!listener) throw new Error(`no load was requested for ${placementId}`);
    listener(kind, value);
  }

  #answer(): Promise<boolean> {
    const failure = this.failWith;
    if (!failure) return Promise.resolve(true);
    if (failure.how === 'throw') throw failure.error;
    return Promise.reject(failure.error);
  }
}

/** A mounted fake view: its props, to send reports through. */
export interface FakeAdViewHandle<P> {
  /** The props of the latest render. */
  props: P;
  unmounted: boolean;
}

/** A fake ad network with its views; the views record their mounts and draw an empty box. */
export class FakeAdNetwork implements AdNetwork {
  readonly interstitials = new FakeInterstitialService();
  readonly banners: FakeAdViewHandle<BannerAdViewProps>[] = [];
  readonly nativeAds: FakeAdViewHandle<NativeAdViewProps>[] = [];
  readonly BannerAdView = fakeView(this.banners, 'fake-banner-ad');
  readonly NativeAdView = fakeView(this.nativeAds, 'fake-native-ad');
}

function fakeView<P extends { readonly placementId: string }>(
  mounts: FakeAdViewHandle<P>[],
  testID: string,
) {
  return function FakeAdView(props: P) {
    const handle = useRef<FakeAdViewHandle<P> | null>(null);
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
    return createElement(View, { testID, accessibilityHint: props.placementId });
  };
}

/** The process's network in tests that use this module in place of the adapter. */
export const adNetwork: AdNetwork = new FakeAdNetwork();
