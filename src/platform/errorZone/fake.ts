// Stand-in for the error zone in tests: keeps the handler so a test can raise "uncaught" errors.
import type { ErrorZoneHandler } from './types';

export type { ErrorZoneHandler } from './types';

export const fakeErrorZone: { handler: ErrorZoneHandler | undefined } = { handler: undefined };

export function enterErrorZone(handler: ErrorZoneHandler): void {
  fakeErrorZone.handler = handler;
}

/** Delivers `error` to the zone's handler as if nobody had caught it. */
export function raiseUncaught(error: unknown): void {
  fakeErrorZone.handler?.(error, error instanceof Error ? error.stack : undefined);
}
