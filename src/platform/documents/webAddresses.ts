import { assetPathProblem } from './assetPath';

/**
 * Where the web build serves the app's asset documents: on the content origin (see
 * contentOrigin.ts), one path per asset path ("/downloaded_assets/…", "/assets/…"). The content
 * origin answers 404 for every path that names no document.
 */
export function webDocumentUrl(assetPath: string, origin: string): string {
  return `${origin}/${encodeAssetPath(assetPath)}`;
}

/**
 * An asset path as the path of a URL, each segment percent-encoded. A lone surrogate (which
 * `encodeURIComponent` refuses with an error) is encoded as U+FFFD: such a path names no file, so
 * its load fails like that of any missing document.
 */
export function encodeAssetPath(assetPath: string): string {
  return assetPath
    .split('/')
    .map((segment) => encodeURIComponent(wellFormed(segment)))
    .join('/');
}

function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i += 1;
        continue;
      }
      out += '\ufffd';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i]!;
    }
  }
  return out;
}

/**
 * Whether a path of the content origin (as in a URL, percent-encoded) can name an asset document:
 * a file of the content folders or one of the runtime's own pages, as a phone ships them. The
 * other files of the web build (the app's own page and scripts among them) are no documents, and
 * the content origin does not serve them.
 */
export function isWebDocumentPath(pathname: string): boolean {
  let assetPath: string;
  try {
    assetPath = decodeURIComponent(pathname.replace(/^\//, ''));
  } catch {
    return false;
  }
  return isDocumentAssetPath(assetPath);
}

/**
 * Whether an asset path (decoded) names a document: a file of the content folders
 * ("downloaded_assets/…", with an extension) or one of the runtime's own HTML pages ("assets/…").
 */
export function isDocumentAssetPath(assetPath: string): boolean {
  if (assetPathProblem(assetPath) !== undefined) return false;
  const [folder, ...rest] = assetPath.split('/');
  const name = rest.at(-1) ?? '';
  if (folder === 'downloaded_assets') return rest.length > 0 && name.lastIndexOf('.') > 0;
  return folder === 'assets' && rest.length === 1 && /^[^.].*\.html?$/i.test(name);
}
