import { RefreshController } from '../platform/webview/RefreshController';
import type { WebViewController } from '../platform/webview/types';
import { ERROR_PAGE_ASSET_PATH, ERROR_PAGE_MARKER } from './constants';

/**
 * The state of one content screen's web view: its controller once the view exists, and the
 * pull-to-refresh controller handed to the view. The handlers are the screen's answers to the
 * view's events.
 */
export class WebViewHolder {
  #webViewController: WebViewController | undefined;
  readonly refreshController = new RefreshController();
  #backRequests: Promise<unknown> = Promise.resolve();
  // Set once the error page has been asked for, until the user moves on (a link, a refresh): if
  // the error page itself cannot be loaded, it is not asked for again and again.
  #errorPageRequested = false;

  /** Absent until the web view reports that it exists; then kept for the holder's life. */
  get webViewController(): WebViewController | undefined {
    return this.#webViewController;
  }

  readonly onCreated = (controller: WebViewController): void => {
    this.#webViewController ??= controller;
  };

  readonly onProgress = (percent: number): void => {
    if (percent === 100) this.endRefreshing();
  };

  readonly onLoadStop = (): void => {
    this.endRefreshing();
  };

  /** Shows the error page in the same view, without waiting for it to load. */
  readonly onLoadError = (controller: WebViewController): void => {
    if (!this.#errorPageRequested) {
      this.#errorPageRequested = true;
      controller.loadAsset(ERROR_PAGE_ASSET_PATH);
    }
    this.endRefreshing();
  };

  /**
   * A navigation request the view is about to follow: a later failure shows the error page. Some
   * engines ask about the error page's own load too; that one does not start a new attempt.
   */
  readonly onNavigationAllowed = (url: string): void => {
    if (!url.includes(ERROR_PAGE_MARKER)) this.#errorPageRequested = false;
  };

  /** Pull to refresh: loads the current document again (the error page, when it is showing). */
  readonly onRefresh = (): void => {
    this.#errorPageRequested = false;
    this.#webViewController?.reload();
  };

  endRefreshing(): void {
    this.refreshController.endRefreshing();
  }

  /**
   * Asked before the screen is popped: true when it may be popped. Otherwise the web view has moved
   * back through its own history (past a failed document as well, when the error page shows) and
   * the screen stays. Requests that arrive while one is answered wait for it, so each sees the
   * history the previous one left.
   */
  handleBackRequest(): Promise<boolean> {
    const answer = this.#backRequests.then(() => this.#answerBackRequest());
    this.#backRequests = answer.catch(() => undefined);
    return answer;
  }

  async #answerBackRequest(): Promise<boolean> {
    const controller = this.#webViewController;
    if (!controller) return true;
    try {
      const url = String((await controller.currentUrl()) ?? 'null');
      const steps = url.includes(ERROR_PAGE_MARKER) ? -2 : -1;
      if (!(await controller.canGoBy(steps))) return true;
      await controller.goBy(steps);
      return false;
    } catch {
      // A web view that gives no answer does not keep the screen.
      return true;
    }
  }
}
