import { isDocumentAssetPath } from '../documents/webAddresses';
import type { NavigationDecision } from './types';

/** What react-native-webview reports of a navigation request (iOS tells more than Android). */
export interface NativeRequest {
  readonly url: string;
  /** iOS: false for a frame inside the document. Android leaves it out (it asks for every frame). */
  readonly isTopFrame?: boolean;
  /** iOS: how the navigation started ("click", "formsubmit", "other", …); Android: always "other". */
  readonly navigationType?: string;
}

/** Navigations of a frame inside the document that the user started there. */
const USER_NAVIGATIONS = new Set(['click', 'formsubmit']);

/**
 * The native view's answer to a navigation request: true loads it.
 *
 * - A file address that names anything but a document of the content folders or one of the
 *   runtime's pages is cancelled before it is put to the app: with file access on, a link could
 *   otherwise show the app's private files (or any file of the system) in the view.
 * - A frame inside the document (an embed) asks like the document itself when the user follows a
 *   link or sends a form in it; the loads it makes on its own (its first document, its scripts'
 *   navigations, which the engine reports alike) stay inside it and are allowed.
 * - Everything else goes to the app's link decision.
 */
export function answerNativeRequest(
  request: NativeRequest,
  contentRoot: string,
  decide: (url: string) => NavigationDecision,
): boolean {
  if (namesFileOutsideContent(request.url, contentRoot)) return false;
  if (request.isTopFrame === false && !USER_NAVIGATIONS.has(request.navigationType ?? '')) {
    return true;
  }
  return decide(request.url) === 'allow';
}

/**
 * Whether `url` is a file address that names something other than a document under
 * `contentRoot` (a file URL of a folder, ending with "/"). Addresses of other schemes are not.
 */
export function namesFileOutsideContent(url: string, contentRoot: string): boolean {
  if (!/^\s*file:/i.test(url)) return false;
  const folder = filePath(contentRoot);
  const path = filePath(url);
  if (folder === undefined || path === undefined) return true;
  const root = folder.endsWith('/') ? folder : `${folder}/`;
  if (!path.startsWith(root)) return true;
  return !isDocumentAssetPath(path.slice(root.length));
}

/**
 * The decoded path of a file URL; undefined when it has a host, a backslash, or does not decode.
 * Written by hand: React Native's URL class does not parse.
 */
function filePath(url: string): string | undefined {
  let rest = url.trim().replace(/^file:/i, '');
  if (/[\\\u0000-\u001f\u007f]/.test(rest)) return undefined;
  if (rest.startsWith('//')) {
    const end = rest.indexOf('/', 2);
    const host = end === -1 ? rest.slice(2) : rest.slice(2, end);
    if (host !== '' && host.toLowerCase() !== 'localhost') return undefined;
    rest = end === -1 ? '/' : rest.slice(end);
  }
  const cut = rest.search(/[?#]/);
  const raw = cut === -1 ? rest : rest.slice(0, cut);
  if (!raw.startsWith('/')) return undefined;
  let path: string;
  try {
    path = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  // iOS names the same folders with and without the "/private" of its "/var" link.
  return path.replace(/^\/private(?=\/var\/)/, '');
}
