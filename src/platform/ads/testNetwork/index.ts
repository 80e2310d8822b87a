import type { AdNetwork } from '../types';
import { serverOutcomes } from './outcomes';
import { presentInterstitial } from './presentInterstitial';
import { TestAdLoads, makeTestBannerAdView, makeTestNativeAdView } from './TestAdViews';
import { TestInterstitials } from './TestInterstitials';

/** The browser's ad network: test creatives whose outcomes the preview server steers. */
export function createTestAdNetwork(): AdNetwork {
  const outcomes = serverOutcomes();
  const loads = new TestAdLoads(outcomes, (run, ms) => {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  });
  return {
    interstitials: new TestInterstitials({
      outcomes,
      present: presentInterstitial,
      setTimer: (run, ms) => void setTimeout(run, ms),
    }),
    BannerAdView: makeTestBannerAdView(loads),
    NativeAdView: makeTestNativeAdView(loads),
  };
}
