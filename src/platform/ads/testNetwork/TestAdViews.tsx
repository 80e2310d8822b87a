/*
 * Draws the test network's banner and native ad and reports their loads to the app. `TestAdLoads`
 * holds one request per place and asks the outcome source for it; `usePhase` follows that request
 * from a mounted view, turning its phase into state and its first answer into reports. The two
 * factories bind a view to the shared loads and draw the creative only once the phase is 'loaded'.
 * Until then, or after a failure, the frame stays empty but keeps its size.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BannerAdViewProps, NativeAdViewProps } from '../types';
import type { OutcomeSource, TestAdFormat } from './outcomes';

type Phase = 'loading' | 'loaded' | 'failed';

export type SetTimer = (run: () => void, ms: number) => () => void;

interface Request {
  phase: Phase;
  /**
   * The callbacks of the views now following the request; a view that unmounts takes its own out.
   */
  readonly waiting: Set<(phase: Phase) => void>;
}

/**
 * Loads of the test network's views. A view asks once per place; a view mounted again for the
 * same place gets the answer of the first request.
 */
export class TestAdLoads {
  readonly #outcomes: OutcomeSource;
  readonly #setTimer: SetTimer;
  /**
   * Held weakly by place, so a request can be collected with its place and needs no clean-up here.
   */
  readonly #byPlace = new WeakMap<object, Request>();

  constructor(outcomes: OutcomeSource, setTimer: SetTimer) {
    this.#outcomes = outcomes;
    this.#setTimer = setTimer;
  }

  /** The phase of the place's ad; `onPhase` hears of its change. The result stops listening. */
  follow(
    format: TestAdFormat,
    placementId: string,
    place: object,
    onPhase: (phase: Phase, fresh: boolean) => void,
  ): () => void {
    // The place alone is the key: format and placement count only in the call that creates the
    // request.
    let request = this.#byPlace.get(place);
    // A request still loading tells nothing yet; the new follower just joins the waiting set below
    // and hears the answer as a fresh one.
    if (request) {
      // Answered before: the view shows it again, with no report.
      if (request.phase !== 'loading') onPhase(request.phase, false);
    } else {
      const created: Request = { phase: 'loading', waiting: new Set() };
      request = created;
      // Stored before the source answers, so a second view of the place that comes in the meantime
      // joins this request and does not ask again.
      this.#byPlace.set(place, created);
      void this.#outcomes(format, placementId).then((outcome) => {
        // The phase then stays 'loading' for good: the views stay empty and no report is made.
        if (outcome.load === 'hang') return;
        this.#setTimer(() => {
          // The phase is kept even when nobody is waiting. With a delay of 300 ms and a view that
          // unmounts after 100 ms, the set is empty when the timer runs; a view mounted later
          // finds 'loaded' and is told with `fresh` false, so it draws the ad without reporting
          // it.
          created.phase = outcome.load === 'succeed' ? 'loaded' : 'failed';
          for (const notify of created.waiting) notify(created.phase);
        }, outcome.delayMs);
      });
    }
    const current = request;
    // A new function for each call, so the set keeps followers apart and stopping one leaves the
    // others, even if they passed the same `onPhase`.
    const notify = (phase: Phase) => onPhase(phase, true);
    current.waiting.add(notify);
    return () => current.waiting.delete(notify);
  }
}

function usePhase(
  loads: TestAdLoads,
  format: TestAdFormat,
  placementId: string,
  place: object,
  report: (phase: Phase) => void,
): Phase {
  // A view mounted again also starts at 'loading'; the effect below then moves it to the stored
  // answer, as `follow` calls back at once for an answered request.
  const [phase, setPhase] = useState<Phase>('loading');
  const reportRef = useRef(report);
  // The views pass a new `report` function at each render. Kept in a ref it stays current without
  // being a dependency of the effect, which would otherwise stop and start following after every
  // render.
  reportRef.current = report;
  useEffect(
    () =>
      loads.follow(format, placementId, place, (next, fresh) => {
        // State changes for both old and new answers, but only a new one goes on to the listener;
        // this is what keeps a remount from reporting a second load or impression.
        setPhase(next);
        if (fresh) reportRef.current(next);
      }),
    [loads, format, placementId, place],
  );
  return phase;
}

/** A test banner: a labelled strip of the banner's size. */
export function makeTestBannerAdView(loads: TestAdLoads) {
  return function TestBannerAdView({ placementId, width, height, onReport }: BannerAdViewProps) {
    // A banner's place is its view: a new view is a new banner.
    const place = useRef({}).current;
    // The place lives in a ref, so renders of one mounted banner share a request, while a remount
    // makes a new object and asks again.
    const phase = usePhase(loads, 'banner', placementId, place, (next) => {
      if (next === 'loaded') {
        onReport('loaded', placementId);
        // The impression follows the load at once, without checking that the banner is visible.
        onReport('loggingImpression', placementId);
      } else onReport('error', 'No fill (test network)');
    });
    return (
      <View style={{ width, height }} testID="test-banner-ad">
        {phase === 'loaded' ? (
          <View style={styles.banner} role="img" aria-label="Test ad: banner">
            <Text style={styles.bannerBadge}>TEST AD</Text>
            <Text style={styles.bannerText} numberOfLines={1}>
              Banner · {placementId}
            </Text>
          </View>
        ) : null}
      </View>
    );
  };
}

/** A test native ad: title, body, media and a call to action in the colours it is given. */
export function makeTestNativeAdView(loads: TestAdLoads) {
  return function TestNativeAdView({
    placementId,
    height,
    width,
    colors,
    place,
    onReport,
  }: NativeAdViewProps) {
    // Here the place comes from the caller, so the ad outlives the view as long as the caller
    // passes the same object.
    const phase = usePhase(loads, 'native', placementId, place, (next) => {
      if (next === 'loaded') {
        onReport('loaded', placementId);
        onReport('loggingImpression', placementId);
      } else onReport('error', 'No fill (test network)');
    });
    return (
      // The creative fills its card as a page card's picture does; the asked height is only its
      // least, for a card that leaves the height to its content.
      <View
        style={[styles.nativeFrame, { minHeight: height, width: width ?? '100%' }]}
        testID="test-native-ad"
      >
        {phase === 'loaded' ? (
          <View
            style={[styles.native, { backgroundColor: colors.background }]}
            role="group"
            aria-label="Test ad: native"
          >
            <View style={styles.nativeHead}>
              <Text style={[styles.nativeTitle, { color: colors.title }]} numberOfLines={1}>
                Test ad: native
              </Text>
              <Text style={[styles.nativeLabel, { color: colors.label ?? colors.description }]}>
                Sponsored · test
              </Text>
            </View>
            <View style={styles.media} role="img" aria-label="Test ad media">
              <Text style={styles.mediaText}>TEST AD MEDIA</Text>
            </View>
            <Text style={[styles.nativeBody, { color: colors.description }]} numberOfLines={2}>
              A creative of the runtime&apos;s test network for placement {placementId}.
            </Text>
            <View
              style={[
                styles.cta,
                { backgroundColor: colors.button, borderColor: colors.buttonBorder },
              ]}
            >
              <Text style={[styles.ctaText, { color: colors.buttonTitle }]}>Learn more</Text>
            </View>
          </View>
        ) : null}
      </View>
    );
  };
}

/**
 * In the native creative only the media box has `flex: 1` down the column, so it takes the height
 * that the heading, body and button leave.
 */
const styles = StyleSheet.create({
  banner: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#fff3c4',
    borderWidth: 1,
    borderColor: '#8a6d00',
    borderStyle: 'dashed',
  },
  bannerBadge: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginEnd: 8,
    backgroundColor: '#8a6d00',
    color: '#ffffff',
    fontSize: 12,
    fontWeight: '700',
  },
  bannerText: { flex: 1, color: '#3d3000', fontSize: 14 },
  nativeFrame: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  native: { flex: 1, padding: 12, gap: 8 },
  nativeHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nativeTitle: { flex: 1, fontSize: 16, fontWeight: '700' },
  nativeLabel: { fontSize: 12 },
  media: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#cfd8dc',
    borderWidth: 1,
    borderColor: '#607d8b',
    borderStyle: 'dashed',
  },
  mediaText: { color: '#37474f', fontWeight: '700', letterSpacing: 2 },
  nativeBody: { fontSize: 14 },
  cta: {
    alignSelf: 'flex-end',
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 18,
    borderWidth: 1,
  },
  ctaText: { fontSize: 14, fontWeight: '700' },
});
