import { CONTENT_ROOT, ERROR_PAGE_ASSET_PATH } from './constants';

/**
 * Whether the document path of an app link ("" or "/" + a path relative to the page's folder) stays
 * inside that folder. App links come from document text, so the path is untrusted: parent or
 * current-folder segments (also percent-encoded), empty segments ("//x"), backslashes and control
 * characters (NUL among them) are refused, as is anything that does not decode. A trailing "/"
 * (a folder) is allowed here: it names no document, so loading it fails like any missing document.
 */
export function isSafeDocumentPath(documentPath: string): boolean {
  if (documentPath === '') return true;
  if (!documentPath.startsWith('/')) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(documentPath);
  } catch {
    return false;
  }
  return [documentPath, decoded].every(staysInside);
}

function staysInside(path: string): boolean {
  if (/[\\\u0000-\u001f\u007f]/.test(path)) return false;
  const segments = path.slice(1).split('/');
  return segments.every(
    (segment, i) =>
      segment !== '.' && segment !== '..' && (segment !== '' || i === segments.length - 1),
  );
}

/** "downloaded_assets" + target route + document path. */
export function documentAssetPath(targetRoute: string, documentPath: string): string {
  return `${CONTENT_ROOT}${targetRoute}${documentPath}`;
}

/**
 * Whether an asset path may be shown as a document of the page at `pageRoute`: the error page, or
 * a document inside the page's own content folder. Used for document routes restored from outside
 * the app (a browser address), which are as untrusted as link text.
 */
export function isDocumentOfPage(pageRoute: string, assetPath: string): boolean {
  if (assetPath === ERROR_PAGE_ASSET_PATH) return true;
  const folder = documentAssetPath(pageRoute, '');
  if (!assetPath.startsWith(`${folder}/`)) return false;
  return isSafeDocumentPath(assetPath.slice(folder.length));
}
