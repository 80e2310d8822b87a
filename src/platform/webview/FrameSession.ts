import { isWebDocumentPath, webDocumentUrl } from '../documents/webAddresses';
import type { RefreshController } from './RefreshController';
import { SessionHistory } from './SessionHistory';
import type { WebViewController, WebViewEvents } from './types';

/** How far a pull must travel, in CSS pixels, before releasing it refreshes. */
export const PULL_TRIGGER_DISTANCE = 64;
/** A pull moves the indicator by this share of the finger's travel. */
const PULL_RESISTANCE = 0.5;

export interface FrameSessionOptions {
  /** The origin that serves the app's documents (the page's own). */
  readonly origin: string;
  readonly initialAssetPath: string;
  /** The current handlers and refresh controller (they may change between renders). */
  readonly host: () => WebViewEvents & { readonly refreshController: RefreshController };
  /** Told how far the user is pulling (0 when not pulling). */
  readonly onPull?: (distance: number) => void;
}

type LoadKind = 'push' | 'replace' | 'traverse' | 'reload';

interface PendingLoad {
  readonly url: string;
  readonly frameUrl: string;
  readonly kind: LoadKind;
  /** The new document is there (and may be shown), though its load has not finished. */
  committed: boolean;
}

/** How often a load in progress is looked at for its new document, and for how long at most. */
const COMMIT_POLL_MS = 30;
const COMMIT_WATCH_LIMIT_MS = 30_000;

/**
 * The browser's web view: an iframe showing documents that the web build serves from its own
 * origin, driven the way a phone's web view is.
 *
 * - Addresses. The documents are the app's assets, so the view names them as a phone's view names
 *   bundled files: "file:///downloaded_assets/<page>/index.html" stands for the same-origin
 *   "/downloaded_assets/<page>/index.html". Every URL the session reports (navigation requests,
 *   the current URL) has that form; addresses of other origins keep theirs.
 * - Navigation requests. Clicks on links and form submissions inside the document are put to
 *   `onNavigationRequest` before anything happens; so are navigations a document script starts
 *   (through the Navigation API, where the browser has it). Cancel stops the request; allow loads
 *   it in the frame. A POST form that is allowed is left to the browser.
 * - History. The session keeps the frame's history itself and moves the frame with
 *   `location.replace`, so the frame adds nothing to the browser's own session history: the
 *   browser's back button stays the app's (it reaches the screen's back handling through the
 *   navigator), and `canGoBy`/`goBy` answer from the session's list.
 * - Load errors. A document that answers an error status (a missing document: 404), one the frame
 *   cannot reach (network failure), a same-origin path that names no document, another origin,
 *   and a scheme a frame cannot show (geo:, intent:, …) all take a history entry and are reported
 *   through `onLoadError`, like a phone's view reports a failed load.
 * - The frame is sandboxed without popups or top navigation: documents cannot open windows or
 *   move the app's page.
 */
export class FrameSession implements WebViewController {
  readonly #options: FrameSessionOptions;
  readonly #history = new SessionHistory();
  /** Documents whose requests the session listens to (the frame's window object outlives them). */
  readonly #listenedDocuments = new WeakSet<Document>();
  #frame: HTMLIFrameElement | null = null;
  #pending: PendingLoad | undefined;
  /** Counts the loads asked for, so that a late answer about an earlier one is ignored. */
  #serial = 0;
  #ownNavigation = false;
  #started = false;
  #active = false;
  #timers = new Set<ReturnType<typeof setTimeout>>();
  #commitWatch: ReturnType<typeof setInterval> | undefined;
  #pull: { startY: number; distance: number } | undefined;

  constructor(options: FrameSessionOptions) {
    this.#options = options;
  }

  /** Ref callback for the iframe element. */
  readonly attach = (frame: HTMLIFrameElement | null): void => {
    this.#frame = frame;
  };

  /** Starts reporting events; loads the first document on the first call. */
  activate(): void {
    this.#active = true;
    if (this.#started) return;
    this.#started = true;
    this.#navigate(this.#reportedAssetUrl(this.#options.initialAssetPath), 'push');
  }

  /** Stops reporting events (the view is gone). */
  deactivate(): void {
    this.#active = false;
    this.#stopWatching();
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
  }

  // ---- WebViewController

  loadAsset(assetPath: string): void {
    this.#navigate(this.#reportedAssetUrl(assetPath), 'push');
  }

  reload(): void {
    const current = this.#history.current;
    if (current !== undefined) this.#navigate(current, 'reload');
  }

  async currentUrl(): Promise<string | undefined> {
    return this.#history.current;
  }

  async canGoBy(steps: number): Promise<boolean> {
    return this.#history.canGoBy(steps);
  }

  async goBy(steps: number): Promise<void> {
    if (steps === 0) return;
    const target = this.#history.go(steps);
    if (target !== undefined) this.#navigate(target, 'traverse');
  }

  // ---- addresses

  #reportedAssetUrl(assetPath: string): string {
    return this.#reportedUrl(webDocumentUrl(assetPath, this.#options.origin));
  }

  /** The URL as the session reports it: same-origin documents as file addresses. */
  #reportedUrl(href: string): string {
    let url: URL;
    try {
      url = new URL(href);
    } catch {
      return href;
    }
    if (url.origin === this.#options.origin && /^https?:$/.test(url.protocol)) {
      return `file://${url.pathname}${url.search}${url.hash}`;
    }
    return url.href;
  }

  /** The address the frame loads for a reported URL; undefined when a frame cannot show it. */
  #frameUrl(reported: string): string | undefined {
    let url: URL;
    try {
      url = new URL(reported);
    } catch {
      return undefined;
    }
    if (url.href === 'about:blank') return url.href;
    if (url.protocol !== 'file:' || url.host !== '') return undefined;
    if (!isWebDocumentPath(url.pathname)) return undefined;
    return `${this.#options.origin}${url.pathname}${url.search}${url.hash}`;
  }

  // ---- loading

  #navigate(url: string, kind: LoadKind): void {
    this.#serial += 1;
    // A load that supersedes a pushed one not yet shown takes its entry, as in a browser: a second
    // tap on a slow link adds nothing, and a document never shown is not walked back to.
    const supersedes =
      kind === 'push' && this.#pending?.kind === 'push' && !this.#pending.committed;
    if (kind === 'push' && !supersedes) this.#history.push(url);
    else if (kind === 'replace' || supersedes) this.#history.replaceCurrent(url);
    const frameUrl = this.#frameUrl(url);
    const win = this.#frame?.contentWindow;
    if (frameUrl === undefined || !win) {
      this.#pending = undefined;
      this.#stopWatching();
      this.#later(() => this.#failed());
      return;
    }
    const shown = this.#shownHref();
    if (kind !== 'reload' && shown !== undefined && isSameDocument(shown, frameUrl)) {
      // A move to another fragment of the shown document loads nothing.
      this.#pending = undefined;
      this.#stopWatching();
      this.#own(() => win.location.replace(frameUrl));
      return;
    }
    this.#pending = { url, frameUrl, kind, committed: false };
    this.#watchForCommit();
    this.#own(() => {
      if (kind === 'reload' && shown === frameUrl) win.location.reload();
      else win.location.replace(frameUrl);
    });
  }

  /**
   * Listens to the next document's requests as soon as it exists: its links can be tapped as soon
   * as it shows, long before its load event (which waits for every image).
   */
  #watchForCommit(): void {
    this.#stopWatching();
    const frame = this.#frame;
    if (!frame) return;
    const before = documentOf(frame);
    const since = Date.now();
    this.#commitWatch = setInterval(() => {
      // A load that never brings a document (a download, an empty answer) is not watched for ever.
      if (Date.now() - since > COMMIT_WATCH_LIMIT_MS) {
        this.#stopWatching();
        return;
      }
      const doc = documentOf(frame);
      const win = frame.contentWindow;
      if (!doc || !win || doc === before || doc.URL === 'about:blank') return;
      this.#stopWatching();
      if (this.#pending) this.#pending.committed = true;
      this.#listen(win, doc);
    }, COMMIT_POLL_MS);
  }

  #stopWatching(): void {
    if (this.#commitWatch !== undefined) clearInterval(this.#commitWatch);
    this.#commitWatch = undefined;
  }

  /** The frame's load event. */
  readonly handleLoad = (): void => {
    const win = this.#frame?.contentWindow ?? null;
    let href: string | undefined;
    let doc: Document | null = null;
    try {
      doc = this.#frame?.contentDocument ?? null;
      href = win?.location.href;
    } catch {
      // a document of another origin, or the browser's own error page
    }
    const pending = this.#pending;
    const blank = href === 'about:blank';
    if (blank && pending?.frameUrl !== href && this.#history.current !== href) {
      return; // the empty document every new frame starts with
    }
    this.#stopWatching();
    this.#pending = undefined;
    if (!win || !doc || href === undefined || (!blank && !this.#isOwnOrigin(href))) {
      this.#failed();
      return;
    }
    const status = responseStatus(win);
    if (status !== undefined && status >= 400) {
      this.#failed();
      return;
    }
    const reported = this.#reportedUrl(href);
    if (pending) {
      // where the load ended (a redirect, say) is the entry's address
      if (this.#history.current !== reported) this.#history.replaceCurrent(reported);
    } else if (this.#history.current !== reported) {
      this.#history.push(reported); // a navigation the browser carried out on its own
    }
    this.#listen(win, doc);
    if (this.#pull) {
      // A pull on the document that has just been replaced ends with it.
      this.#setPull(0);
      this.#pull = undefined;
    }
    this.#emit((host) => {
      host.onProgress(100);
      host.onLoadStop();
    });
    if (status === undefined && !blank) void this.#checkStatusOf(href, this.#serial);
  };

  #isOwnOrigin(href: string): boolean {
    try {
      return new URL(href).origin === this.#options.origin;
    } catch {
      return false;
    }
  }

  /**
   * Browsers without the navigation entry's status: ask the server whether the document exists.
   * The answer counts only while no other load has been asked for since.
   */
  async #checkStatusOf(href: string, serial: number): Promise<void> {
    const stillShown = () => serial === this.#serial && this.#shownHref() === href;
    try {
      const response = await fetch(href, { method: 'HEAD', cache: 'no-cache' });
      if (!response.ok && stillShown()) this.#failed();
    } catch {
      if (stillShown()) this.#failed();
    }
  }

  #failed(): void {
    this.#emit((host) => {
      host.onLoadError(this);
      host.onLoadStop();
    });
  }

  #shownHref(): string | undefined {
    try {
      return this.#frame?.contentWindow?.location.href;
    } catch {
      return undefined;
    }
  }

  #own(navigate: () => void): void {
    this.#ownNavigation = true;
    try {
      navigate();
    } finally {
      this.#ownNavigation = false;
    }
  }

  #later(work: () => void): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      work();
    }, 0);
    this.#timers.add(timer);
  }

  #emit(report: (host: ReturnType<FrameSessionOptions['host']>) => void): void {
    if (this.#active) report(this.#options.host());
  }

  // ---- the document's navigation requests

  #listen(win: Window, doc: Document): void {
    if (this.#listenedDocuments.has(doc)) return;
    this.#listenedDocuments.add(doc);
    win.addEventListener('click', (event) => this.#onClick(event));
    win.addEventListener('submit', (event) => this.#onSubmit(event));
    win.navigation?.addEventListener('navigate', (event) => this.#onNavigate(event));
    win.addEventListener('touchstart', (event) => this.#onTouchStart(win, event), {
      passive: true,
    });
    win.addEventListener('touchmove', (event) => this.#onTouchMove(win, event), { passive: false });
    win.addEventListener('touchend', () => this.#onTouchEnd());
    win.addEventListener('touchcancel', () => this.#onTouchEnd(true));
  }

  /** Asks the app; true when the request is allowed. */
  #ask(reported: string): boolean {
    if (!this.#active) return false;
    return this.#options.host().onNavigationRequest(reported) === 'allow';
  }

  #onClick(event: MouseEvent): void {
    if (event.defaultPrevented || event.button !== 0) return;
    const link = linkOf(event.target);
    if (!link) return;
    const raw = link.getAttribute('href');
    if (raw === null) return;
    let href: string;
    try {
      href = new URL(raw, link.ownerDocument.baseURI).href;
    } catch {
      return; // not an address: the browser does nothing with it either
    }
    const reported = this.#reportedUrl(href);
    const allowed = this.#ask(reported);
    if (allowed && href.toLowerCase().startsWith('javascript:')) return; // runs in the document
    event.preventDefault();
    if (allowed) this.#navigate(reported, 'push');
  }

  #onSubmit(event: SubmitEvent): void {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
    const method = (
      submitter?.getAttribute('formmethod') ??
      form.getAttribute('method') ??
      'get'
    ).toLowerCase();
    if (method === 'dialog') return;
    let url: URL;
    try {
      url = new URL(submitter?.formAction || form.action, form.ownerDocument.baseURI);
    } catch {
      return;
    }
    const post = method === 'post';
    if (!post) {
      const fields = new URLSearchParams();
      for (const [name, value] of new FormData(form, submitter)) {
        fields.append(name, typeof value === 'string' ? value : value.name);
      }
      url.search = fields.toString();
    }
    const reported = this.#reportedUrl(url.href);
    const allowed = this.#ask(reported);
    if (allowed && post) return; // the browser posts it; the new document is recorded on load
    event.preventDefault();
    if (allowed) this.#navigate(reported, 'push');
  }

  /** Navigations the document starts by script (or that slipped past the click handler). */
  #onNavigate(event: NavigateEvent): void {
    if (this.#ownNavigation || !event.cancelable) return;
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
    const reported = this.#reportedUrl(event.destination.url);
    const allowed = this.#ask(reported);
    if (allowed && event.formData) return;
    event.preventDefault();
    if (allowed) this.#navigate(reported, event.navigationType === 'replace' ? 'replace' : 'push');
  }

  // ---- pull to refresh

  #onTouchStart(win: Window, event: TouchEvent): void {
    const touch = event.touches[0];
    if (event.touches.length !== 1 || !touch || scrollTopOf(win) > 0) {
      // A second finger ends the pull: the indicator goes back too.
      if (this.#pull && this.#pull.distance > 0) this.#setPull(0);
      this.#pull = undefined;
      return;
    }
    this.#pull = { startY: touch.clientY, distance: 0 };
  }

  #onTouchMove(win: Window, event: TouchEvent): void {
    const pull = this.#pull;
    const touch = event.touches[0];
    if (!pull || !touch) return;
    const travel = touch.clientY - pull.startY;
    if (travel <= 0 || scrollTopOf(win) > 0) {
      if (pull.distance > 0) this.#setPull(0);
      this.#pull = travel < 0 ? undefined : pull;
      return;
    }
    if (event.cancelable) event.preventDefault();
    this.#setPull(travel * PULL_RESISTANCE);
  }

  #onTouchEnd(cancelled = false): void {
    const pull = this.#pull;
    this.#pull = undefined;
    if (!pull) return;
    const release = pull.distance >= PULL_TRIGGER_DISTANCE && !cancelled;
    this.#setPull(0);
    if (!release || !this.#active) return;
    const host = this.#options.host();
    host.refreshController.beginRefreshing();
    host.onRefresh();
  }

  #setPull(distance: number): void {
    if (this.#pull) this.#pull.distance = distance;
    this.#options.onPull?.(distance);
  }
}

/** The frame's document, when the session may reach it. */
function documentOf(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/** Whether loading `next` while `shown` is displayed only moves to a fragment of it. */
function isSameDocument(shown: string, next: string): boolean {
  const [shownBase] = shown.split('#');
  const hash = next.indexOf('#');
  return hash !== -1 && next.slice(0, hash) === shownBase;
}

/** The HTTP status of the document in the window, where the browser tells it. */
function responseStatus(win: Window | null | undefined): number | undefined {
  try {
    const [entry] = win?.performance.getEntriesByType('navigation') ?? [];
    const status = (
      entry as (PerformanceNavigationTiming & { responseStatus?: number }) | undefined
    )?.responseStatus;
    return typeof status === 'number' && status > 0 ? status : undefined;
  } catch {
    return undefined;
  }
}

/** The link element a click landed in, if any (the document's own classes: no instanceof). */
function linkOf(target: EventTarget | null): Element | undefined {
  const node = target as (Node & Partial<Pick<Element, 'closest'>>) | null;
  const element = node && typeof node.closest === 'function' ? node : node?.parentElement;
  return element?.closest?.('a[href], area[href]') ?? undefined;
}

function scrollTopOf(win: Window): number {
  const doc = win.document;
  return (doc.scrollingElement ?? doc.documentElement).scrollTop;
}
