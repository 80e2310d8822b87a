/**
 * Static files of a web build, served as a single-page app.
 */
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import * as path from 'node:path';
import { sendText, type RequestHandler } from './http';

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

/**
 * The path segments of the request target, decoded, or nothing when the target is not a plain
 * path: a segment that decodes to a separator ("%2f", "%5c", a backslash), a dot segment (".",
 * "..", in any encoding), a NUL or a malformed escape. Such a target names no file of a build:
 * it is refused outright rather than resolved.
 */
export function requestSegments(req: IncomingMessage): string[] | undefined {
  const target = req.url ?? '/';
  const pathPart = target.startsWith('/')
    ? target
    : (/^[a-z][a-z\d+.-]*:\/\/[^/?#]*(\/[^?#]*)?/i.exec(target)?.[1] ?? '/');
  const raw = pathPart.split(/[?#]/, 1)[0] ?? '/';
  const segments: string[] = [];
  for (const encoded of raw.split('/').slice(1)) {
    let segment: string;
    try {
      segment = decodeURIComponent(encoded);
    } catch {
      return undefined;
    }
    if (/[/\\\0]/.test(segment) || segment === '.' || segment === '..') return undefined;
    segments.push(segment);
  }
  return segments.filter((segment, i) => segment !== '' || i === segments.length - 1);
}

/**
 * The real path of `file` relative to the real `root`, in URL form ("a/b.png"), when it is a
 * regular file that lies under `root` once every symbolic link is followed; nothing otherwise.
 */
export async function realFileUnder(root: string, file: string): Promise<string | undefined> {
  try {
    const [realRoot, real] = await Promise.all([realpath(root), realpath(file)]);
    const relative = path.relative(realRoot, real);
    if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
    if (!(await stat(real)).isFile()) return undefined;
    return relative.split(path.sep).join('/');
  } catch {
    return undefined;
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
    readonly headers: (req: IncomingMessage) => Readonly<Record<string, string>>;
    readonly html: (text: string, req: IncomingMessage) => string;
  };
  /**
   * Files not served from here, by their real path relative to the build folder ("a/b.html"), and
   * routes (the path a client-side route falls back from): answered 404.
   */
  readonly refuse?: (relativePath: string) => boolean;
}

async function sendAppPage(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  page: NonNullable<StaticOptions['appPage']>,
): Promise<void> {
  const body = Buffer.from(page.html(await readFile(file, 'utf8'), req));
  res.writeHead(200, {
    ...page.headers(req),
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
 * What is served is decided on the file the path resolves to (its real path, every link followed),
 * never on the path as asked: a target that is not a plain path, a file outside the folder and a
 * file that `refuse` names are all a 404.
 */
export function staticHandler(distDir: string, options: StaticOptions = {}): RequestHandler {
  const root = path.resolve(distDir);
  const indexFile = path.join(root, 'index.html');
  const notFound = (res: ServerResponse) => {
    sendText(res, 404, 'Not found');
    return true;
  };
  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const segments = requestSegments(req);
    if (segments === undefined) return notFound(res);
    const asked = segments.join('/');
    if (options.refuse?.(asked)) return notFound(res);
    const real = asked === '' ? undefined : await realFileUnder(root, path.join(root, ...segments));
    if (real !== undefined) {
      if (options.refuse?.(real)) return notFound(res);
      const file = path.join(root, ...real.split('/'));
      const size = (await stat(file)).size;
      const isIndex = real === 'index.html';
      if (isIndex && options.appPage) {
        await sendAppPage(req, res, file, options.appPage);
        return true;
      }
      // Bundles under _expo/static carry a content hash in their name.
      const immutable = real.startsWith('_expo/static/');
      sendFile(
        req,
        res,
        file,
        size,
        isIndex ? NO_STORE : immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
      return true;
    }
    if (path.extname(asked) === '') {
      if (options.appPage) {
        await sendAppPage(req, res, indexFile, options.appPage);
        return true;
      }
      const size = (await stat(indexFile)).size;
      sendFile(req, res, indexFile, size, NO_STORE);
      return true;
    }
    return notFound(res);
  };
}
