import type { NativeHistoryTracker } from './NativeHistoryTracker';
import type { WebViewController } from './types';

/** The commands of react-native-webview's component that the controller uses. */
export interface NativeWebViewHandle {
  goBack(): void;
  goForward(): void;
  reload(): void;
  injectJavaScript(script: string): void;
}

/**
 * Controller of a native content web view. The component can step back or forward by one entry
 * only, so longer moves run `history.go(n)` inside the document: one traversal of n entries of the
 * view's own back-forward list (two goBack calls in a row are not reliable: the second one is
 * issued before the first has moved, and WebKit then goes back to the same entry). How far the
 * list reaches each way comes from the tracker's model of it.
 */
export class NativeWebViewController implements WebViewController {
  readonly #view: () => NativeWebViewHandle | null;
  readonly #tracker: NativeHistoryTracker;
  readonly #load: (assetPath: string) => void;

  constructor(
    view: () => NativeWebViewHandle | null,
    tracker: NativeHistoryTracker,
    load: (assetPath: string) => void,
  ) {
    this.#view = view;
    this.#tracker = tracker;
    this.#load = load;
  }

  loadAsset(assetPath: string): void {
    this.#load(assetPath);
  }

  reload(): void {
    this.#view()?.reload();
  }

  async currentUrl(): Promise<string | undefined> {
    return this.#tracker.currentUrl;
  }

  async canGoBy(steps: number): Promise<boolean> {
    return this.#view() !== null && this.#tracker.canGoBy(steps);
  }

  async goBy(steps: number): Promise<void> {
    const view = this.#view();
    if (!view || steps === 0 || !this.#tracker.canGoBy(steps)) return;
    this.#tracker.expectTraversal(steps);
    if (steps === -1) view.goBack();
    else if (steps === 1) view.goForward();
    else view.injectJavaScript(`history.go(${Math.trunc(steps)}); true;`);
  }
}
