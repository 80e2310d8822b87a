/**
 * The control of the web build's test-ad network, for tests and the preview server. The network
 * asks before every ad it loads what that load gets.
 *
 * Routes:
 *   GET     /__ads/load?format=F&placement=ID   asked by the app's test network before each load;
 *                                               recorded, answered {"load", "show", "delayMs"}
 *   GET     /__ads/requests                     the recorded loads as a JSON array
 *   DELETE  /__ads/requests                     forget them
 *   POST    /__ads/outcomes                     {"interstitial": {"load": "fail"}, "native": {...}}:
 *                                               what later loads of those formats get
 *                                               (?once=1: only the next load of each named format)
 *   DELETE  /__ads/outcomes                     back to the defaults
 *
 * Outcomes: "load" is "succeed", "fail" or "hang" (the network never answers); "show" is "dismiss"
 * or "never" (a shown interstitial never reports its dismissal); "delayMs" is how long a load takes.
 */
import { BoundedLog } from './boundedLog';
import { CountWaiters } from './countWaiters';
import {
  HttpError,
  readBody,
  refuseOtherOrigins,
  requestUrl,
  sendJson,
  sendNoContent,
  sendPreflight,
  serveRecords,
  type RequestHandler,
} from './http';

export const AD_FORMATS = ['banner', 'interstitial', 'native'] as const;
export type AdFormat = (typeof AD_FORMATS)[number];

export interface AdOutcome {
  load: 'succeed' | 'fail' | 'hang';
  show: 'dismiss' | 'never';
  delayMs: number;
}

export const DEFAULT_AD_OUTCOME: Readonly<AdOutcome> = Object.freeze({
  load: 'succeed',
  show: 'dismiss',
  delayMs: 300,
});

export interface AdLoadRequest {
  format: AdFormat;
  placementId: string;
  /** What the load was told to do. */
  outcome: AdOutcome;
  /** Wall-clock time of arrival, ms since the epoch. */
  receivedAt: number;
}

export type AdOutcomeChanges = Partial<Record<AdFormat, Partial<AdOutcome>>>;

/** Records the test network's loads and decides their outcomes. */
export class AdControl {
  /** The latest loads; the oldest are dropped past 10,000. */
  private readonly received = new BoundedLog<AdLoadRequest>(10_000);
  private readonly sticky = new Map<AdFormat, AdOutcome>();
  private readonly once = new Map<AdFormat, AdOutcome[]>();
  private readonly waiters = new CountWaiters(
    () => this.requests(),
    (count, got, ms) => `ad control: expected ${count} load(s) within ${ms} ms, got ${got}`,
    () => this.received.count,
  );

  constructor(private readonly defaults: AdOutcomeChanges = {}) {
    this.reset();
  }

  /** Later loads of the named formats get these outcomes (`once`: only the next load of each). */
  set(changes: AdOutcomeChanges, options: { once?: boolean } = {}): void {
    for (const format of AD_FORMATS) {
      const change = changes[format];
      if (!change) continue;
      const outcome = { ...this.current(format), ...change };
      if (options.once) this.once.set(format, [...(this.once.get(format) ?? []), outcome]);
      else this.sticky.set(format, outcome);
    }
  }

  /** Back to the outcomes the control was started with. */
  reset(): void {
    this.once.clear();
    for (const format of AD_FORMATS)
      this.sticky.set(format, { ...DEFAULT_AD_OUTCOME, ...this.defaults[format] });
  }

  /** Answers one load: a queued one-off outcome, else the format's current one. */
  load(format: AdFormat, placementId: string): AdOutcome {
    const outcome = this.once.get(format)?.shift() ?? this.current(format);
    this.received.push({ format, placementId, outcome: { ...outcome }, receivedAt: Date.now() });
    this.waiters.notify();
    return outcome;
  }

  requests(format?: AdFormat): AdLoadRequest[] {
    return this.received
      .list()
      .filter((r) => format === undefined || r.format === format)
      .map((r) => ({ ...r, outcome: { ...r.outcome } }));
  }

  waitForRequests(count: number, timeoutMs: number): Promise<AdLoadRequest[]> {
    return this.waiters.wait(count, timeoutMs);
  }

  clear(): void {
    this.received.clear();
  }

  /** What the next load of `format` gets, unless a one-off outcome is queued. */
  current(format: AdFormat): AdOutcome {
    return { ...(this.sticky.get(format) ?? DEFAULT_AD_OUTCOME) };
  }
}

const LOADS = ['succeed', 'fail', 'hang'] as const;
const SHOWS = ['dismiss', 'never'] as const;

/** The outcome changes a control request names; anything unknown is refused. */
export function parseOutcomeChanges(value: unknown): AdOutcomeChanges {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new HttpError(400, 'outcomes must be a JSON object keyed by ad format');
  const changes: AdOutcomeChanges = {};
  for (const [format, change] of Object.entries(value as Record<string, unknown>)) {
    if (!AD_FORMATS.includes(format as AdFormat))
      throw new HttpError(400, `unknown ad format "${format}" (${AD_FORMATS.join(', ')})`);
    if (typeof change !== 'object' || change === null)
      throw new HttpError(400, `${format}: expected an object`);
    const { load, show, delayMs, ...rest } = change as Record<string, unknown>;
    const extra = Object.keys(rest);
    if (extra.length > 0) throw new HttpError(400, `${format}: unknown key "${extra[0]}"`);
    const parsed: Partial<AdOutcome> = {};
    if (load !== undefined) {
      if (!LOADS.includes(load as AdOutcome['load']))
        throw new HttpError(400, `${format}.load must be one of ${LOADS.join(', ')}`);
      parsed.load = load as AdOutcome['load'];
    }
    if (show !== undefined) {
      if (!SHOWS.includes(show as AdOutcome['show']))
        throw new HttpError(400, `${format}.show must be one of ${SHOWS.join(', ')}`);
      parsed.show = show as AdOutcome['show'];
    }
    if (delayMs !== undefined) {
      if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0)
        throw new HttpError(400, `${format}.delayMs must be a whole number of ms, 0 or more`);
      parsed.delayMs = delayMs;
    }
    changes[format as AdFormat] = parsed;
  }
  return changes;
}

/**
 * The developer setting of the preview server, e.g. "interstitial:hang,native:fail,
 * interstitial:never-dismiss,delay:2000": what every load of those formats gets.
 */
export function parseAdsSetting(text: string): AdOutcomeChanges {
  const changes: AdOutcomeChanges = {};
  let delayMs: number | undefined;
  for (const item of text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)) {
    const [key, value] = item.split(':').map((s) => s.trim());
    if (key === 'delay') {
      delayMs = Number(value);
      if (!Number.isInteger(delayMs) || delayMs < 0) throw new Error(`--ads: bad delay "${value}"`);
      continue;
    }
    if (!AD_FORMATS.includes(key as AdFormat))
      throw new Error(
        `--ads: unknown format "${key}" in "${item}" (${AD_FORMATS.join(', ')}, delay)`,
      );
    const format = key as AdFormat;
    const change = (changes[format] ??= {});
    if (value === 'never-dismiss') change.show = 'never';
    else if (LOADS.includes(value as AdOutcome['load'])) change.load = value as AdOutcome['load'];
    else throw new Error(`--ads: "${item}": expected succeed, fail, hang or never-dismiss`);
  }
  if (delayMs !== undefined)
    for (const format of AD_FORMATS) changes[format] = { ...changes[format], delayMs };
  return changes;
}

/** The ad control's routes; resolves false for requests that are not its own. */
export function adControlHandler(control: AdControl): RequestHandler {
  return async (req, res) => {
    const url = requestUrl(req);
    const method = req.method ?? 'GET';

    if (url.pathname === '/__ads/load') {
      if (method === 'OPTIONS') sendPreflight(res);
      else if (method !== 'GET')
        throw new HttpError(405, `${method} not allowed on ${url.pathname}`);
      else {
        const format = url.searchParams.get('format') as AdFormat;
        if (!AD_FORMATS.includes(format))
          throw new HttpError(400, `format must be one of ${AD_FORMATS.join(', ')}`);
        sendJson(res, 200, control.load(format, url.searchParams.get('placement') ?? ''));
      }
      return true;
    }

    if (url.pathname === '/__ads/requests') {
      serveRecords(req, res, url.pathname, {
        list: () => control.requests(),
        clear: () => control.clear(),
      });
      return true;
    }

    if (url.pathname === '/__ads/outcomes') {
      refuseOtherOrigins(req);
      if (method === 'OPTIONS') sendPreflight(res);
      else if (method === 'DELETE') {
        control.reset();
        sendNoContent(res);
      } else if (method === 'GET') {
        sendJson(res, 200, Object.fromEntries(AD_FORMATS.map((f) => [f, control.current(f)])));
      } else if (method === 'POST') {
        let body: unknown;
        try {
          body = JSON.parse((await readBody(req)).toString('utf8'));
        } catch {
          throw new HttpError(400, 'outcomes body is not JSON');
        }
        control.set(parseOutcomeChanges(body), { once: url.searchParams.get('once') === '1' });
        sendNoContent(res);
      } else throw new HttpError(405, `${method} not allowed on ${url.pathname}`);
      return true;
    }

    return false;
  };
}
