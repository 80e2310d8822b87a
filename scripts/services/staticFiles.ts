/**
 * Static files of a web build, served as a single-page app.
 */
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import * as path from 'node:path';
import { CORS_HEADERS, requestUrl, sendText, type RequestHandler } from './http';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
};

export function contentTypeFor(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  size: number,
  cacheControl: string,
): void {
  res.writeHead(200, {
    ...CORS_HEADERS,
    'Content-Type': contentTypeFor(file),
    'Content-Length': size,
    'Cache-Control': cacheControl,
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

const NO_STORE = 'no-store, no-cache, must-revalidate';

export interface StaticOptions {
  /** The app's page (index.html): extra headers, and what the server writes into it. */
  readonly appPage?: {
    readonly headers: () => Readonly<Record<string, string>>;
    readonly html: (text: string) => string;
  };
  /** Paths (decoded) that are not served from here: answered 404. */
  readonly refuse?: (pathname: string) => boolean;
}

async function sendAppPage(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  page: NonNullable<StaticOptions['appPage']>,
): Promise<void> {
  const body = Buffer.from(page.html(await readFile(file, 'utf8')));
  res.writeHead(200, {
    ...CORS_HEADERS,
    ...page.headers(),
    'Content-Type': contentTypeFor(file),
    'Content-Length': body.length,
    'Cache-Control': NO_STORE,
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * Static files of `distDir`. A path without an extension that is no file gets index.html (client-side
 * routes); a missing path with an extension is a 404, which the web view relies on to detect missing documents.
 */
export function staticHandler(distDir: string, options: StaticOptions = {}): RequestHandler {
  const root = path.resolve(distDir);
  const indexFile = path.join(root, 'index.html');
  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    let pathname: string;
    try {
      pathname = decodeURIComponent(requestUrl(req).pathname);
    } catch {
      sendText(res, 400, 'Bad request');
      return true;
    }
    const file = path.resolve(root, `.${pathname}`);
    if (file !== root && !file.startsWith(root + path.sep)) {
      sendText(res, 403, 'Forbidden');
      return true;
    }
    if (options.refuse?.(pathname)) {
      sendText(res, 404, 'Not found');
      return true;
    }
    if (file !== root && (await isFile(file))) {
      const size = (await stat(file)).size;
      const isIndex = path.basename(file) === 'index.html' && path.dirname(file) === root;
      if (isIndex && options.appPage) {
        await sendAppPage(req, res, file, options.appPage);
        return true;
      }
      // Bundles under _expo/static carry a content hash in their name.
      const immutable = file.startsWith(path.join(root, '_expo', 'static') + path.sep);
      sendFile(
        req,
        res,
        file,
        size,
        isIndex ? NO_STORE : immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
      return true;
    }
    if (path.extname(pathname) === '') {
      if (options.appPage) {
        await sendAppPage(req, res, indexFile, options.appPage);
        return true;
      }
      const size = (await stat(indexFile)).size;
      sendFile(req, res, indexFile, size, NO_STORE);
      return true;
    }
    sendText(res, 404, 'Not found');
    return true;
  };
}
