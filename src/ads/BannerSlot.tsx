import { useCallback, useState } from 'react';

import type { BannerPlacement } from '../config/types';
import type { AnyPage } from '../config/model';
import type { BannerReportKind } from '../platform/ads/types';
import { useAdViewServices } from './AdsContext';
import { BANNER_NETWORK, choosePlacement } from './placements';

export interface BannerSlotProps {
  /** The page whose screen shows the slot; its banner settings decide the banner. */
  readonly page: AnyPage;
}

/** The network's standard banner. */
export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/**
 * What a page frame's banner slot holds: the banner of a placement drawn for the page, or nothing
 * when the page allows no banner of this network or none is registered. The placement is drawn
 * when the slot is created; the banner then lives as long as the slot and is not loaded again.
 */
export function BannerSlot({ page }: BannerSlotProps) {
  const services = useAdViewServices();
  const [placement] = useState<BannerPlacement | undefined>(() =>
    page.showBanner
      ? choosePlacement(
          services.banners.placements,
          BANNER_NETWORK,
          page.bannerNetworks,
          services.random,
        )
      : undefined,
  );
  const { debugPrint, logEvent, network } = services;
  const onReport = useCallback(
    (kind: BannerReportKind, value: string) => {
      debugPrint(`Facebook Banner Ad: ${kind} -->  ${value}`);
      if (kind === 'loaded') void logEvent('v3-imp-banner-ad', { name: BANNER_NETWORK });
    },
    [debugPrint, logEvent],
  );
  if (!placement) return null;
  const { BannerAdView } = network;
  return (
    <BannerAdView
      placementId={placement.placementId}
      width={BANNER_WIDTH}
      height={BANNER_HEIGHT}
      keepAlive
      onReport={onReport}
    />
  );
}
