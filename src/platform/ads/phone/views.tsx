/*
 * Wraps the SDK's banner and native ad components as React views that take the app's props and
 * report in the app's terms. The banner passes SDK events straight to its listener, while the
 * native ad goes through `NativeAdPlaces`, which holds the ad and its listener outside the view.
 */
import { useEffect, useMemo } from 'react';

import type {
  AudienceNetworkSurface,
  BannerEvent,
} from '../../../../modules/audience-network/types';
import type { BannerAdViewProps, BannerReportKind, NativeAdViewProps } from '../types';
import type { NativeAdPlaces } from './nativeAds';

const BANNER_KINDS: Record<BannerEvent['kind'], BannerReportKind> = {
  loaded: 'loaded',
  error: 'error',
  clicked: 'clicked',
  impression: 'loggingImpression',
};

/** The SDK's banner: one ad for the life of the view (the SDK refreshes it in place). */
export function bannerView(sdk: AudienceNetworkSurface) {
  const { BannerView } = sdk;
  // Each call of the factory makes a new component type, which React would mount afresh, so it
  // must not be called during a render.
  return function PhoneBannerAdView({ placementId, width, height, onReport }: BannerAdViewProps) {
    const style = useMemo(() => ({ width, height }), [width, height]);
    return (
      <BannerView
        placementId={placementId}
        style={style}
        onAdReport={({ nativeEvent }) => {
          // A kind the table lacks gives undefined and is dropped.
          const kind = BANNER_KINDS[nativeEvent.kind];
          if (kind) onReport(kind, kind === 'error' ? nativeEvent.message : placementId);
        }}
      />
    );
  };
}

/** The SDK's native ad of the view's place, in the app's colours. */
export function nativeAdView(sdk: AudienceNetworkSurface, places: NativeAdPlaces) {
  const { NativeAdView } = sdk;
  return function PhoneNativeAdView({
    placementId,
    width,
    height,
    colors,
    place,
    onReport,
  }: NativeAdViewProps) {
    const record = places.recordFor(place, placementId, onReport);
    // `recordFor` keeps the first listener for a place it knows, so the current one is set at each
    // render.
    record.report = onReport;
    // Asks after the commit; a record already past 'new' makes this a no-op, so a remount sends no
    // second request.
    useEffect(() => places.request(record), [record]);
    const sdkColors = useMemo(() => {
      const { description, ...rest } = colors;
      return { ...rest, body: description };
    }, [colors]);
    const style = useMemo(
      () => (width === undefined ? { height, alignSelf: 'stretch' as const } : { width, height }),
      [width, height],
    );
    return <NativeAdView adId={record.adId} colors={sdkColors} style={style} />;
  };
}
