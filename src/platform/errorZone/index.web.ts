// Browser build: uncaught errors and unhandled promise rejections arrive as window events. Each
// goes to the handler and its default action (the console report) is cancelled.
import { stackOf, type ErrorZoneHandler } from './types';

export type { ErrorZoneHandler } from './types';

/** The part of a window that the zone listens on. */
export interface ErrorEventSource {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
}

function thrownBy(event: Event): unknown {
  if ('error' in event && event.error !== undefined && event.error !== null) return event.error;
  // Errors of scripts from another origin arrive as a bare message.
  return 'message' in event ? event.message : undefined;
}

function rejectionOf(event: Event): unknown {
  return 'reason' in event ? event.reason : undefined;
}

/** Sends the errors and rejections reported on `source` to `handler`. */
export function listenForUncaught(source: ErrorEventSource, handler: ErrorZoneHandler): void {
  source.addEventListener('error', (event) => {
    event.preventDefault();
    const error = thrownBy(event);
    handler(error, stackOf(error));
  });
  source.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    const reason = rejectionOf(event);
    handler(reason, stackOf(reason));
  });
}

/** From now on every uncaught error of the page goes to `handler`; nothing is shown. */
export function enterErrorZone(handler: ErrorZoneHandler): void {
  listenForUncaught(window, handler);
}
