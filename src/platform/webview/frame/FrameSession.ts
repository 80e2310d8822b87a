import type { RefreshController } from '../RefreshController';
import type { WebViewController, WebViewEvents } from '../types';
import { FrameAddresses } from './FrameAddresses';
import { FrameChannel, type MessageHost } from './FrameChannel';
import { FrameLoads } from './FrameLoads';
import type { DocumentMessage } from './protocol';
import { PullGesture } from './PullGesture';

export interface FrameSessionOptions {
  /** The origin that serves the app's documents: another one than the app's own. */
  readonly contentOrigin: string;
  readonly initialAssetPath: string;
  /** The current handlers and refresh controller (they may change between renders). */
  readonly host: () => WebViewEvents & { readonly refreshController: RefreshController };
  /** Told how far the user is pulling (0 when not pulling). */
  readonly onPull?: (distance: number) => void;
  /** Where the documents' messages arrive: the app's window unless given. */
  readonly messages?: MessageHost;
  /**
   * Whether the user has just touched the page (the app's page is activated by a touch in its
   * frame, like any of its ancestors): the browser's own answer unless given.
   */
  readonly userGesture?: () => boolean;
  /** A clock in milliseconds, for the requests' budget: the page's own unless given. */
  readonly now?: () => number;
}

/**
 * The requests a document may put to the app in a burst, and how many more each second: far more
 * than taps, far fewer than a script's loop. A request past the budget is cancelled unasked.
 */
export const REQUEST_BURST = 10;
export const REQUESTS_PER_SECOND = 10;

/**
 * The shortest time between two refreshes. A document's script may post a release while the user
 * is touching the page (for a few seconds after a tap): the document is then loaded again at
 * most this often, as its own script could do anyway.
 */
export const REFRESH_INTERVAL_MS = 1000;

/** The browser's own answer; browsers that cannot tell are taken at the document's word. */
function browserUserGesture(): boolean {
  const activation = (globalThis.navigator as { userActivation?: { isActive: boolean } })
    ?.userActivation;
  return activation === undefined || activation.isActive;
}

/**
 * The browser's web view: a frame of the content origin, driven the way a phone's web view is,
 * and only through messages (the frame's documents are of another origin than the app, so
 * nothing of theirs reaches the app's page, and nothing of the app reaches into them).
 *
 * - Navigation requests: the document's script stops every navigation before anything happens
 *   (links, forms, navigations started by script) and asks; the request goes to
 *   `onNavigationRequest`. Cancel leaves the document as it is; allow loads the address in the
 *   frame, or lets the document carry out the request itself (a script address, a posted form).
 * - Addresses, loads, history and load errors: FrameAddresses and FrameLoads.
 * - Pull to refresh: PullGesture, from the pulls the document reports.
 *
 * The document's own scripts share the window with the frame's script and can post whatever it
 * posts, so nothing a message says is taken beyond what a gesture could do: a release refreshes
 * only after a pull the app has drawn, while the user is touching the page, no refresh is under
 * way and none has just been; requests come within a budget; every message costs the app a
 * constant amount.
 */
export class FrameSession implements WebViewController {
  readonly #options: FrameSessionOptions;
  readonly #addresses: FrameAddresses;
  readonly #channel: FrameChannel;
  readonly #loads: FrameLoads;
  readonly #pull: PullGesture;
  /**
   * The address to make the frame with: the first document's, so that the frame's first load is
   * that document and not an empty one. Undefined when no frame of the app may show it (that load
   * then fails as any other).
   */
  readonly initialFrameUrl: string | undefined;
  #frame: HTMLIFrameElement | null = null;
  readonly #userGesture: () => boolean;
  readonly #now: () => number;
  #budget: { requests: number; at: number } | undefined;
  #refreshedAt: number | undefined;
  #started = false;
  #active = false;

  constructor(options: FrameSessionOptions) {
    this.#options = options;
    this.#userGesture = options.userGesture ?? browserUserGesture;
    this.#now = options.now ?? (() => performance.now());
    this.#addresses = new FrameAddresses(options.contentOrigin);
    this.initialFrameUrl = this.#addresses.frameUrl(
      this.#addresses.ofAsset(options.initialAssetPath),
    );
    const frame = () => this.#frame;
    this.#channel = new FrameChannel(
      options.contentOrigin,
      frame,
      (message) => this.#receive(message),
      options.messages,
    );
    this.#loads = new FrameLoads(this.#addresses, frame, {
      loaded: () =>
        this.#emit((host) => {
          host.onProgress(100);
          host.onLoadStop();
        }),
      failed: () =>
        this.#emit((host) => {
          host.onLoadError(this);
          host.onLoadStop();
        }),
      replaced: () => this.#pull.reset(),
      reloadDocument: () => this.#channel.send({ type: 'reload' }),
    });
    this.#pull = new PullGesture(
      (distance) => options.onPull?.(distance),
      () => {
        if (!this.#active) return;
        const host = options.host();
        const now = this.#now();
        if (host.refreshController.refreshing || !this.#userGesture()) return;
        if (this.#refreshedAt !== undefined && now - this.#refreshedAt < REFRESH_INTERVAL_MS) {
          return;
        }
        this.#refreshedAt = now;
        host.refreshController.beginRefreshing();
        host.onRefresh();
      },
    );
  }

  /** Ref callback for the iframe element. */
  readonly attach = (frame: HTMLIFrameElement | null): void => {
    this.#frame = frame;
  };

  /** The frame's load event. */
  readonly handleLoad = (): void => {
    this.#loads.frameLoaded();
  };

  /** Starts reporting events; loads the first document on the first call. */
  activate(): void {
    this.#active = true;
    this.#channel.open();
    if (this.#started) return;
    this.#started = true;
    const first = this.#addresses.ofAsset(this.#options.initialAssetPath);
    const url = this.initialFrameUrl;
    // A frame made with the first document's address is loading it already: sending it there
    // again would only start the same load over.
    if (url !== undefined && this.#frame?.src === url) this.#loads.loadingFirst(first);
    else this.#loads.navigate(first, 'push');
  }

  /** Stops reporting events (the view is gone). */
  deactivate(): void {
    this.#active = false;
    this.#channel.close();
    this.#loads.stop();
  }

  // ---- WebViewController

  loadAsset(assetPath: string): void {
    this.#loads.navigate(this.#addresses.ofAsset(assetPath), 'push');
  }

  reload(): void {
    this.#loads.reload();
  }

  async currentUrl(): Promise<string | undefined> {
    return this.#loads.history.current;
  }

  async canGoBy(steps: number): Promise<boolean> {
    return this.#loads.history.canGoBy(steps);
  }

  async goBy(steps: number): Promise<void> {
    this.#loads.goBy(steps);
  }

  // ---- the document's messages

  #receive(message: DocumentMessage): void {
    switch (message.type) {
      case 'document':
        this.#loads.documentShown(message.href, message.status);
        return;
      case 'status':
        this.#loads.statusKnown(message.href, message.status);
        return;
      case 'loaded':
        this.#loads.documentLoaded(message.href);
        return;
      case 'request':
        this.#decide(message);
        return;
      case 'pull':
        this.#pull.moved(message.travel);
        return;
      case 'pull-end':
        this.#pull.released(message.travel, message.cancelled);
        return;
    }
  }

  #decide(request: Extract<DocumentMessage, { type: 'request' }>): void {
    if (!this.#active || !this.#withinBudget()) return;
    const reported = this.#addresses.reported(request.href);
    if (this.#options.host().onNavigationRequest(reported) !== 'allow') return;
    if (request.inPlace) {
      this.#loads.documentMayMove();
      this.#channel.send({ type: 'proceed', id: request.id });
    } else this.#loads.navigate(reported, request.kind);
  }

  /** Takes one request from the budget, which refills at REQUESTS_PER_SECOND up to the burst. */
  #withinBudget(): boolean {
    const now = this.#now();
    const budget = this.#budget ?? { requests: REQUEST_BURST, at: now };
    const refilled = budget.requests + ((now - budget.at) * REQUESTS_PER_SECOND) / 1000;
    budget.requests = Math.min(REQUEST_BURST, refilled);
    budget.at = now;
    this.#budget = budget;
    if (budget.requests < 1) return false;
    budget.requests -= 1;
    return true;
  }

  #emit(report: (host: ReturnType<FrameSessionOptions['host']>) => void): void {
    if (this.#active) report(this.#options.host());
  }
}
