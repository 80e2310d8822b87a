import type { NativeAdPlacement } from '../config/types';

export interface NativeAdState {
  readonly isLoaded: boolean;
  readonly isFailed: boolean;
}

/**
 * The state of one native-ad card in one grid: the placement drawn for it and how its ad went.
 * It outlives the card's view, so a card scrolled out of the list and back keeps its ad.
 */
export class NativeAdSession {
  readonly placement: NativeAdPlacement | undefined;
  #state: NativeAdState = Object.freeze({ isLoaded: false, isFailed: false });
  readonly #listeners = new Set<() => void>();

  constructor(placement: NativeAdPlacement | undefined) {
    this.placement = placement;
  }

  get state(): NativeAdState {
    return this.#state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getState = (): NativeAdState => this.#state;

  /** The ad reported loaded. */
  loaded(): void {
    this.#set({ ...this.#state, isLoaded: true });
  }

  /** The ad reported an error; answers whether it came before the ad had loaded. */
  failed(): boolean {
    this.#set({ ...this.#state, isFailed: true });
    return !this.#state.isLoaded;
  }

  #set(next: NativeAdState): void {
    if (next.isLoaded === this.#state.isLoaded && next.isFailed === this.#state.isFailed) return;
    this.#state = Object.freeze(next);
    for (const listener of this.#listeners) listener();
  }
}

/**
 * Sessions by grid and card. A grid is known by a value that lives exactly as long as it (its
 * remove-card handler): a new grid starts with new sessions.
 */
export class NativeAdSessions {
  readonly #byGrid = new WeakMap<object, WeakMap<object, NativeAdSession>>();

  sessionFor(grid: object, card: object, create: () => NativeAdSession): NativeAdSession {
    let cards = this.#byGrid.get(grid);
    if (!cards) {
      cards = new WeakMap();
      this.#byGrid.set(grid, cards);
    }
    let session = cards.get(card);
    if (!session) {
      session = create();
      cards.set(card, session);
    }
    return session;
  }
}
