import { requestIdle } from '../../idleWork/requestIdle';
import type { AdNetwork } from '../types';
import { serverOutcomes, type OutcomeSource } from './outcomes';
import { presentInterstitial } from './presentInterstitial';
import { TestAdLoads, makeTestBannerAdView, makeTestNativeAdView } from './TestAdViews';
import { TestInterstitials } from './TestInterstitials';

/** The browser's ad network: test creatives whose outcomes the preview server steers. */
export function createTestAdNetwork(): AdNetwork {
  const outcomes = askedWhenIdle(serverOutcomes());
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

/** Longest wait for an idle moment before an ad is asked for all the same. */
const IDLE_TIMEOUT_MS = 1000;

/**
 * An ad asked for as a screen opens is asked for once the browser is idle: the request's work
 * (and the network's answer) waits until the screen has drawn. Requests keep their order.
 */
function askedWhenIdle(source: OutcomeSource): OutcomeSource {
  return (format, placementId) =>
    new Promise((resolve) => {
      requestIdle(() => resolve(source(format, placementId)), IDLE_TIMEOUT_MS);
    });
}
