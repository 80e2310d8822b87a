import type { RefreshController } from './RefreshController';

/** The app's answer to a navigation request: let the web view load it, or do nothing. */
export type NavigationDecision = 'allow' | 'cancel';

/** Handle of one web view, handed out when the view has been created. */
export interface WebViewController {
  /** Starts loading the app asset at `assetPath` in this view, as a new history entry. */
  loadAsset(assetPath: string): void;
  /** Starts loading the current document again. */
  reload(): void;
  /** The URL of the current document as text; undefined when there is none. */
  currentUrl(): Promise<string | undefined>;
  /** Whether the history holds an entry `steps` away (negative: back). */
  canGoBy(steps: number): Promise<boolean>;
  /** Moves `steps` through the history (negative: back); resolves once the move is requested. */
  goBy(steps: number): Promise<void>;
}

/** Events a web view reports; no other event of the engine reaches the app. */
export interface WebViewEvents {
  onCreated(controller: WebViewController): void;
  /** Load progress in percent, 0 to 100. */
  onProgress(percent: number): void;
  /** A load finished, successfully or not. */
  onLoadStop(): void;
  /** A document failed to load (missing, unreachable, or of a scheme the view cannot show). */
  onLoadError(controller: WebViewController): void;
  /**
   * Asked before the view follows a navigation request of its document, with the request's URL as
   * the view parsed it. Answered synchronously.
   */
  onNavigationRequest(url: string): NavigationDecision;
  /** The user pulled to refresh; the refresh controller is already refreshing. */
  onRefresh(): void;
}

export interface ContentWebViewProps extends WebViewEvents {
  /** Asset path of the first document. */
  initialAssetPath: string;
  /** Shows the pull-to-refresh indicator while it is refreshing. */
  refreshController: RefreshController;
  /** Accessible name of the view (the page's title). */
  label?: string;
  testID?: string;
}
