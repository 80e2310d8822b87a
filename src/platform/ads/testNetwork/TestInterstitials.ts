import type { InterstitialListener, InterstitialService } from '../types';
import type { OutcomeSource, TestAdOutcome } from './outcomes';

/** Puts a full-screen test creative on the screen; `close` is called when the user closes it. */
export type PresentInterstitial = (creative: {
  readonly placementId: string;
  readonly neverDismisses: boolean;
  readonly close: () => void;
}) => void;

export interface TestInterstitialsDeps {
  readonly outcomes: OutcomeSource;
  readonly present: PresentInterstitial;
  readonly setTimer: (run: () => void, ms: number) => void;
}

interface Slot {
  listener: InterstitialListener;
  /** The outcome of the latest load, once the network has answered it with an ad. */
  loaded: TestAdOutcome | undefined;
  /** Counts loads, so that the answer to an older one is dropped. */
  generation: number;
}

/**
 * The test network's interstitials: each placement has its own channel, keeps one loaded ad and
 * reports to the listener of its latest load, as the real network's service does.
 */
export class TestInterstitials implements InterstitialService {
  readonly #deps: TestInterstitialsDeps;
  readonly #slots = new Map<string, Slot>();

  constructor(deps: TestInterstitialsDeps) {
    this.#deps = deps;
  }

  async load(placementId: string, listener: InterstitialListener): Promise<boolean> {
    const previous = this.#slots.get(placementId);
    const slot: Slot = { listener, loaded: undefined, generation: (previous?.generation ?? 0) + 1 };
    this.#slots.set(placementId, slot);
    const generation = slot.generation;
    const outcome = await this.#deps.outcomes('interstitial', placementId);
    if (outcome.load === 'hang') return true;
    this.#deps.setTimer(() => {
      if (this.#slots.get(placementId)?.generation !== generation) return;
      if (outcome.load === 'fail') slot.listener('error', 'No fill (test network)');
      else {
        slot.loaded = outcome;
        slot.listener('loaded', placementId);
      }
    }, outcome.delayMs);
    return true;
  }

  async show(placementId: string, _delayMs: number): Promise<boolean> {
    const slot = this.#slots.get(placementId);
    const ad = slot?.loaded;
    if (!slot || !ad) return false;
    slot.loaded = undefined;
    const neverDismisses = ad.show === 'never';
    this.#deps.present({
      placementId,
      neverDismisses,
      close: () => {
        if (!neverDismisses) slot.listener('dismissed', placementId);
      },
    });
    slot.listener('displayed', placementId);
    slot.listener('loggingImpression', placementId);
    return true;
  }
}
