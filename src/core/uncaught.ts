/**
 * The one road by which uncaught errors reach crash reporting. Start-up installs the reporter once
 * the crash-reporting client exists; errors raised before that are dropped (there is no client to
 * send them to). Nothing of an error is ever shown to the user.
 */
export type UncaughtReporter = (error: unknown, stack?: string) => Promise<void>;

let reporter: UncaughtReporter | undefined;

export function setUncaughtReporter(next: UncaughtReporter | undefined): void {
  reporter = next;
}

/** Sends the error and its stack trace to crash reporting and waits for the capture. */
export async function reportUncaught(error: unknown, stack?: string): Promise<void> {
  try {
    await reporter?.(error, stack ?? (error instanceof Error ? error.stack : undefined));
  } catch {
    // A failing capture must not raise a new uncaught error.
  }
}

/** Runs a fire-and-forget promise; its failure reaches crash reporting, never the caller. */
export function fireAndForget(work: Promise<unknown>): void {
  work.catch((error: unknown) => void reportUncaught(error));
}
