/**
 * Listens for the browser's dismiss request: the Escape key. The handler answers true when it
 * consumed the key press. Returns the function that stops listening.
 */
export function onDismissRequest(handler: () => boolean): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (handler()) event.preventDefault();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}

/**
 * In the browser, back on the app's first page leaves it for the page before, which no page can
 * hold up: there is nothing to listen to.
 */
export function onBackFromFirstScreen(_handler: () => boolean): () => void {
  return () => undefined;
}

/** A page cannot close the browser's tab or go back past itself on its own: nothing happens. */
export function leaveApp(): void {}
