/**
 * The content origin of the web build: the page documents (downloaded_assets/) and the runtime's
 * HTML pages (the error page), served on an origin of their own so that nothing a document runs
 * reaches the app. Every HTML document gets the frame's bridge script first thing in its head (the
 * web view's counterpart of the script a phone's web view injects), a frame opening any other file
 * gets a page that shows it with the bridge (contentDocuments.ts), and every answer the content
 * policy that lets only the app's page frame it. Nothing else of the build is served here.
 */
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import * as path from 'node:path';
import { isDocumentAssetPath, isWebDocumentPath } from '../../src/platform/documents/webAddresses';
import { documentBridgeScript } from '../../src/platform/webview/frame/documentBridge';
import {
  BridgeInjectionError,
  fileViewerPage,
  opensAsDocument,
  withBridgeScript,
} from './contentDocuments';
import { contentPolicy } from './contentSecurity';
import { requestUrl, type RequestHandler } from './http';
import { contentTypeFor, realFileUnder } from './staticFiles';

/**
 * The names under which the app's page at `origin` can be reached on this machine: the server
 * binds 127.0.0.1, which "localhost" names too.
 */
export function appOriginsFor(origin: string): string[] {
  const url = new URL(origin);
  const other = { '127.0.0.1': 'localhost', localhost: '127.0.0.1' }[url.hostname];
  if (other === undefined) return [url.origin];
  const alias = new URL(url.origin);
  alias.hostname = other;
  return [url.origin, alias.origin];
}

/**
 * The app's names that may frame a document asked for under `host`: those of another site. The
 * app reached as 127.0.0.1 frames its documents from localhost and the other way round, so that
 * the two never share cookies or a renderer.
 */
export function framersFor(appOrigins: readonly string[], host: string | undefined): string[] {
  if (host === undefined) return [...appOrigins];
  const asked = new URL(`http://${host}`).hostname;
  return appOrigins.filter((origin) => new URL(origin).hostname !== asked);
}

/** Adds the bridge ahead of everything the document runs (see contentDocuments.ts). */
export function withBridge(html: string, appOrigins: readonly string[]): string {
  return withBridgeScript(html, documentBridgeScript(appOrigins));
}

const isHtml = (file: string) => /\.html?$/i.test(file);

function headersFor(
  appOrigins: readonly string[],
  requestOrigin: string | undefined,
  contentType: string,
  length: number,
): Record<string, string | number> {
  return {
    'Content-Type': contentType,
    'Content-Length': length,
    'Content-Security-Policy': contentPolicy(appOrigins),
    // The app checks that a document exists before it opens it.
    'Access-Control-Allow-Origin':
      requestOrigin !== undefined && appOrigins.includes(requestOrigin)
        ? requestOrigin
        : (appOrigins[0] ?? 'null'),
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

/**
 * Documents of `distDir`: the paths that name an asset document, and nothing else. `appOrigin` is
 * asked on each request (the app's server may start after this one). A missing document is an
 * HTML page with the bridge too, so that the frame learns its status at once.
 */
export function contentHandler(distDir: string, appOrigin: () => string): RequestHandler {
  const root = path.resolve(distDir);
  return async (req, res) => {
    const origins = framersFor(appOriginsFor(appOrigin()), req.headers.host);
    const headers = (contentType: string, length: number) =>
      headersFor(origins, req.headers.origin, contentType, length);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      const body = Buffer.from('Method not allowed');
      const answer = { ...headers('text/plain; charset=utf-8', body.length), Allow: 'GET, HEAD' };
      send(req, res, 405, answer, body);
      return true;
    }
    const { pathname } = requestUrl(req);
    const file = isWebDocumentPath(pathname)
      ? path.join(root, ...decodeURIComponent(pathname).split('/').filter(Boolean))
      : undefined;
    // decided on the file as resolved, every link followed: a document of the folder, or nothing
    const real = file === undefined ? undefined : await realFileUnder(root, file);
    if (real === undefined || !isDocumentAssetPath(real)) {
      const body = Buffer.from(withBridge(MISSING, origins));
      send(req, res, 404, headers('text/html; charset=utf-8', body.length), body);
      return true;
    }
    const contents = await readFile(path.join(root, ...real.split('/')));
    if (!isHtml(real)) {
      // The same address is a page that shows the file when a frame opens it (see
      // contentDocuments.ts), and the file itself for the page's picture or player.
      const type = contentTypeFor(real);
      const vary = { Vary: 'Origin, Sec-Fetch-Dest, Accept' };
      if (!opensAsDocument(req)) {
        send(req, res, 200, { ...headers(type, contents.length), ...vary }, contents);
        return true;
      }
      const script = documentBridgeScript(origins);
      const page = Buffer.from(fileViewerPage(real, type, contents, script));
      send(req, res, 200, { ...headers('text/html; charset=utf-8', page.length), ...vary }, page);
      return true;
    }
    let body: Buffer;
    try {
      body = Buffer.from(withBridge(contents.toString('utf8'), origins));
    } catch (error) {
      if (!(error instanceof BridgeInjectionError)) throw error;
      // Never shown without the bridge: the frame shows the error page for it.
      body = Buffer.from(withBridge(UNSERVABLE, origins));
      send(req, res, 500, headers('text/html; charset=utf-8', body.length), body);
      return true;
    }
    send(req, res, 200, headers(contentTypeFor(real), body.length), body);
    return true;
  };
}

const MISSING = '<!doctype html><title>Not found</title><p>Not found</p>';
const UNSERVABLE = '<!doctype html><title>Not shown</title><p>This document cannot be shown</p>';
