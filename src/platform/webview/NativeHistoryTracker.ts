import { SessionHistory } from './SessionHistory';

/** What the native web view reports with each finished load. */
export interface NativeNavigationState {
  readonly url: string;
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
}

/**
 * A model of the native web view's back-forward list. The component reports only the current URL
 * and whether it can go back or forward, while moving by several steps needs to know how far each
 * way the list reaches; the model is rebuilt from the finished loads, the moves the app asked for,
 * and those two flags, which correct it whenever they disagree with it.
 */
export class NativeHistoryTracker {
  readonly #history = new SessionHistory();
  readonly #failedLoadsTakeAnEntry: boolean;
  #expectedSteps: number | undefined;
  #lastUrl: string | undefined;

  /**
   * @param failedLoadsTakeAnEntry whether the engine keeps an entry for a document that failed to
   *   load (Android's view does; iOS's drops a failed provisional load).
   */
  constructor(options: { failedLoadsTakeAnEntry: boolean }) {
    this.#failedLoadsTakeAnEntry = options.failedLoadsTakeAnEntry;
  }

  /** The URL most recently reported (a load in progress counts). */
  get currentUrl(): string | undefined {
    return this.#lastUrl ?? this.#history.current;
  }

  get history(): SessionHistory {
    return this.#history;
  }

  canGoBy(steps: number): boolean {
    return this.#history.canGoBy(steps);
  }

  /** The app is about to move `steps` through the list. */
  expectTraversal(steps: number): void {
    this.#expectedSteps = steps;
  }

  /** A load started (or the view's URL changed) without being finished yet. */
  started(url: string): void {
    if (url) this.#lastUrl = url;
  }

  /** A top-level load finished. */
  finished(state: NativeNavigationState): void {
    const history = this.#history;
    const steps = this.#expectedSteps;
    this.#expectedSteps = undefined;
    this.#lastUrl = state.url;
    if (steps !== undefined && history.peek(steps) === state.url) {
      history.go(steps);
    } else if (history.current === state.url) {
      // a reload, or the same document again
    } else if (state.canGoForward && history.peek(-1) === state.url) {
      history.go(-1); // a back gesture of the view itself
    } else if (state.canGoBack && history.peek(1) === state.url) {
      history.go(1);
    } else {
      history.push(state.url);
    }
    if (!state.canGoBack) history.dropBack();
    if (!state.canGoForward) history.dropForward();
  }

  /** A top-level load of `url` failed. */
  failed(url: string | undefined): void {
    this.#expectedSteps = undefined;
    if (!this.#failedLoadsTakeAnEntry || !url) {
      this.#lastUrl = this.#history.current; // the view stays on the document it showed
      return;
    }
    this.#lastUrl = url;
    if (this.#history.current !== url) this.#history.push(url);
  }
}
