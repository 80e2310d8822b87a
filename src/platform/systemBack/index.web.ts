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
