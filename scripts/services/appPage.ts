/**
 * How the preview server serves the app's own page next to a content origin: with the app page's
 * content policy, with the content origin named in the page, and without the documents, which
 * only the content origin serves (a document opened on the app's origin would run as the app).
 * No HTML but the app's page is served there, and nothing of the app's origin may be framed.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { CONTENT_ORIGIN_META } from '../../src/platform/documents/contentOrigin';
import { appPagePolicy, type WebBuildFacts } from './contentSecurity';
import type { RequestHandler } from './http';
import type { StaticOptions } from './staticFiles';

/** The policy every answer of the app's origin carries unless it has a fuller one (the page's). */
export const FRAMED_BY_NOBODY = "frame-ancestors 'none'";

const META = new RegExp(`<meta\\s+name="${CONTENT_ORIGIN_META}"[^>]*>`, 'i');

/** The page with `<meta name="content-origin">` naming `contentOrigin` (added when missing). */
export function namingContentOrigin(html: string, contentOrigin: string): string {
  const meta = `<meta name="${CONTENT_ORIGIN_META}" content="${contentOrigin.replace(/"/g, '&quot;')}" />`;
  if (META.test(html)) return html.replace(META, meta);
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return meta + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + meta + html.slice(at);
}

/**
 * The page with `markup` last in its body (after the app's scripts, which run once the page is
 * parsed), or at its end when it has no `</body>`.
 */
export function withBodyEnd(html: string, markup: string): string {
  const at = html.lastIndexOf('</body>');
  return at === -1 ? html + markup : html.slice(0, at) + markup + html.slice(at);
}

/**
 * Files of the build (paths relative to it, as resolved) that the app's origin does not serve:
 * the content folders, and every HTML file but the app's page (and those of `ownPageFolders`,
 * pages of the project's own tools): the runtime's pages, a document however it was reached.
 */
export function isNotTheAppsFile(
  relativePath: string,
  ownPageFolders: readonly string[] = [],
): boolean {
  if (/^downloaded_assets(\/|$)/i.test(relativePath)) return true;
  if (!/\.html?$/i.test(relativePath) || relativePath === 'index.html') return false;
  return !ownPageFolders.some((folder) => relativePath.startsWith(`${folder}/`));
}

/** Every answer of the app's origin is framed by nobody (a handler that claims no request). */
export const framedByNobody: RequestHandler = async (_req, res: ServerResponse) => {
  res.setHeader('Content-Security-Policy', FRAMED_BY_NOBODY);
  return false;
};

/** `contentOrigin` names the content origin for the app's page that `req` asks for. */
export function appPageOptions(
  contentOrigin: (req: IncomingMessage) => string,
  facts: WebBuildFacts,
  ownPageFolders: readonly string[] = [],
): StaticOptions {
  return {
    appPage: {
      headers: (req) => ({
        'Content-Security-Policy': appPagePolicy({
          contentOrigin: contentOrigin(req),
          serviceOrigins: facts.serviceOrigins,
          scriptHashes: facts.scriptHashes,
        }),
      }),
      html: (text, req) => namingContentOrigin(text, contentOrigin(req)),
    },
    refuse: (relativePath) => isNotTheAppsFile(relativePath, ownPageFolders),
  };
}
