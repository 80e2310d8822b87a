/**
 * Local stand-in for the builder's ping service, for tests and the preview server.
 *
 * Routes:
 *   GET     /v3/ping/        a ping; recorded, answered with remote settings as JSON
 *   GET     /__ping/requests the recorded pings as a JSON array
 *   DELETE  /__ping/requests forget the recorded pings
 *   POST    /__ping/answer   the JSON body becomes the answer to every later ping
 *                            (?once=1: only to the next ping; ?status=NNN: answer with that status,
 *                             200 to 599; ?raw=1: send the body text as is, e.g. to answer with
 *                             something that is not JSON; ?delayMs=N: hold the answer back for N ms,
 *                             at most 2^31 − 1, or until the client or the server goes; a bad value
 *                             is refused with 400 and the reason)
 *   DELETE  /__ping/answer   back to the default answer
 */
import { BoundedLog } from './boundedLog';
import { CountWaiters } from './countWaiters';
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  chainHandlers,
  HttpError,
  listen,
  readBody,
  requestUrl,
  sendJson,
  sendNoContent,
  sendPreflight,
  refuseOtherOrigins,
  serveRecords,
  sendText,
  type RequestHandler,
} from './http';

export const PING_PATH = '/v3/ping/';

/** The answer's members; every one is optional for the app. */
export interface RemoteSettings {
  isEnabled?: boolean | null;
  interstitialDelay?: number | null;
  splashDelayMin?: number | null;
  splashDelayMax?: number | null;
}

/** What the stand-in answers when nobody asked for something else: ads on, fixed 1 s splash. */
export const DEFAULT_REMOTE_SETTINGS: Readonly<RemoteSettings> = Object.freeze({
  isEnabled: true,
  interstitialDelay: 60_000,
  splashDelayMin: 1_000,
  splashDelayMax: 1_000,
});

export interface PingRequest {
  path: string;
  /** The raw query string, with its leading "?" (empty when there is none). */
  search: string;
  /** Decoded query parameters in the order sent. */
  query: Array<[string, string]>;
  /** Wall-clock time of arrival, ms since the epoch. */
  receivedAt: number;
}

/** A scripted answer. `json` is serialised; `text` (when given) is sent verbatim instead. */
export interface PingReply {
  status?: number;
  json?: unknown;
  text?: string;
  delayMs?: number;
}

export interface PingServiceOptions {
  port?: number;
  /** Computes the JSON answer of a ping when no scripted answer is set. */
  answer?: (request: PingRequest) => unknown;
}

export interface PingService {
  port: number;
  /** http://127.0.0.1:PORT */
  url: string;
  requests(): PingRequest[];
  waitForRequests(count: number, timeoutMs: number): Promise<PingRequest[]>;
  clear(): void;
  setAnswer(reply: PingReply, options?: { once?: boolean }): void;
  resetAnswer(): void;
  close(): Promise<void>;
}

/** How many pings the recorder keeps: the oldest are dropped past it. */
export const MAX_RECORDED_PINGS = 10_000;

/** Records pings (the latest `MAX_RECORDED_PINGS`) and decides their answers. */
export class PingRecorder {
  private readonly received = new BoundedLog<PingRequest>(MAX_RECORDED_PINGS);
  private readonly waiters = new CountWaiters(
    () => this.requests(),
    (count, got, ms) => `ping service: expected ${count} ping(s) within ${ms} ms, got ${got}`,
    () => this.received.count,
  );
  private readonly onceReplies: PingReply[] = [];
  private stickyReply: PingReply | undefined;

  constructor(private readonly answer?: (request: PingRequest) => unknown) {}

  record(request: PingRequest): void {
    this.received.push(request);
    this.waiters.notify();
  }

  requests(): PingRequest[] {
    return this.received.list().map((r) => ({
      ...r,
      query: r.query.map(([k, v]): [string, string] => [k, v]),
    }));
  }

  waitForRequests(count: number, timeoutMs: number): Promise<PingRequest[]> {
    return this.waiters.wait(count, timeoutMs);
  }

  clear(): void {
    this.received.clear();
  }

  setAnswer(reply: PingReply, options: { once?: boolean } = {}): void {
    if (options.once) this.onceReplies.push(reply);
    else this.stickyReply = reply;
  }

  resetAnswer(): void {
    this.onceReplies.length = 0;
    this.stickyReply = undefined;
  }

  /** Next answer: a queued one-off reply, else the sticky reply, else the `answer` option, else the default. */
  replyFor(request: PingRequest): PingReply {
    const once = this.onceReplies.shift();
    if (once) return once;
    if (this.stickyReply) return this.stickyReply;
    if (this.answer) return { json: this.answer(request) };
    return { json: DEFAULT_REMOTE_SETTINGS };
  }
}

function toPingRequest(req: IncomingMessage): PingRequest {
  const url = requestUrl(req);
  return {
    path: url.pathname,
    search: url.search,
    query: [...url.searchParams.entries()],
    receivedAt: Date.now(),
  };
}

/** The longest hold the timers keep (2^31 − 1 ms); a longer one would fire at once. */
const MAX_DELAY_MS = 2 ** 31 - 1;

/** A control's whole number from `min` to `max`, written in decimal digits; absent: undefined. */
function intParam(url: URL, key: string, min: number, max: number): number | undefined {
  const text = url.searchParams.get(key);
  if (text === null) return undefined;
  const value = /^\d{1,10}$/.test(text) ? Number(text) : NaN;
  if (!(value >= min && value <= max)) {
    throw new HttpError(400, `${key} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

/** A control's switch: "1" on, "0" or absent off. */
function flagParam(url: URL, key: string): boolean {
  const text = url.searchParams.get(key);
  if (text === null || text === '0') return false;
  if (text === '1') return true;
  throw new HttpError(400, `${key} must be 1 or 0, not "${text}"`);
}

/**
 * Holds the answer back for `ms`, or until the response closes first (the client went away, or
 * the server is closing its connections): no timer outlives the request. Resolves whether the
 * answer can still be sent.
 */
function holdBack(res: ServerResponse, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const end = () => {
      clearTimeout(timer);
      res.off('close', end);
      resolve(!res.destroyed && !res.writableEnded);
    };
    const timer = setTimeout(end, ms);
    res.on('close', end);
  });
}

/** The ping routes on top of a recorder; resolves false for requests that are not the ping service's. */
export function pingServiceHandler(recorder: PingRecorder): RequestHandler {
  return async (req, res) => {
    const url = requestUrl(req);
    const method = req.method ?? 'GET';

    if (url.pathname === PING_PATH || url.pathname === '/v3/ping') {
      if (method === 'OPTIONS') {
        sendPreflight(res);
        return true;
      }
      if (method !== 'GET') throw new HttpError(405, `${method} not allowed on ${url.pathname}`);
      const request = toPingRequest(req);
      recorder.record(request);
      const reply = recorder.replyFor(request);
      if (reply.delayMs && !(await holdBack(res, reply.delayMs))) return true;
      const status = reply.status ?? 200;
      if (reply.text !== undefined) sendText(res, status, reply.text);
      else sendJson(res, status, reply.json ?? null);
      return true;
    }

    if (url.pathname === '/__ping/requests') {
      serveRecords(req, res, url.pathname, {
        list: () => recorder.requests(),
        clear: () => recorder.clear(),
      });
      return true;
    }

    if (url.pathname === '/__ping/answer') {
      refuseOtherOrigins(req);
      if (method === 'OPTIONS') sendPreflight(res);
      else if (method === 'DELETE') {
        recorder.resetAnswer();
        sendNoContent(res);
      } else if (method === 'POST') {
        const text = (await readBody(req)).toString('utf8');
        const reply: PingReply = {
          status: intParam(url, 'status', 200, 599),
          delayMs: intParam(url, 'delayMs', 0, MAX_DELAY_MS),
        };
        const once = flagParam(url, 'once');
        if (flagParam(url, 'raw')) reply.text = text;
        else {
          try {
            reply.json = JSON.parse(text);
          } catch {
            throw new HttpError(
              400,
              'answer body is not JSON (use ?raw=1 to answer with plain text)',
            );
          }
        }
        recorder.setAnswer(reply, { once });
        sendNoContent(res);
      } else throw new HttpError(405, `${method} not allowed on ${url.pathname}`);
      return true;
    }

    return false;
  };
}

/** Starts the ping stand-in on its own port (0, the default, picks a free one). */
export async function startPingService(options: PingServiceOptions = {}): Promise<PingService> {
  const recorder = new PingRecorder(options.answer);
  const server = await listen(chainHandlers(pingServiceHandler(recorder)), options.port ?? 0);
  return {
    port: server.port,
    url: server.url,
    requests: () => recorder.requests(),
    waitForRequests: (count, timeoutMs) => recorder.waitForRequests(count, timeoutMs),
    clear: () => recorder.clear(),
    setAnswer: (reply, opts) => recorder.setAnswer(reply, opts),
    resetAnswer: () => recorder.resetAnswer(),
    close: () => server.close(),
  };
}
