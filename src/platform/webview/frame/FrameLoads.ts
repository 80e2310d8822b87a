import { SessionHistory } from '../SessionHistory';
import type { FrameAddresses } from './FrameAddresses';

type LoadKind = 'push' | 'replace' | 'traverse' | 'reload';

interface PendingLoad {
  readonly kind: LoadKind;
  /** The new document is there (and may be shown), though its load has not finished. */
  committed: boolean;
}

/** What becomes of the loads the frame carries out. */
export interface LoadReports {
  /** The document and everything it needs have loaded. */
  loaded(): void;
  /** The load failed: the document is missing, unreachable, or no frame of the app can show it. */
  failed(): void;
  /** Another document has replaced the one shown. */
  replaced(): void;
  /** Asks the shown document to load itself again. */
  reloadDocument(): void;
}

/**
 * How long after the frame's load event the document's script has to say which document it is. A
 * document that says nothing is none of the content origin's (another site, the browser's own
 * error page): its load has failed.
 */
export const SILENT_LOAD_GRACE_MS = 400;

/**
 * The loads of the content frame and the history they make. The session keeps the frame's history
 * itself and moves the frame with `location.replace`, so the frame adds nothing to the browser's
 * own session history: the browser's back button stays the app's, and the view answers
 * `canGoBy`/`goBy` from this list. A load ends in one of the reports: loaded, or failed (an error
 * status, a document that never says it is there, or an address no frame of the app may show;
 * each takes a history entry, like a phone's view reports a failed load).
 */
export class FrameLoads {
  readonly history = new SessionHistory();
  readonly #addresses: FrameAddresses;
  readonly #frame: () => HTMLIFrameElement | null;
  readonly #reports: LoadReports;
  #pending: PendingLoad | undefined;
  /** Counts the loads asked for, so that a late answer about an earlier one is ignored. */
  #serial = 0;
  /** The document shown, as its script named it, and the load it came with. */
  #shown: { href: string; serial: number; failed: boolean } | undefined;
  /** Load events of the frame and documents that named themselves since the first load. */
  #frameLoads = 0;
  #namedDocuments = 0;
  #started = false;
  /** The app let the document carry out a request itself (a posted form): a new document may come. */
  #documentMayMove = false;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    addresses: FrameAddresses,
    frame: () => HTMLIFrameElement | null,
    reports: LoadReports,
  ) {
    this.#addresses = addresses;
    this.#frame = frame;
    this.#reports = reports;
  }

  /** Loads `url` (as reported) in the frame. */
  navigate(url: string, kind: LoadKind): void {
    this.#started = true;
    this.#serial += 1;
    this.#documentMayMove = false; // the app's own load comes instead
    // A load that supersedes a pushed one not yet shown takes its entry, as in a browser: a second
    // tap on a slow link adds nothing, and a document never shown is not walked back to.
    const supersedes =
      kind === 'push' && this.#pending?.kind === 'push' && !this.#pending.committed;
    if (kind === 'push' && !supersedes) this.history.push(url);
    else if (kind === 'replace' || supersedes) this.history.replaceCurrent(url);
    const frameUrl = this.#addresses.frameUrl(url);
    const win = this.#frame()?.contentWindow;
    if (frameUrl === undefined || !win) {
      this.#pending = undefined;
      this.#later(0, () => this.#reports.failed());
      return;
    }
    const shown = this.#shown?.href;
    if (kind !== 'reload' && shown !== undefined && isSameDocument(shown, frameUrl)) {
      // A move to another fragment of the shown document loads nothing.
      this.#pending = undefined;
      win.location.replace(frameUrl);
      return;
    }
    this.#pending = { kind, committed: false };
    if (kind === 'reload' && shown === frameUrl && frameUrl.includes('#')) {
      this.#reports.reloadDocument(); // the same address with a fragment would only scroll
    } else {
      win.location.replace(frameUrl);
    }
  }

  /** The frame was made loading `url`, its first document: the load is under way as if pushed. */
  loadingFirst(url: string): void {
    this.#started = true;
    this.#serial += 1;
    this.history.push(url);
    this.#pending = { kind: 'push', committed: false };
  }

  reload(): void {
    const current = this.history.current;
    if (current !== undefined) this.navigate(current, 'reload');
  }

  goBy(steps: number): void {
    if (steps === 0) return;
    const target = this.history.go(steps);
    if (target !== undefined) this.navigate(target, 'traverse');
  }

  /** The app has let the document carry out a request itself, which may bring a new document. */
  documentMayMove(): void {
    this.#documentMayMove = true;
  }

  /** A document of the content origin is there: `href` as the document knows it. */
  documentShown(href: string, status: number | undefined): void {
    this.#namedDocuments += 1;
    const pending = this.#pending;
    const awaited = pending !== undefined && !pending.committed;
    if (pending) pending.committed = true;
    const mayMove = this.#documentMayMove;
    this.#documentMayMove = false;
    const reported = this.#addresses.reported(href);
    // Another document than the one shown, that neither a load of the app nor a request it
    // allowed brought: a move the app did not decide (or a document's word for one) fails.
    const undecided = !awaited && !mayMove && this.history.current !== reported;
    const failed = undecided || (status !== undefined && isFailure(status));
    this.#shown = { href, serial: this.#serial, failed };
    this.#reports.replaced();
    if (awaited) {
      // where the load ended (a redirect, say) is the entry's address
      if (this.history.current !== reported) this.history.replaceCurrent(reported);
    } else if (this.history.current !== reported) {
      this.history.push(reported); // a navigation the browser carried out (an allowed post)
    }
    if (failed) this.#fail();
  }

  /** The status of the shown document, once known; counts while no other load has been asked for. */
  statusKnown(href: string, status: number): void {
    const shown = this.#shown;
    if (!shown || shown.href !== href || shown.serial !== this.#serial || shown.failed) return;
    if (isFailure(status)) {
      shown.failed = true;
      this.#fail();
    }
  }

  documentLoaded(href: string): void {
    const shown = this.#shown;
    if (!shown || shown.href !== href || shown.failed) return;
    this.#pending = undefined;
    this.#reports.loaded();
  }

  /** The frame's load event: every document fires one, whether it names itself or not. */
  frameLoaded(): void {
    if (!this.#started) return; // the empty document every new frame starts with
    this.#frameLoads += 1;
    this.#later(SILENT_LOAD_GRACE_MS, () => {
      if (this.#namedDocuments >= this.#frameLoads) return;
      this.#frameLoads = this.#namedDocuments;
      this.#shown = undefined;
      this.#fail();
    });
  }

  stop(): void {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
  }

  #fail(): void {
    this.#pending = undefined;
    this.#reports.failed();
  }

  #later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      work();
    }, ms);
    this.#timers.add(timer);
  }
}

/** An error status, or none at all (the server could not be asked). */
function isFailure(status: number): boolean {
  return status === 0 || status >= 400;
}

/** Whether loading `next` while `shown` is displayed only moves to a fragment of it. */
function isSameDocument(shown: string, next: string): boolean {
  const [shownBase] = shown.split('#');
  const hash = next.indexOf('#');
  return hash !== -1 && next.slice(0, hash) === shownBase;
}
