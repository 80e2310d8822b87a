/** Name of the app page's meta element that names the content origin. */
export const CONTENT_ORIGIN_META = 'content-origin';

/**
 * The origin from which the web build's documents are served: another origin than the app's, so
 * that nothing a document runs reaches the app. The app page names it in
 * `<meta name="content-origin" content="…">` (written by the export, and by the preview server
 * for the origin it serves documents on); without one it is the app's host on the next port.
 */
export function contentOrigin(
  doc: Document = document,
  location: Location = window.location,
): string {
  const named = doc.querySelector(`meta[name="${CONTENT_ORIGIN_META}"]`)?.getAttribute('content');
  if (named) {
    try {
      const { origin } = new URL(named);
      if (origin !== 'null' && origin !== location.origin) return origin;
    } catch {
      // an unusable name: the default below
    }
  }
  return defaultContentOrigin(location);
}

/** The app's host on the port after the app's own. */
export function defaultContentOrigin(
  location: Pick<Location, 'protocol' | 'hostname' | 'port'>,
): string {
  const port = Number(location.port || (location.protocol === 'https:' ? 443 : 80));
  const host = location.hostname.includes(':') ? `[${location.hostname}]` : location.hostname;
  return `${location.protocol}//${host}:${port + 1}`;
}
