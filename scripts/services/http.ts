/**
 * Small HTTP helpers shared by the local services and the preview server.
 *
 * Every service exposes a `RequestHandler`: it answers the requests it owns and resolves to true, or leaves
 * the response untouched and resolves to false so that the next handler can try. The preview server chains
 * several of them on one port; each service can also run alone on its own port.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';

export type RequestHandler = (req: IncomingMessage, res: ServerResponse) => Promise<boolean>;

export const LOCALHOST = '127.0.0.1';

const MAX_BODY_BYTES = 20 * 1024 * 1024;

export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'content-type, content-encoding, sentry-trace, baggage, x-sentry-auth',
  'Access-Control-Max-Age': '600',
};

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Answers a CORS preflight; every response of the services carries the CORS headers too. */
export function sendPreflight(res: ServerResponse): void {
  res.writeHead(204, { ...CORS_HEADERS });
  res.end();
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  contentType = 'text/plain; charset=utf-8',
): void {
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendNoContent(res: ServerResponse): void {
  res.writeHead(204, { ...CORS_HEADERS, 'Cache-Control': 'no-store' });
  res.end();
}

/**
 * Test-control routes answer tools and the app's own origin only: a page of another origin open in
 * the developer's browser must not read the records or script the answers.
 */
export function refuseOtherOrigins(req: IncomingMessage): void {
  const origin = req.headers.origin;
  if (origin === undefined) return;
  let host: string | undefined;
  try {
    host = new URL(origin).host;
  } catch {
    host = undefined;
  }
  if (host !== req.headers.host) throw new HttpError(403, `test controls refuse origin ${origin}`);
}

/**
 * A test-control route over what a service has recorded: GET lists it, DELETE forgets it, OPTIONS
 * answers the preflight.
 */
export function serveRecords(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  records: { list(): unknown; clear(): void },
): void {
  refuseOtherOrigins(req);
  const method = req.method ?? 'GET';
  if (method === 'OPTIONS') sendPreflight(res);
  else if (method === 'GET') sendJson(res, 200, records.list());
  else if (method === 'DELETE') {
    records.clear();
    sendNoContent(res);
  } else throw new HttpError(405, `${method} not allowed on ${pathname}`);
}

/** Reads the whole body and undoes a gzip, deflate or brotli content encoding. */
export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string);
    size += buf.length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, 'body too large');
    chunks.push(buf);
  }
  const raw = Buffer.concat(chunks);
  const encoding = (req.headers['content-encoding'] ?? '').toString().trim().toLowerCase();
  // The limit holds for the decoded body too, so a small compressed body cannot inflate without end.
  const limit = { maxOutputLength: MAX_BODY_BYTES };
  try {
    switch (encoding) {
      case '':
      case 'identity':
        return raw;
      case 'gzip':
      case 'x-gzip':
        return gunzipSync(raw, limit);
      case 'deflate':
        return inflateSync(raw, limit);
      case 'br':
        return brotliDecompressSync(raw, limit);
      default:
        throw new HttpError(415, `unsupported content-encoding "${encoding}"`);
    }
  } catch (error) {
    if (error instanceof HttpError) throw error;
    if ((error as { code?: unknown }).code === 'ERR_BUFFER_TOO_LARGE') {
      throw new HttpError(413, 'decoded body too large');
    }
    throw new HttpError(400, `cannot decode ${encoding} body: ${errorText(error)}`);
  }
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The request's path and query, parsed against a dummy origin (only path and search are used). */
export function requestUrl(req: IncomingMessage): URL {
  return new URL(req.url ?? '/', 'http://localhost');
}

/** Runs handlers in order; the first that claims the request answers it. Unclaimed requests get a 404. */
export function chainHandlers(
  ...handlers: RequestHandler[]
): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    void (async () => {
      try {
        for (const handler of handlers) {
          if (await handler(req, res)) return;
        }
        sendText(res, 404, 'Not found');
      } catch (error) {
        const status = error instanceof HttpError ? error.status : 500;
        if (res.headersSent) {
          res.destroy();
          return;
        }
        // A body left unread (too large, say) would be taken for the next request.
        if (!req.complete) res.setHeader('Connection', 'close');
        sendText(res, status, errorText(error));
      }
    })();
  };
}

export interface ListeningServer {
  server: Server;
  port: number;
  url: string;
  close(): Promise<void>;
}

/** Listens on 127.0.0.1 (port 0 picks a free one) and fails with a readable message when the port is taken. */
export function listen(
  handler: (req: IncomingMessage, res: ServerResponse) => void,
  port: number,
): Promise<ListeningServer> {
  const server = createServer(handler);
  return new Promise((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(
              `port ${port} on ${LOCALHOST} is already in use (is another preview server or service running?)`,
            )
          : error,
      );
    });
    server.listen(port, LOCALHOST, () => {
      const bound = (server.address() as AddressInfo).port;
      resolve({
        server,
        port: bound,
        url: `http://${LOCALHOST}:${bound}`,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}
