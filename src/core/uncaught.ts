/**
 * The one road by which uncaught errors reach crash reporting. Start-up installs the reporter once
 * the crash-reporting client exists; errors raised before that are kept (the last
 * MAX_KEPT_ERRORS of them) and handed to the reporter when it is installed, so that a failure
 * early in start-up is not lost. Nothing of an error is ever shown to the user.
 */
export type UncaughtReporter = (error: unknown, stack?: string) => Promise<void>;

/** Errors kept while there is no reporter; when more arrive, the oldest are dropped. */
export const MAX_KEPT_ERRORS = 20;

interface KeptError {
  readonly error: unknown;
  readonly stack: string | undefined;
}

let reporter: UncaughtReporter | undefined;
let kept: KeptError[] = [];

async function send(to: UncaughtReporter, error: unknown, stack: string | undefined) {
  try {
    await to(error, stack);
  } catch {
    // A failing capture must not raise a new uncaught error.
  }
}

/**
 * Installs the reporter and hands it the errors kept until now, in the order they were raised.
 * `undefined` removes the reporter and forgets what was kept.
 */
export function setUncaughtReporter(next: UncaughtReporter | undefined): void {
  reporter = next;
  const early = kept;
  kept = [];
  if (next) for (const { error, stack } of early) void send(next, error, stack);
}

/**
 * Sends the error and its stack trace to crash reporting and waits for the capture. Without a
 * reporter yet, the error is kept for it and this resolves at once.
 */
export async function reportUncaught(error: unknown, stack?: string): Promise<void> {
  const trace = stack ?? (error instanceof Error ? error.stack : undefined);
  if (!reporter) {
    kept.push({ error, stack: trace });
    if (kept.length > MAX_KEPT_ERRORS) kept.shift();
    return;
  }
  await send(reporter, error, trace);
}

/** Runs a fire-and-forget promise; its failure reaches crash reporting, never the caller. */
export function fireAndForget(work: Promise<unknown>): void {
  work.catch((error: unknown) => void reportUncaught(error));
}
