type Listener = (refreshing: boolean) => void;

/**
 * State of a pull-to-refresh indicator. The web view starts refreshing when the user pulls; the
 * owner ends it. Listeners hear only changes.
 */
export class RefreshController {
  #refreshing = false;
  readonly #listeners = new Set<Listener>();

  get refreshing(): boolean {
    return this.#refreshing;
  }

  beginRefreshing(): void {
    this.#set(true);
  }

  /** Turns the indicator off, whether or not a refresh was under way. */
  endRefreshing(): void {
    this.#set(false);
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #set(refreshing: boolean): void {
    if (this.#refreshing === refreshing) return;
    this.#refreshing = refreshing;
    for (const listener of [...this.#listeners]) listener(refreshing);
  }
}
