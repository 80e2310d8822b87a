import { writeDevLog } from '../devLog';
import { navigationBreadcrumbObserver, type NavigationBreadcrumb } from './breadcrumbs';
import { captureHint } from './captureHint';
import { withDeadline } from './deadline';
import type { CrashReportingClient, CrashReportingOptions } from './types';
import type { NavigatorObserver } from '../navigator/types';
import type { IdleQueue } from '../idleWork/IdleQueue';

/** The few calls of a Sentry-protocol SDK that the client is built on. */
export interface CrashSdk {
  /** Creates and binds the SDK's client with its integrations. */
  start(options: CrashReportingOptions): void;
  captureException(error: unknown, hint: { syntheticException: Error } | undefined): void;
  /** Resolves once everything captured so far has been processed and sent. */
  flush(): PromiseLike<unknown>;
  setUser(id: string): void;
  setExtra(key: string, value: unknown): void;
  addBreadcrumb(breadcrumb: NavigationBreadcrumb): void;
  /** Sends what is pending, then disables the SDK's client. */
  close(): PromiseLike<unknown>;
}

/** How long a capture waits for its event to be sent, and closing for what is pending. */
const CAPTURE_FLUSH_TIMEOUT_MS = 5000;
const CLOSE_TIMEOUT_MS = 2000;

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The crash-reporting client over one SDK. */
export class SdkCrashReportingClient implements CrashReportingClient {
  readonly #sdk: CrashSdk;
  readonly #later: IdleQueue | undefined;
  #started = false;

  /**
   * With `later`, navigation breadcrumbs are handed to the SDK from that queue (so that recording
   * one costs the screen that the navigation opens nothing); a capture first hands over every
   * breadcrumb still waiting, so a report has each one made before it, in order.
   */
  constructor(sdk: CrashSdk, later?: IdleQueue) {
    this.#sdk = sdk;
    this.#later = later;
  }

  async init(options: CrashReportingOptions, appRunner: () => void): Promise<void> {
    try {
      this.#sdk.start(options);
      this.#started = true;
    } catch (error) {
      // The app runs without crash reporting rather than not at all.
      writeDevLog(`Crash reporting init failed: ${errorText(error)}`);
    }
    appRunner();
  }

  setUser(id: string): void {
    this.#sdk.setUser(id);
  }

  setExtra(key: string, value: unknown): void {
    this.#sdk.setExtra(key, value);
  }

  async captureException(error: unknown, stack?: string): Promise<void> {
    if (!this.#started) return;
    try {
      this.#later?.flush();
      this.#sdk.captureException(error, captureHint(error, stack));
      await withDeadline(this.#sdk.flush(), CAPTURE_FLUSH_TIMEOUT_MS);
    } catch {
      // Reporting an error must never raise another one.
    }
  }

  navigationObserver(): NavigatorObserver {
    const later = this.#later;
    const add = (breadcrumb: NavigationBreadcrumb) => this.#sdk.addBreadcrumb(breadcrumb);
    return navigationBreadcrumbObserver(
      later ? (breadcrumb) => later.defer(() => add(breadcrumb)) : add,
    );
  }

  async close(): Promise<void> {
    if (!this.#started) return;
    this.#started = false;
    this.#later?.flush();
    await withDeadline(this.#sdk.close(), CLOSE_TIMEOUT_MS);
  }
}
