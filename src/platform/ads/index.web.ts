// There is no ad SDK in the browser: ads come from the runtime's own test network, loaded as a
// separate chunk the first time an ad is asked for, so it costs the first screen nothing.
import { createElement, lazy, Suspense, type ComponentType } from 'react';

import type {
  AdNetwork,
  BannerAdViewProps,
  InterstitialListener,
  NativeAdViewProps,
} from './types';

export type * from './types';

let network: Promise<AdNetwork> | undefined;

function testNetwork(): Promise<AdNetwork> {
  network ??= import('./testNetwork').then((module) => module.createTestAdNetwork());
  return network;
}

function lazyView<P extends object>(pick: (network: AdNetwork) => ComponentType<P>) {
  const View = lazy(async () => ({ default: pick(await testNetwork()) }));
  return function LazyAdView(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(View, props));
  };
}

export const adNetwork: AdNetwork = {
  interstitials: {
    load: async (placementId: string, listener: InterstitialListener) =>
      (await testNetwork()).interstitials.load(placementId, listener),
    show: async (placementId: string, delayMs: number) =>
      (await testNetwork()).interstitials.show(placementId, delayMs),
  },
  BannerAdView: lazyView<BannerAdViewProps>((n) => n.BannerAdView),
  NativeAdView: lazyView<NativeAdViewProps>((n) => n.NativeAdView),
};
