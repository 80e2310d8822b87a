/** How far a pull must travel, in CSS pixels, before releasing it refreshes. */
export const PULL_TRIGGER_DISTANCE = 64;
/** A pull moves the indicator by this share of the finger's travel. */
const PULL_RESISTANCE = 0.5;

/**
 * Pull to refresh over the document: the document reports how far the finger has travelled down
 * from its top; the gesture turns that into the indicator's distance and, on release past the
 * trigger distance, a refresh.
 */
export class PullGesture {
  readonly #show: (distance: number) => void;
  readonly #refresh: () => void;
  #distance = 0;

  /**
   * @param show told the indicator's distance (0 when not pulling)
   * @param refresh runs when a pull is released far enough
   */
  constructor(show: (distance: number) => void, refresh: () => void) {
    this.#show = show;
    this.#refresh = refresh;
  }

  moved(travel: number): void {
    this.#set(Math.max(0, travel) * PULL_RESISTANCE);
  }

  /**
   * The finger left the document. Only a pull that has been drawn past the trigger distance
   * refreshes: a release the document reports without the pull before it does nothing.
   */
  released(travel: number, cancelled: boolean): void {
    const drawn = this.#distance >= PULL_TRIGGER_DISTANCE;
    const release =
      drawn && !cancelled && Math.max(0, travel) * PULL_RESISTANCE >= PULL_TRIGGER_DISTANCE;
    this.#set(0);
    if (release) this.#refresh();
  }

  /** The document under the finger has gone: the pull ends with it. */
  reset(): void {
    this.#set(0);
  }

  #set(distance: number): void {
    if (distance === this.#distance) return;
    this.#distance = distance;
    this.#show(distance);
  }
}
