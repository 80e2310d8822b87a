/**
 * Resolves once the platform's own navigation history is consistent again after a back request.
 * Phones keep no such history: at once.
 */
export function backRequestSettled(): Promise<void> {
  return Promise.resolve();
}

/** Phones keep no browser history to watch. */
export function watchBrowserBack(): void {}
