import type {
  AudienceNetworkSurface,
  InterstitialEvent,
  Subscription,
} from '../../../../modules/audience-network/types';
import type { InterstitialListener, InterstitialService } from '../types';

/** Runs `task` after `ms`; the answer cancels it. */
export type Schedule = (task: () => void, ms: number) => () => void;

export const realSchedule: Schedule = (task, ms) => {
  const handle = setTimeout(task, ms);
  return () => clearTimeout(handle);
};

/**
 * How long a shown ad may take to say it is on screen. An ad the SDK took to show but never puts up
 * would otherwise hold the navigation that waits for its dismissal for good.
 */
export const DISPLAY_TIMEOUT_MS = 5_000;

/**
 * Where one load of a placement is: asked for, loaded, asked to show, on screen, or over (failed,
 * dismissed, replaced by a newer load).
 */
type Phase = 'loading' | 'loaded' | 'showing' | 'displayed' | 'over';

interface Load {
  readonly id: number;
  readonly placementId: string;
  readonly listener: InterstitialListener;
  phase: Phase;
  cancelWatch?: () => void;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Interstitials through the SDK, reported as the SDK tells them and nothing more: "loaded" only
 * when it says an ad has loaded, each load's reports to the listener of that load (reports of an
 * earlier load, or ones that make no sense where the load is, are dropped). A show that puts
 * nothing on screen (refused, failed, or silent for `DISPLAY_TIMEOUT_MS`) is reported as an error
 * followed by a dismissal, so that the navigation waiting for the ad goes on.
 */
export class SdkInterstitials implements InterstitialService {
  readonly #sdk: AudienceNetworkSurface;
  readonly #schedule: Schedule;
  readonly #latest = new Map<string, Load>();
  #nextId = 1;
  #subscription: Subscription | undefined;

  constructor(sdk: AudienceNetworkSurface, schedule: Schedule = realSchedule) {
    this.#sdk = sdk;
    this.#schedule = schedule;
  }

  async load(placementId: string, listener: InterstitialListener): Promise<boolean> {
    this.#subscription ??= this.#sdk.onInterstitial((event) => this.#onEvent(event));
    const earlier = this.#latest.get(placementId);
    if (earlier) this.#end(earlier);
    const load: Load = { id: this.#nextId++, placementId, listener, phase: 'loading' };
    this.#latest.set(placementId, load);
    try {
      await this.#sdk.loadInterstitial(placementId, load.id);
      return true;
    } catch (error) {
      if (load.phase === 'loading') this.#fail(load, messageOf(error));
      return false;
    }
  }

  async show(placementId: string, _delayMs: number): Promise<boolean> {
    const load = this.#latest.get(placementId);
    if (!load || load.phase === 'over') return false;
    if (load.phase !== 'loaded') {
      this.#notShown(load, 'no ad loaded');
      return false;
    }
    load.phase = 'showing';
    load.cancelWatch = this.#schedule(() => {
      if (load.phase === 'showing') this.#notShown(load, 'not displayed');
    }, DISPLAY_TIMEOUT_MS);
    let shown: boolean;
    let why = 'not shown';
    try {
      shown = await this.#sdk.showInterstitial(placementId, load.id);
    } catch (error) {
      shown = false;
      why = messageOf(error);
    }
    if (!shown && load.phase === 'showing') this.#notShown(load, why);
    return shown;
  }

  #onEvent(event: InterstitialEvent): void {
    const load = this.#latest.get(event.placementId);
    if (!load || load.id !== event.loadId) return;
    const { phase, listener, placementId } = load;
    const onScreen = phase === 'showing' || phase === 'displayed';
    switch (event.kind) {
      case 'loaded':
        if (phase !== 'loading') return;
        load.phase = 'loaded';
        listener('loaded', placementId);
        return;
      case 'error':
        if (phase === 'loading' || phase === 'loaded') this.#fail(load, event.message);
        else if (phase === 'showing') this.#notShown(load, event.message);
        // On screen already: the ad is still there, and its dismissal is what ends it.
        else if (phase === 'displayed') listener('error', event.message);
        return;
      case 'displayed':
        if (phase !== 'showing') return;
        load.cancelWatch?.();
        load.phase = 'displayed';
        listener('displayed', placementId);
        return;
      case 'dismissed':
        if (!onScreen) return;
        this.#end(load);
        listener('dismissed', placementId);
        return;
      case 'clicked':
        if (onScreen) listener('clicked', placementId);
        return;
      case 'impression':
        if (onScreen) listener('loggingImpression', placementId);
        return;
    }
  }

  #end(load: Load): void {
    load.cancelWatch?.();
    load.phase = 'over';
  }

  #fail(load: Load, message: string): void {
    this.#end(load);
    load.listener('error', message);
  }

  /** A show that put nothing on screen: the ad is gone, and whoever waits for it goes on. */
  #notShown(load: Load, message: string): void {
    this.#fail(load, message);
    load.listener('dismissed', 'not shown');
  }
}
