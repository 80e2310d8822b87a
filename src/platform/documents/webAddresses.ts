import { assetPathProblem } from './assetPath';

/**
 * Where the web build serves the app's asset documents: the same origin, one path per asset path
 * ("/downloaded_assets/…", "/assets/…"). The server answers 404 for a missing file that has an
 * extension, but answers any path without one with the app itself (client-side routes), so such a
 * path never names a document.
 */
export function webDocumentUrl(assetPath: string, origin: string): string {
  return `${origin}/${assetPath.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * Whether a same-origin path (as in a URL, percent-encoded) can name an asset document: a file of
 * the content folders or one of the runtime's own pages, as a phone ships them. The other files of
 * the web build (the app's own page and scripts among them) are no documents.
 */
export function isWebDocumentPath(pathname: string): boolean {
  let assetPath: string;
  try {
    assetPath = decodeURIComponent(pathname.replace(/^\//, ''));
  } catch {
    return false;
  }
  if (assetPathProblem(assetPath) !== undefined) return false;
  const [folder, ...rest] = assetPath.split('/');
  const name = rest.at(-1) ?? '';
  if (folder === 'downloaded_assets') return rest.length > 0 && name.lastIndexOf('.') > 0;
  return folder === 'assets' && rest.length === 1 && /^[^.].*\.html?$/i.test(name);
}
