import type {
  AudienceNetworkSurface,
  NativeAdEvent,
  Subscription,
} from '../../../../modules/audience-network/types';
import type { NativeAdReportKind } from '../types';

type Report = (kind: NativeAdReportKind, value: string) => void;

/** One native ad: requested once for its place, kept by the SDK under `adId`. */
export interface NativeAdRecord {
  readonly adId: number;
  readonly placementId: string;
  /** The reports go to the view's latest listener, also while no view of the place is mounted. */
  report: Report;
  phase: 'new' | 'loading' | 'loaded' | 'failed';
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The native ads of the places that show them: one SDK request per place for the place's life,
 * so a view mounted again for its place (a card scrolled out of the list and back) draws the ad
 * it had, with no new request and no new report. Each ad reports "loaded" once, and nothing but an
 * error after it; reports of an ad that failed are dropped. When a place is collected its ad is
 * released.
 */
export class NativeAdPlaces {
  readonly #sdk: AudienceNetworkSurface;
  readonly #byPlace = new WeakMap<object, NativeAdRecord>();
  readonly #byId = new Map<number, NativeAdRecord>();
  readonly #collected: FinalizationRegistry<number> | undefined;
  #nextId = 1;
  #subscription: Subscription | undefined;

  constructor(sdk: AudienceNetworkSurface) {
    this.#sdk = sdk;
    this.#collected =
      typeof FinalizationRegistry === 'undefined'
        ? undefined
        : new FinalizationRegistry((adId) => this.#release(adId));
  }

  /** The record of `place`'s ad, made on first sight; it asks for nothing yet. */
  recordFor(place: object, placementId: string, report: Report): NativeAdRecord {
    let record = this.#byPlace.get(place);
    if (!record) {
      record = { adId: this.#nextId++, placementId, report, phase: 'new' };
      this.#byPlace.set(place, record);
      this.#byId.set(record.adId, record);
      this.#collected?.register(place, record.adId);
    }
    return record;
  }

  /** Asks the SDK for the record's ad, the first time only. */
  request(record: NativeAdRecord): void {
    if (record.phase !== 'new') return;
    this.#subscription ??= this.#sdk.onNativeAd((event) => this.#onEvent(event));
    record.phase = 'loading';
    this.#sdk.loadNativeAd(record.adId, record.placementId).catch((error: unknown) => {
      if (record.phase !== 'loading') return;
      record.phase = 'failed';
      record.report('error', messageOf(error));
    });
  }

  #onEvent(event: NativeAdEvent): void {
    const record = this.#byId.get(event.adId);
    if (!record || record.phase === 'failed' || record.phase === 'new') return;
    switch (event.kind) {
      case 'loaded':
        if (record.phase !== 'loading') return;
        record.phase = 'loaded';
        record.report('loaded', record.placementId);
        return;
      case 'error':
        if (record.phase === 'loading') record.phase = 'failed';
        record.report('error', event.message);
        return;
      case 'clicked':
        if (record.phase === 'loaded') record.report('clicked', record.placementId);
        return;
      case 'impression':
        if (record.phase === 'loaded') record.report('loggingImpression', record.placementId);
        return;
    }
  }

  #release(adId: number): void {
    this.#byId.delete(adId);
    this.#sdk.releaseNativeAd(adId).catch(() => undefined);
  }
}
