import { createContext, useContext } from 'react';

import { logAnalyticsEvent, type LogAnalyticsEvent } from '../analytics';
import { debugPrint } from '../core/debugPrint';
import { adNetwork } from '../platform/ads';
import type { AdNetwork } from '../platform/ads/types';
import {
  bannerAdManager,
  nativeAdManager,
  type BannerAdManager,
  type NativeAdManager,
} from './managers';
import { freshRandom, type RandomSource } from './placements';

/** What the ad views use: the managers' placements, the network, the event log and randomness. */
export interface AdViewServices {
  readonly banners: BannerAdManager;
  readonly natives: NativeAdManager;
  readonly network: AdNetwork;
  readonly logEvent: LogAnalyticsEvent;
  /** The debug-print hook (silenced in a running app). */
  readonly debugPrint: (message: string) => void;
  readonly random: RandomSource;
}

const processServices: AdViewServices = {
  banners: bannerAdManager,
  natives: nativeAdManager,
  network: adNetwork,
  logEvent: logAnalyticsEvent,
  debugPrint,
  random: freshRandom,
};

const AdViewServicesContext = createContext<AdViewServices>(processServices);

/** Replaces the process's ad services below it (tests). */
export const AdViewServicesProvider = AdViewServicesContext.Provider;

export function useAdViewServices(): AdViewServices {
  return useContext(AdViewServicesContext);
}
