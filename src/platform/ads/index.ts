// Facebook Audience Network through react-native-fbads.
import { createElement, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  AdChoicesView,
  AdIconView,
  BannerView,
  InterstitialAdManager,
  MediaView,
  NativeAdsManager,
  TriggerableView,
  withNativeAd,
  type NativeAd,
} from 'react-native-fbads';

import type {
  AdNetwork,
  BannerAdViewProps,
  InterstitialListener,
  InterstitialService,
  NativeAdColors,
  NativeAdViewProps,
} from './types';

export type * from './types';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The plug-in's interstitials. It keeps one ad and answers a preload only when the ad is closed
 * (with whether it was clicked) or has failed; it reports no load completion of its own, and shows
 * a preloaded ad as soon as it has arrived when asked to show it earlier. So a preload the plug-in
 * takes is reported as loaded, and a failure of an ad that was already asked to show is reported
 * as an error followed by its dismissal, so that the navigation waiting for it goes on.
 */
class PluginInterstitials implements InterstitialService {
  #showing: string | undefined;

  async load(placementId: string, listener: InterstitialListener): Promise<boolean> {
    let settled = false;
    InterstitialAdManager.preloadAd(placementId).then(
      (clicked) => {
        settled = true;
        if (this.#showing === placementId) this.#showing = undefined;
        if (clicked) listener('clicked', placementId);
        listener('dismissed', placementId);
      },
      (error: unknown) => {
        settled = true;
        listener('error', messageOf(error));
        if (this.#showing === placementId) {
          this.#showing = undefined;
          listener('dismissed', 'not shown');
        }
      },
    );
    // The plug-in refuses a second preload at once; a preload it took is still open a moment later.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    if (!settled) listener('loaded', placementId);
    return true;
  }

  async show(placementId: string, _delayMs: number): Promise<boolean> {
    // The plug-in answers a show on iOS at once and on Android never; nothing waits for it.
    this.#showing = placementId;
    void InterstitialAdManager.showPreloadedAd(placementId).catch(() => undefined);
    return true;
  }
}

function PluginBannerAdView({ placementId, width, height, onReport }: BannerAdViewProps) {
  return createElement(BannerView, {
    type: 'standard',
    placementId,
    style: { width, height },
    onLoad: () => onReport('loaded', placementId),
    onError: (event: { nativeEvent?: { message?: string } } | undefined) =>
      onReport('error', event?.nativeEvent?.message ?? ''),
    onPress: () => onReport('clicked', placementId),
  });
}

const nativeManagers = new Map<string, NativeAdsManager>();

function nativeManagerFor(placementId: string): NativeAdsManager {
  let manager = nativeManagers.get(placementId);
  if (!manager) {
    manager = new NativeAdsManager(placementId, 1);
    nativeManagers.set(placementId, manager);
  }
  return manager;
}

interface NativeLayoutProps {
  readonly nativeAd: NativeAd;
  readonly colors: NativeAdColors;
  readonly mediaHeight: number;
}

const NativeLayout = withNativeAd<NativeLayoutProps>(function NativeLayout({
  nativeAd,
  colors,
  mediaHeight,
}: NativeLayoutProps) {
  return createElement(
    View,
    { style: [styles.native, { backgroundColor: colors.background }] },
    createElement(
      View,
      { style: styles.head },
      createElement(AdIconView, { style: styles.icon }),
      createElement(
        Text,
        { style: [styles.title, { color: colors.title }], numberOfLines: 1 },
        nativeAd.headline,
      ),
      createElement(AdChoicesView, { style: styles.choices }),
    ),
    createElement(MediaView, { style: { height: mediaHeight } }),
    createElement(
      Text,
      { style: [styles.body, { color: colors.description }], numberOfLines: 2 },
      nativeAd.bodyText,
    ),
    createElement(
      TriggerableView,
      {
        style: [
          styles.cta,
          {
            backgroundColor: colors.button,
            borderColor: colors.buttonBorder,
            color: colors.buttonTitle,
          },
        ],
      },
      nativeAd.callToActionText,
    ),
  );
});

function PluginNativeAdView({ placementId, height, width, colors, onReport }: NativeAdViewProps) {
  const manager = useMemo(() => nativeManagerFor(placementId), [placementId]);
  const report = useRef(onReport);
  report.current = onReport;
  useEffect(() => {
    const failed = manager.onAdsError((error: unknown) =>
      report.current('error', messageOf(error)),
    );
    return () => failed.remove();
  }, [manager]);
  return createElement(
    View,
    { style: { height, width } },
    createElement(NativeLayout, {
      adsManager: manager,
      colors,
      mediaHeight: Math.max(0, height - 120),
      onAdLoaded: () => report.current('loaded', placementId),
    }),
  );
}

export const adNetwork: AdNetwork = {
  interstitials: new PluginInterstitials(),
  BannerAdView: PluginBannerAdView,
  NativeAdView: PluginNativeAdView,
};

const styles = StyleSheet.create({
  native: { flex: 1, padding: 12, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 32, height: 32 },
  title: { flex: 1, fontSize: 16, fontWeight: '700' },
  choices: { width: 22, height: 22 },
  body: { fontSize: 14 },
  cta: {
    alignSelf: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    overflow: 'hidden',
    fontSize: 14,
    fontWeight: '700',
  },
});
