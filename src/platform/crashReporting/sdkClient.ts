import { writeDevLog } from '../devLog';
import { navigationBreadcrumbObserver, type NavigationBreadcrumb } from './breadcrumbs';
import { captureHint } from './captureHint';
import { withDeadline } from './deadline';
import type { CrashReportingClient, CrashReportingOptions } from './types';
import type { NavigatorObserver } from '../navigator/types';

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
  readonly #now: () => number;
  #started = false;

  /** `now`: the clock breadcrumbs are stamped with, in milliseconds since the epoch. */
  constructor(sdk: CrashSdk, now: () => number = Date.now) {
    this.#sdk = sdk;
    this.#now = now;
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
      this.#sdk.captureException(error, captureHint(error, stack));
      await withDeadline(this.#sdk.flush(), CAPTURE_FLUSH_TIMEOUT_MS);
    } catch {
      // Reporting an error must never raise another one.
    }
  }

  navigationObserver(): NavigatorObserver {
    return navigationBreadcrumbObserver((breadcrumb) =>
      this.#sdk.addBreadcrumb({ ...breadcrumb, timestamp: this.#now() / 1000 }),
    );
  }

  async close(): Promise<void> {
    if (!this.#started) return;
    this.#started = false;
    await withDeadline(this.#sdk.close(), CLOSE_TIMEOUT_MS);
  }
}
