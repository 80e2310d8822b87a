import type { NavigatorObserver } from '../navigator/types';

/** A tag value as the crash-reporting service accepts it. */
export type CrashTagValue = string | number | boolean | bigint | symbol | null | undefined;

/** The part of an outgoing crash event that the runtime looks at or changes. */
export interface CrashEvent {
  tags?: { [key: string]: CrashTagValue };
}

/** What accompanies a capture. A text in `data` names the activity the error happened in. */
export interface CrashHint {
  readonly data?: unknown;
}

/**
 * Called with every event before it is sent: returns the event to send (the same one or a changed
 * copy) or null to drop it.
 */
export type BeforeSendHook = <E extends CrashEvent>(
  event: E,
  hint: CrashHint | undefined,
) => E | null;

export interface CrashReportingOptions {
  readonly dsn: string;
  readonly release: string;
  /** Probability with which an error event is sent; the client drops the others. */
  readonly sampleRate: number;
  readonly beforeSend: BeforeSendHook;
}

/** The crash-reporting service's client. Every option not given here keeps the client's default. */
export interface CrashReportingClient {
  /**
   * Starts the client and its integrations, then calls `appRunner`, which must return at once.
   * Resolves when both are done.
   */
  init(options: CrashReportingOptions, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  /** Key/value data attached to every later event, in the order set. */
  setExtra(key: string, value: unknown): void;
  /**
   * Captures an error (with its stack trace when the error carries none of its own). Resolves once
   * the event has been handed to the transport and sent, or dropped by sampling; never rejects.
   * Does nothing before `init`.
   */
  captureException(error: unknown, stack?: string): Promise<void>;
  /** The client's own navigator observer: a navigation breadcrumb for every push and pop. */
  navigationObserver(): NavigatorObserver;
  /** Sends what is pending and stops the client (and its timers). */
  close(): Promise<void>;
}
