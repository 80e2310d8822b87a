import type { AudienceNetworkSurface } from '../../../../modules/audience-network/types';
import type { AdNetwork } from '../types';
import { realSchedule, SdkInterstitials, type Schedule } from './interstitials';
import { NativeAdPlaces } from './nativeAds';
import { bannerView, nativeAdView } from './views';

/** The ad network on a phone: the SDK behind the app's native module. */
export function createPhoneAdNetwork(
  sdk: AudienceNetworkSurface,
  schedule: Schedule = realSchedule,
): AdNetwork {
  return {
    interstitials: new SdkInterstitials(sdk, schedule),
    BannerAdView: bannerView(sdk),
    NativeAdView: nativeAdView(sdk, new NativeAdPlaces(sdk)),
  };
}
