/**
 * Local crash-report sink speaking the Sentry ingest protocol, for tests and the preview server.
 *
 * Routes:
 *   POST    /api/<projectId>/envelope/   envelope (header line, then item header + payload pairs)
 *   POST    /api/<projectId>/store/      a single event as JSON (older clients)
 *   OPTIONS on both                      allowed methods (no CORS: the page of the sink's own origin sends)
 *   GET     /__sink/events               the recorded events as a JSON array
 *   DELETE  /__sink/events               forget everything recorded
 *
 * The sink keeps the latest `SINK_LIMITS.events` events and `SINK_LIMITS.envelopes` envelopes
 * within their total sizes; older ones are dropped. The answer to a report, and to a read of the
 * events (header "Sink-Dropped-Events"), counts the events dropped since the sink was last cleared.
 */
import { BoundedLog } from './boundedLog';
import { CountWaiters } from './countWaiters';
import {
  chainHandlers,
  errorText,
  HttpError,
  listen,
  readBody,
  requestUrl,
  sendJson,
  sendPreflight,
  serveRecords,
  type RequestHandler,
} from './http';

export type JsonObject = Record<string, unknown>;

export interface EnvelopeItem {
  header: JsonObject;
  /** The payload bytes exactly as sent. */
  raw: Buffer;
  /** The payload parsed as JSON, or undefined when it is not JSON (attachments, for example). */
  payload: unknown;
}

export interface ParsedEnvelope {
  projectId: string;
  header: JsonObject;
  items: EnvelopeItem[];
}

export interface CrashSink {
  port: number;
  /** http://127.0.0.1:PORT */
  url: string;
  dsnFor(publicKey: string, projectId: string): string;
  events(): JsonObject[];
  envelopes(): ParsedEnvelope[];
  waitForEvents(count: number, timeoutMs: number): Promise<JsonObject[]>;
  clear(): void;
  close(): Promise<void>;
}

const NEWLINE = 0x0a;

/** What the sink takes and keeps. */
export const SINK_LIMITS = Object.freeze({
  /** One report, decoded. */
  bodyBytes: 5 * 1024 * 1024,
  /** Items of one envelope (a client sends a handful: event, attachments, session, report). */
  items: 100,
  /** Events kept, and their total size. */
  events: 1000,
  eventBytes: 32 * 1024 * 1024,
  /** Envelopes kept, and their total size. */
  envelopes: 1000,
  envelopeBytes: 64 * 1024 * 1024,
});

function parseJsonObject(text: string, what: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new Error(`${what} is not JSON: ${errorText(error)}`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${what} is not a JSON object`);
  }
  return value as JsonObject;
}

function tryParseJson(raw: Buffer): unknown {
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    return undefined;
  }
}

/** Reads one line starting at `start`; returns the line and the offset after its newline (or the end). */
function readLine(body: Buffer, start: number): { line: Buffer; next: number } {
  const end = body.indexOf(NEWLINE, start);
  if (end === -1) return { line: body.subarray(start), next: body.length };
  return { line: body.subarray(start, end), next: end + 1 };
}

/**
 * Parses an envelope body. An item's payload is `length` bytes after its header line when the header gives a
 * length, otherwise everything up to the next newline.
 */
export function parseEnvelope(body: Buffer, projectId: string): ParsedEnvelope {
  const first = readLine(body, 0);
  const header = parseJsonObject(first.line.toString('utf8'), 'envelope header');
  const items: EnvelopeItem[] = [];
  let offset = first.next;
  while (offset < body.length) {
    const headerLine = readLine(body, offset);
    offset = headerLine.next;
    const headerText = headerLine.line.toString('utf8').trim();
    if (headerText === '') continue; // trailing newline(s)
    if (items.length >= SINK_LIMITS.items) {
      throw new Error(`envelope holds more than ${SINK_LIMITS.items} items`);
    }
    const itemHeader = parseJsonObject(headerText, `header of item ${items.length + 1}`);
    const length = itemHeader['length'];
    let raw: Buffer;
    if (length !== undefined && length !== null) {
      if (typeof length !== 'number' || !Number.isInteger(length) || length < 0) {
        throw new Error(`item ${items.length + 1} has an invalid length ${JSON.stringify(length)}`);
      }
      if (offset + length > body.length) {
        throw new Error(
          `item ${items.length + 1} declares ${length} bytes but only ${body.length - offset} remain`,
        );
      }
      raw = body.subarray(offset, offset + length);
      offset += length;
      if (body[offset] === NEWLINE) offset += 1;
    } else {
      const payloadLine = readLine(body, offset);
      raw = payloadLine.line;
      offset = payloadLine.next;
    }
    items.push({ header: itemHeader, raw: Buffer.from(raw), payload: tryParseJson(raw) });
  }
  return { projectId, header, items };
}

function isEventItem(item: EnvelopeItem): boolean {
  return (
    item.header['type'] === 'event' && typeof item.payload === 'object' && item.payload !== null
  );
}

/** Keeps what the sink has received, in arrival order, within `SINK_LIMITS`. */
export class CrashSinkRecorder {
  private readonly received = new BoundedLog<ParsedEnvelope>(
    SINK_LIMITS.envelopes,
    SINK_LIMITS.envelopeBytes,
  );
  private readonly recordedEvents = new BoundedLog<JsonObject>(
    SINK_LIMITS.events,
    SINK_LIMITS.eventBytes,
  );
  private readonly waiters = new CountWaiters(
    () => this.events(),
    (count, got, ms) => `crash sink: expected ${count} event(s) within ${ms} ms, got ${got}`,
    () => this.recordedEvents.count,
  );

  record(envelope: ParsedEnvelope): void {
    const size = envelope.items.reduce((total, item) => total + item.raw.length, 0);
    this.received.push(envelope, size);
    for (const item of envelope.items) {
      if (isEventItem(item)) this.recordedEvents.push(item.payload as JsonObject, item.raw.length);
    }
    this.waiters.notify();
  }

  events(): JsonObject[] {
    return this.recordedEvents.list();
  }

  envelopes(): ParsedEnvelope[] {
    return this.received.list();
  }

  /** How many events were dropped to keep within the limits since the last `clear`. */
  get droppedEvents(): number {
    return this.recordedEvents.dropped;
  }

  /** Resolves once at least `count` events have arrived (counting those already recorded). */
  waitForEvents(count: number, timeoutMs: number): Promise<JsonObject[]> {
    return this.waiters.wait(count, timeoutMs);
  }

  clear(): void {
    this.received.clear();
    this.recordedEvents.clear();
  }
}

const INGEST_ROUTE = /^\/api\/([^/]+)\/(envelope|store)\/?$/;

/** The sink's routes on top of a recorder; resolves false for requests that are not the sink's. */
export function crashSinkHandler(recorder: CrashSinkRecorder): RequestHandler {
  return async (req, res) => {
    const url = requestUrl(req);
    const method = req.method ?? 'GET';

    if (url.pathname === '/__sink/events') {
      res.setHeader('Sink-Dropped-Events', String(recorder.droppedEvents));
      serveRecords(req, res, url.pathname, {
        list: () => recorder.events(),
        clear: () => recorder.clear(),
      });
      return true;
    }

    const match = INGEST_ROUTE.exec(url.pathname);
    if (!match) return false;
    let projectId: string;
    try {
      projectId = decodeURIComponent(match[1] ?? '');
    } catch {
      throw new HttpError(400, `malformed project id in ${url.pathname}`);
    }
    const kind = match[2];
    if (method === 'OPTIONS') {
      sendPreflight(res);
      return true;
    }
    if (method !== 'POST') throw new HttpError(405, `${method} not allowed on ${url.pathname}`);

    const body = await readBody(req, { maxBytes: SINK_LIMITS.bodyBytes });
    let envelope: ParsedEnvelope;
    try {
      if (kind === 'envelope') {
        envelope = parseEnvelope(body, projectId);
      } else {
        const event = parseJsonObject(body.toString('utf8'), 'event');
        envelope = {
          projectId,
          header: { event_id: event['event_id'] },
          items: [{ header: { type: 'event' }, raw: body, payload: event }],
        };
      }
    } catch (error) {
      throw new HttpError(400, errorText(error));
    }
    recorder.record(envelope);
    const eventId =
      envelope.header['event_id'] ?? envelope.items.find(isEventItem)?.header['event_id'];
    const dropped = recorder.droppedEvents;
    sendJson(res, 200, {
      ...(typeof eventId === 'string' ? { id: eventId } : {}),
      ...(dropped > 0 ? { dropped } : {}),
    });
    return true;
  };
}

/** The DSN under which a client sends to a sink at `origin` (http://127.0.0.1:PORT). */
export function dsnForOrigin(origin: string, publicKey: string, projectId: string): string {
  const url = new URL(origin);
  return `${url.protocol}//${publicKey}@${url.host}/${projectId}`;
}

/** Starts a sink on its own port (0, the default, picks a free one). */
export async function startCrashSink(options: { port?: number } = {}): Promise<CrashSink> {
  const recorder = new CrashSinkRecorder();
  const server = await listen(chainHandlers(crashSinkHandler(recorder)), options.port ?? 0);
  return {
    port: server.port,
    url: server.url,
    dsnFor: (publicKey, projectId) => dsnForOrigin(server.url, publicKey, projectId),
    events: () => recorder.events(),
    envelopes: () => recorder.envelopes(),
    waitForEvents: (count, timeoutMs) => recorder.waitForEvents(count, timeoutMs),
    clear: () => recorder.clear(),
    close: () => server.close(),
  };
}
