/**
 * How the preview server serves the app's own page next to a content origin: with the app page's
 * content policy, with the content origin named in the page, and without the documents, which
 * only the content origin serves (a document opened on the app's origin would run as the app).
 */
import { CONTENT_ORIGIN_META } from '../../src/platform/documents/contentOrigin';
import { appPagePolicy, type WebBuildFacts } from './contentSecurity';
import type { StaticOptions } from './staticFiles';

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

/** Paths of the documents (decoded): the content folders and the runtime's HTML pages. */
export function isDocumentPath(pathname: string): boolean {
  return /^\/downloaded_assets(\/|$)/i.test(pathname) || /^\/assets\/[^/]*\.html?$/i.test(pathname);
}

export function appPageOptions(contentOrigin: () => string, facts: WebBuildFacts): StaticOptions {
  return {
    appPage: {
      headers: () => ({
        'Content-Security-Policy': appPagePolicy({
          contentOrigin: contentOrigin(),
          serviceOrigins: facts.serviceOrigins,
          scriptHashes: facts.scriptHashes,
        }),
      }),
      html: (text) => namingContentOrigin(text, contentOrigin()),
    },
    refuse: isDocumentPath,
  };
}
