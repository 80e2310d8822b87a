/**
 * The content origin of the web build: the page documents (downloaded_assets/) and the runtime's
 * HTML pages (the error page), served on an origin of their own so that nothing a document runs
 * reaches the app. Every HTML document gets the frame's bridge script first thing in its head (the
 * web view's counterpart of the script a phone's web view injects), and every answer the content
 * policy that lets only the app's page frame it. Nothing else of the build is served here.
 */
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import * as path from 'node:path';
import { isWebDocumentPath } from '../../src/platform/documents/webAddresses';
import { documentBridgeScript } from '../../src/platform/webview/frame/documentBridge';
import { contentPolicy } from './contentSecurity';
import { requestUrl, type RequestHandler } from './http';
import { contentTypeFor } from './staticFiles';

/** Adds the bridge ahead of everything the document runs. */
export function withBridge(html: string, appOrigin: string): string {
  const script = documentBridgeScript(appOrigin);
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head)
    return (
      html.slice(0, head.index + head[0].length) + script + html.slice(head.index + head[0].length)
    );
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return `${html.slice(0, at)}<head>${script}</head>${html.slice(at)}`;
}

const isHtml = (file: string) => /\.html?$/i.test(file);

function headersFor(
  appOrigin: string,
  contentType: string,
  length: number,
): Record<string, string | number> {
  return {
    'Content-Type': contentType,
    'Content-Length': length,
    'Content-Security-Policy': contentPolicy(appOrigin),
    // The app checks that a document exists before it opens it.
    'Access-Control-Allow-Origin': appOrigin,
    Vary: 'Origin',
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  };
}

function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: Record<string, string | number>,
  body: Buffer,
): void {
  res.writeHead(status, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** A missing document: an HTML page with the bridge, so that the frame learns its status at once. */
function sendMissing(req: IncomingMessage, res: ServerResponse, appOrigin: string): void {
  const body = Buffer.from(
    withBridge('<!doctype html><title>Not found</title><p>Not found</p>', appOrigin),
  );
  send(req, res, 404, headersFor(appOrigin, 'text/html; charset=utf-8', body.length), body);
}

/**
 * Documents of `distDir`: the paths that name an asset document, and nothing else. `appOrigin` is
 * asked on each request (the app's server may start after this one).
 */
export function contentHandler(distDir: string, appOrigin: () => string): RequestHandler {
  const root = path.resolve(distDir);
  return async (req, res) => {
    const origin = appOrigin();
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      const body = Buffer.from('Method not allowed');
      send(
        req,
        res,
        405,
        { ...headersFor(origin, 'text/plain; charset=utf-8', body.length), Allow: 'GET, HEAD' },
        body,
      );
      return true;
    }
    const { pathname } = requestUrl(req);
    if (!isWebDocumentPath(pathname)) {
      sendMissing(req, res, origin);
      return true;
    }
    const file = path.join(root, ...decodeURIComponent(pathname).split('/').filter(Boolean));
    if (
      !file.startsWith(root + path.sep) ||
      !(await stat(file).then(
        (s) => s.isFile(),
        () => false,
      ))
    ) {
      sendMissing(req, res, origin);
      return true;
    }
    const contents = await readFile(file);
    const body = isHtml(file)
      ? Buffer.from(withBridge(contents.toString('utf8'), origin))
      : contents;
    send(req, res, 200, headersFor(origin, contentTypeFor(file), body.length), body);
    return true;
  };
}
