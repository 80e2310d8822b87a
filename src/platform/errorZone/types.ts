/** Told of every uncaught error, with its stack trace when there is one. */
export type ErrorZoneHandler = (error: unknown, stack?: string) => void;

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
