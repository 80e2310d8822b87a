/**
 * Hands requests on to the development server (the bundler), web-socket upgrades included (Fast
 * Refresh and the dev tools talk over them), so that the app's page, its bundles and the local
 * services share one origin. The app's page comes back naming the content origin and carrying the
 * app definition as it is at that moment, so a reload shows an edited definition.
 */
import { request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { connect } from 'node:net';
import type { Duplex } from 'node:stream';
import { namingContentOrigin, withBodyEnd } from './appPage';
import type { RequestHandler } from './http';

export interface Upstream {
  /** Host name the development server listens on ("localhost"). */
  readonly host: string;
  readonly port: number;
}

const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'upgrade',
  'te',
  'trailer',
]);

function forwardedHeaders(
  req: IncomingMessage,
  upstream: Upstream,
): Record<string, string | string[]> {
  const headers: Record<string, string | string[]> = {};
  for (let i = 0; i < req.rawHeaders.length; i += 2) {
    const name = req.rawHeaders[i]!.toLowerCase();
    // The page is rewritten, so it is asked for uncompressed.
    if (HOP_BY_HOP.has(name) || name === 'accept-encoding' || name === 'host') continue;
    const earlier = headers[name];
    const value = req.rawHeaders[i + 1]!;
    headers[name] = earlier === undefined ? value : [earlier, value].flat();
  }
  headers['host'] = `${upstream.host}:${upstream.port}`;
  return headers;
}

/** The app definition as the page carries it, or the problems that keep it from being built. */
export type DefinitionData = { readonly markup: string } | { readonly problems: readonly string[] };

/**
 * Every request not claimed before it, answered by the development server. `contentOrigin` names
 * the content origin for the page asked for: the machine's other name, so that the app and its
 * documents are two sites (as under the preview server). `definitionData` is asked for on every
 * load of the page; a definition with problems gets a page of its problems instead of the app.
 */
export function devProxyHandler(
  upstream: Upstream,
  contentOrigin: (req: IncomingMessage) => string,
  definitionData: () => DefinitionData,
): RequestHandler {
  const refuse = (res: ServerResponse, problems: readonly string[]) => {
    res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
    res.end(['This app definition cannot be built:', ...problems].join('\n'));
  };
  return (req, res) =>
    new Promise<boolean>((resolve) => {
      // A page load is answered at once with the problems, whatever the bundler would say.
      const before = /\btext\/html\b/i.test(req.headers.accept ?? '')
        ? definitionData()
        : undefined;
      if (before && 'problems' in before) {
        refuse(res, before.problems);
        resolve(true);
        return;
      }
      const outgoing = request(
        {
          host: upstream.host,
          port: upstream.port,
          method: req.method,
          path: req.url,
          headers: forwardedHeaders(req, upstream),
        },
        (answer) => {
          const headers = { ...answer.headers };
          for (const name of HOP_BY_HOP) delete headers[name];
          const isPage = /^text\/html/i.test(String(answer.headers['content-type'] ?? ''));
          if (!isPage) {
            res.writeHead(answer.statusCode ?? 502, headers);
            answer.pipe(res);
            answer.once('end', () => resolve(true));
            return;
          }
          const parts: Buffer[] = [];
          answer.on('data', (part: Buffer) => parts.push(part));
          answer.once('end', () => {
            const data = before ?? definitionData();
            if ('problems' in data) {
              refuse(res, data.problems);
              resolve(true);
              return;
            }
            const page = withBodyEnd(
              namingContentOrigin(Buffer.concat(parts).toString('utf8'), contentOrigin(req)),
              data.markup,
            );
            delete headers['content-length'];
            res.writeHead(answer.statusCode ?? 200, {
              ...headers,
              'content-length': Buffer.byteLength(page),
            });
            res.end(page);
            resolve(true);
          });
        },
      );
      outgoing.once('error', (error) => {
        if (!res.headersSent) {
          res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
          res.end(`the development server is not answering (${error.message}); is it starting?`);
        } else {
          res.destroy();
        }
        resolve(true);
      });
      req.pipe(outgoing);
    });
}

/** Joins web-socket upgrades of `server` to the development server. */
export function proxyUpgrades(server: Server, upstream: Upstream): void {
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const target = connect(upstream.port, upstream.host, () => {
      const lines = [`${req.method ?? 'GET'} ${req.url ?? '/'} HTTP/1.1`];
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        const name = req.rawHeaders[i]!;
        const value =
          name.toLowerCase() === 'host'
            ? `${upstream.host}:${upstream.port}`
            : req.rawHeaders[i + 1]!;
        lines.push(`${name}: ${value}`);
      }
      target.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length > 0) target.write(head);
      target.pipe(socket);
      socket.pipe(target);
    });
    const close = () => {
      target.destroy();
      socket.destroy();
    };
    target.once('error', close);
    socket.once('error', close);
    target.once('close', () => socket.destroy());
    socket.once('close', () => target.destroy());
  });
}
