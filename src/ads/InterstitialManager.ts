import type { InterstitialPlacement } from '../config/types';
import { reportUncaught } from '../core/uncaught';
import type { AnyPage } from '../config/model';
import type { NavigationListener } from '../core/navigation';
import type { InterstitialReportKind, InterstitialService } from '../platform/ads/types';
import { INTERSTITIAL_NETWORK } from './placements';

/** After an error report, no new load for this long. */
export const RETRY_PAUSE_MS = 30_000;

/** What the manager reads of the remote settings: whether ads may be shown at all. */
export interface RemoteAdsSwitch {
  readonly adsEnabledRemote: boolean;
}

export interface InterstitialManagerDeps {
  readonly service: InterstitialService;
  /** Wall-clock milliseconds since the Unix epoch. */
  readonly now: () => number;
  /** The developer log: one line per report. */
  readonly log: (line: string) => void;
}

/** The load state of one placement. */
interface PlacementState {
  isLoaded: boolean;
  isLoading: boolean;
  /** When the last error report came; 0 means never. */
  lastErrorMs: number;
}

const ENABLED: RemoteAdsSwitch = Object.freeze({ adsEnabledRemote: true });

/**
 * Shows an interstitial before a navigation when pacing allows, and lets the navigation proceed
 * when the ad is dismissed. Ads are loaded lazily: the first navigation that could show one loads
 * it; a later one shows it once loaded and at least `intervalMs` after the last ad was asked to
 * show. A placement other than the one shown last is preferred.
 */
export class InterstitialManager implements NavigationListener {
  readonly #deps: InterstitialManagerDeps;
  readonly #placements: InterstitialPlacement[] = [];
  readonly #states = new Map<InterstitialPlacement, PlacementState>();
  #remote: RemoteAdsSwitch = ENABLED;
  #intervalMs = 0;
  #remoteInterval = false;
  #lastShowMs = 0;
  #lastShown: InterstitialPlacement | undefined;
  #pendingProceed: (() => void) | undefined;
  /** The placement whose show is outstanding: only its dismissal lets the navigation go on. */
  #showing: InterstitialPlacement | undefined;

  constructor(deps: InterstitialManagerDeps) {
    this.#deps = deps;
  }

  get placements(): readonly InterstitialPlacement[] {
    return this.#placements;
  }

  get intervalMs(): number {
    return this.#intervalMs;
  }

  add(placement: InterstitialPlacement): void {
    if (this.#states.has(placement)) return;
    this.#placements.push(placement);
    this.#states.set(placement, { isLoaded: false, isLoading: false, lastErrorMs: 0 });
  }

  /** Where the ads flag is read from (the ping client's remote settings). */
  useRemoteSwitch(remote: RemoteAdsSwitch): void {
    this.#remote = remote;
  }

  /** The interval from the remote settings; it replaces any earlier value. */
  setIntervalMs(ms: number): void {
    this.#intervalMs = ms;
    this.#remoteInterval = true;
  }

  /**
   * The configured interval, set when the placements are registered. A remote interval that came
   * earlier (the first ping can answer before registration) stays in force.
   */
  setConfiguredIntervalMs(ms: number): void {
    if (!this.#remoteInterval) this.#intervalMs = ms;
  }

  async interceptNavigation(page: AnyPage, proceed: () => void): Promise<boolean> {
    if (this.#placements.length === 0) return false;
    if (!page.showInterstitial || page.interstitialNetworks.length === 0) return false;
    if (!page.interstitialNetworks.includes(INTERSTITIAL_NETWORK)) return false;
    const candidates = this.#placements;

    const now = this.#deps.now();
    this.#pendingProceed = undefined;
    if (this.#lastShowMs !== 0 && now - this.#lastShowMs < this.#intervalMs) return false;

    let fallback: InterstitialPlacement | undefined;
    for (const placement of candidates) {
      const state = this.#state(placement);
      if (!state.isLoaded && !state.isLoading) this.#load(placement, now);
      if (!state.isLoaded) continue;
      if (!this.#remote.adsEnabledRemote) continue;
      if (placement !== this.#lastShown) {
        this.#pendingProceed = proceed;
        this.#lastShowMs = now;
        this.#lastShown = placement;
        this.#show(placement);
        return true;
      }
      fallback = placement;
    }
    if (fallback) {
      this.#pendingProceed = proceed;
      this.#lastShowMs = now;
      this.#show(fallback);
      return true;
    }
    return false;
  }

  onNavigated(_page: AnyPage): void {}

  #state(placement: InterstitialPlacement): PlacementState {
    const state = this.#states.get(placement);
    if (!state) throw new Error(`Placement ${placement.placementId} is not registered`);
    return state;
  }

  #load(placement: InterstitialPlacement, now: number): void {
    const state = this.#state(placement);
    if (now < state.lastErrorMs + RETRY_PAUSE_MS) return;
    state.isLoading = true;
    state.isLoaded = false;
    // A request that fails on the platform side counts as a false answer: the placement stays
    // loading and waits for a report.
    settleQuietly(() =>
      this.#deps.service.load(placement.placementId, (kind, value) =>
        this.#onReport(placement, kind, value),
      ),
    );
  }

  #show(placement: InterstitialPlacement): void {
    const state = this.#state(placement);
    if (!state.isLoaded) return;
    state.isLoaded = false;
    this.#showing = placement;
    settleQuietly(() => this.#deps.service.show(placement.placementId, 0));
  }

  #onReport(placement: InterstitialPlacement, kind: InterstitialReportKind, value: string): void {
    try {
      this.#deps.log(`Facebook Interstitial Ad: ${kind} -->  ${value}`);
      const state = this.#state(placement);
      state.isLoading = false;
      switch (kind) {
        case 'loaded':
          state.isLoaded = true;
          break;
        case 'dismissed':
          // A dismissal of an ad that was not asked to show (reports out of order) releases
          // nobody's navigation.
          if (this.#showing !== placement) break;
          this.#showing = undefined;
          this.#releasePending();
          this.#load(placement, this.#deps.now());
          break;
        case 'error':
          // An ad that failed is not there to show: the next navigation is not taken over for it.
          state.isLoaded = false;
          state.lastErrorMs = this.#deps.now();
          break;
        default:
          break;
      }
    } catch (error) {
      void reportUncaught(error);
    }
  }

  #releasePending(): void {
    const proceed = this.#pendingProceed;
    this.#pendingProceed = undefined;
    proceed?.();
  }
}

function settleQuietly(request: () => Promise<unknown>): void {
  try {
    request().catch(() => undefined);
  } catch {
    // Thrown at once: the same false answer.
  }
}
