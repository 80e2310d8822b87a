/**
 * Small HTTP helpers shared by the local services and the preview server.
 *
 * Every service exposes a `RequestHandler`: it answers the requests it owns and resolves to true, or leaves
 * the response untouched and resolves to false so that the next handler can try. The preview server chains
 * several of them on one port; each service can also run alone on its own port.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Readable, Transform } from 'node:stream';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';

export type RequestHandler = (req: IncomingMessage, res: ServerResponse) => Promise<boolean>;

export const LOCALHOST = '127.0.0.1';

/** What a body may hold, sent and decoded, unless the route says less. */
export const MAX_BODY_BYTES = 20 * 1024 * 1024;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Answers OPTIONS. The services are called from the page of the origin they are mounted on, so
 * they send no CORS headers: another origin's page gets nothing it may read.
 */
export function sendPreflight(res: ServerResponse): void {
  res.writeHead(204, { Allow: 'GET, HEAD, POST, DELETE, OPTIONS' });
  res.end();
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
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
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendNoContent(res: ServerResponse): void {
  res.writeHead(204, { 'Cache-Control': 'no-store' });
  res.end();
}

/** The names under which a client on this machine reaches the server that `req` came in on. */
export function ownHosts(req: IncomingMessage): string[] {
  const port = req.socket.localPort;
  return [`${LOCALHOST}:${port}`, `localhost:${port}`];
}

/**
 * Whether the request names this server: the servers listen on 127.0.0.1 only, so any other name
 * in Host is a page of another site whose name was pointed at this machine (DNS rebinding).
 * An HTTP/1.0 request may name none.
 */
export function isOwnHost(req: IncomingMessage): boolean {
  const host = req.headers.host?.toLowerCase();
  return host === undefined || ownHosts(req).includes(host);
}

/**
 * Test-control routes answer tools and the app's own origin only: a page of another origin open in
 * the developer's browser must not read the records or script the answers, nor a page of another
 * site that had its name point at this machine.
 */
export function refuseOtherOrigins(req: IncomingMessage): void {
  if (!isOwnHost(req)) throw new HttpError(403, `test controls refuse host ${req.headers.host}`);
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
 * A test-control route over what a service has recorded: GET lists it, DELETE forgets it.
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

function decoderFor(encoding: string): Transform | undefined {
  switch (encoding) {
    case '':
    case 'identity':
      return undefined;
    case 'gzip':
    case 'x-gzip':
      return createGunzip();
    case 'deflate':
      return createInflate();
    case 'br':
      return createBrotliDecompress();
    default:
      throw new HttpError(415, `unsupported content-encoding "${encoding}"`);
  }
}

/** Reads `stream` to its end, giving up as soon as it has yielded more than `limit` bytes. */
async function readLimited(stream: Readable, limit: number, tooLarge: string): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of stream) {
    const buf = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string);
    size += buf.length;
    if (size > limit) {
      stream.destroy();
      throw new HttpError(413, tooLarge);
    }
    chunks.push(buf);
  }
  return Buffer.concat(chunks);
}

/**
 * Reads the whole body and undoes a gzip, deflate or brotli content encoding as it arrives. The
 * limit holds for what is sent and for what it decodes to: a small compressed body that would
 * inflate past it is given up at the limit, before it is all expanded.
 */
export async function readBody(
  req: IncomingMessage,
  options: { maxBytes?: number } = {},
): Promise<Buffer> {
  const limit = options.maxBytes ?? MAX_BODY_BYTES;
  const encoding = (req.headers['content-encoding'] ?? '').toString().trim().toLowerCase();
  const decoder = decoderFor(encoding);
  if (decoder === undefined) return readLimited(req, limit, 'body too large');
  let sent = 0;
  req.on('data', (chunk: Buffer) => {
    sent += chunk.length;
    if (sent > limit) decoder.destroy(new HttpError(413, 'body too large'));
  });
  req.once('error', (error) => decoder.destroy(error));
  req.pipe(decoder);
  try {
    return await readLimited(decoder, limit, 'decoded body too large');
  } catch (error) {
    req.unpipe(decoder);
    if (error instanceof HttpError) throw error;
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

/**
 * Why the request is not one for this server, if it is not: a Host of another name (see
 * `isOwnHost`), or a request target in absolute form that names another server.
 */
export function misdirected(req: IncomingMessage): string | undefined {
  if (!isOwnHost(req)) return `unknown host ${req.headers.host}`;
  const target = req.url ?? '/';
  if (target.startsWith('/')) return undefined;
  let host: string | undefined;
  try {
    host = new URL(target).host.toLowerCase();
  } catch {
    host = undefined;
  }
  return host !== undefined && ownHosts(req).includes(host)
    ? undefined
    : `request target ${target.slice(0, 100)} names another server`;
}

/**
 * Runs handlers in order; the first that claims the request answers it. Unclaimed requests get a
 * 404; requests meant for another server (`misdirected`) reach no handler.
 */
export function chainHandlers(
  ...handlers: RequestHandler[]
): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    void (async () => {
      try {
        const wrong = misdirected(req);
        if (wrong !== undefined)
          throw new HttpError(wrong.startsWith('unknown') ? 403 : 400, wrong);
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
