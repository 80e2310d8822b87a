/**
 * @jest-environment node
 */
import { deflateSync, gzipSync } from 'node:zlib';
import {
  CrashSinkRecorder,
  parseEnvelope,
  SINK_LIMITS,
  startCrashSink,
  type CrashSink,
  type ParsedEnvelope,
} from './crashSink';
import { httpRequest } from './testHttp';

/**
 * Checks the crash sink at three levels: over HTTP against a running server, on a recorder used
 * directly, and on the envelope parser with bytes alone. In the first suite `envelopeBody` builds
 * a report, `post` sends it, and the tests read it back through the sink object or its events
 * route, which share one recorder. That sink serves the whole suite and is cleared before each
 * test, so counts and dropped events start from zero.
 */
const EVENT = {
  event_id: '0123456789abcdef0123456789abcdef',
  release: 'com.example+1.0.0+7@1.2.3',
  user: { id: '1234567' },
  extra: { zeta: '1', alpha: '2', mid: '3' },
  tags: { activity: 'line one\nline two' },
};

/** An envelope whose event item is pretty-printed (literal newlines, so only its `length` can delimit it),
 * followed by a session item without `length`. */
function envelopeBody(event: object = EVENT): string {
  const eventJson = JSON.stringify(event, null, 1);
  // The envelope header keeps the fixed id of `EVENT` whatever event is passed in, so answers
  // carry that id and not the event's own. The empty last entry ends the body with a newline,
  // which the parser skips.
  return [
    JSON.stringify({ event_id: EVENT.event_id, sent_at: '2024-01-01T00:00:00Z' }),
    JSON.stringify({ type: 'event', length: Buffer.byteLength(eventJson) }),
    eventJson,
    JSON.stringify({ type: 'session' }),
    JSON.stringify({ sid: 's1', status: 'ok' }),
    '',
  ].join('\n');
}

describe('crash sink', () => {
  let sink: CrashSink;
  beforeAll(async () => {
    sink = await startCrashSink();
  });
  afterAll(() => sink.close());
  beforeEach(() => sink.clear());

  // Caller headers are spread last, so they can replace the content type. The query string plays
  // no part in matching the route, which looks at the path only.
  const post = (body: string | Buffer, headers: Record<string, string> = {}, route = 'envelope') =>
    httpRequest(`${sink.url}/api/42/${route}/?sentry_key=abc&sentry_version=7`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain;charset=UTF-8', ...headers },
      body,
    });

  it.each([
    ['plain', (s: string): string | Buffer => s, {}],
    ['gzip', (s: string): string | Buffer => gzipSync(s), { 'content-encoding': 'gzip' }],
    ['deflate', (s: string): string | Buffer => deflateSync(s), { 'content-encoding': 'deflate' }],
  ])('records the event of a %s envelope', async (_name, encode, headers) => {
    const res = await post(encode(envelopeBody()), headers);
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(res.json()).toEqual({ id: EVENT.event_id });

    const events = sink.events();
    expect(events).toEqual([EVENT]);
    // `toEqual` ignores the order of keys, so the order is compared separately; the keys of
    // `extra` are deliberately not alphabetical.
    expect(Object.keys(events[0]?.['extra'] as object)).toEqual(['zeta', 'alpha', 'mid']);

    const [envelope] = sink.envelopes();
    expect(envelope?.projectId).toBe('42');
    expect(envelope?.items.map((i) => i.header['type'])).toEqual(['event', 'session']);
    expect(envelope?.items[1]?.payload).toEqual({ sid: 's1', status: 'ok' });
  });

  it('keeps events of several envelopes in arrival order and serves them over HTTP', async () => {
    // Each post is awaited before the next is sent, which fixes the arrival order that the test
    // expects.
    for (const id of ['a', 'b', 'c']) await post(envelopeBody({ ...EVENT, event_id: id }));
    expect(sink.events().map((e) => e['event_id'])).toEqual(['a', 'b', 'c']);

    const listed = (await httpRequest(`${sink.url}/__sink/events`)).json() as Array<{
      event_id: string;
    }>;
    expect(listed.map((e) => e.event_id)).toEqual(['a', 'b', 'c']);

    expect((await httpRequest(`${sink.url}/__sink/events`, { method: 'DELETE' })).status).toBe(204);
    expect(sink.events()).toEqual([]);
    // The DELETE names only events, yet it empties the envelope log too.
    expect(sink.envelopes()).toEqual([]);
  });

  it('accepts a single event on the store route', async () => {
    const res = await post(JSON.stringify(EVENT), { 'content-type': 'application/json' }, 'store');
    expect(res.status).toBe(200);
    // The store route wraps the bare event in an envelope of one item, so it is recorded the same
    // way as the others.
    expect(sink.events()).toEqual([EVENT]);
  });

  it('lets no other origin’s page send or read: the preflight allows nothing', async () => {
    const res = await httpRequest(`${sink.url}/api/42/envelope/`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:1',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type, sentry-trace, baggage',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(res.headers['access-control-allow-headers']).toBeUndefined();
  });

  // In the second case the item claims 999 bytes while 2 remain. Parsing finishes before anything
  // is recorded, so a bad item leaves no partial envelope behind.
  it.each([
    ['a header that is not JSON', 'not json\n'],
    ['an item longer than the body', `{}\n${JSON.stringify({ type: 'event', length: 999 })}\n{}`],
  ])('rejects %s and records nothing', async (_name, body) => {
    expect((await post(body)).status).toBe(400);
    expect(sink.envelopes()).toEqual([]);
  });

  it('refuses a small compressed body that inflates past the size limit', async () => {
    // 25 MiB of spaces against a limit of 5 MiB for a decoded body. The compressed size is far
    // below the limit, so only counting the bytes as they expand can give 413.
    const bomb = gzipSync(Buffer.alloc(25 * 1024 * 1024, 0x20));
    expect(bomb.length).toBeLessThan(100_000);
    expect((await post(bomb, { 'content-encoding': 'gzip' })).status).toBe(413);
    expect(sink.envelopes()).toEqual([]);
  });

  it('refuses an envelope of more items than a client sends, and records nothing', async () => {
    // a few kilobytes compressed, hundreds of thousands of items expanded
    const items = '{"type":"x"}\n{}\n'.repeat(200_000);
    // Each item takes 16 bytes, so the body expands to about 3.2 million bytes, under the 5 MiB
    // limit. The item count therefore has to stop it, at the 101st item.
    const bomb = gzipSync(`{}\n${items}`);
    expect(bomb.length).toBeLessThan(20_000);
    const res = await post(bomb, { 'content-encoding': 'gzip' });
    expect(res.status).toBe(400);
    expect(res.text).toMatch(`more than ${SINK_LIMITS.items} items`);
    expect(sink.envelopes()).toEqual([]);
  });

  it('keeps the latest events within its limits and says how many it dropped', async () => {
    const recorder = new CrashSinkRecorder();
    const envelope = (id: number): ParsedEnvelope => {
      const payload = { event_id: String(id) };
      const raw = Buffer.from(JSON.stringify(payload));
      return { projectId: '1', header: {}, items: [{ header: { type: 'event' }, raw, payload }] };
    };
    // With a limit of 1000 this records ids 0 to 1002, so 0, 1 and 2 are dropped and the oldest
    // one kept is 3.
    for (let id = 0; id < SINK_LIMITS.events + 3; id += 1) recorder.record(envelope(id));
    const events = recorder.events();
    expect(events).toHaveLength(SINK_LIMITS.events);
    expect(events[0]).toEqual({ event_id: '3' });
    expect(recorder.droppedEvents).toBe(3);
    recorder.clear();
    expect([recorder.events(), recorder.droppedEvents]).toEqual([[], 0]);
  });

  it('tells a client and a reader when it has dropped events', async () => {
    // Fills the log exactly to its limit, with nothing dropped yet; the next post pushes out one
    // event.
    for (let i = 0; i < SINK_LIMITS.events; i += 1) {
      await post(envelopeBody({ ...EVENT, event_id: `e${i}` }));
    }
    const answer = await post(envelopeBody({ ...EVENT, event_id: 'last' }));
    expect(answer.json()).toEqual({ id: EVENT.event_id, dropped: 1 });
    const listed = await httpRequest(`${sink.url}/__sink/events`);
    expect(listed.headers['sink-dropped-events']).toBe('1');
    expect((listed.json() as unknown[]).length).toBe(SINK_LIMITS.events);
  });

  it('answers a malformed project id with 400', async () => {
    // `%E0` opens a UTF-8 sequence that never continues, so `decodeURIComponent` throws and the
    // handler turns that into a 400.
    const res = await httpRequest(`${sink.url}/api/%E0/envelope/`, {
      method: 'POST',
      body: envelopeBody(),
    });
    expect(res.status).toBe(400);
  });

  it('waitForEvents resolves on arrival and rejects after its timeout', async () => {
    // Not awaited here, so that the waiter is in place before the posts. The first event leaves it
    // waiting at 1 of 2, the second resolves it.
    const waiting = sink.waitForEvents(2, 5000);
    await post(envelopeBody({ ...EVENT, event_id: 'x' }));
    await post(envelopeBody({ ...EVENT, event_id: 'y' }));
    expect((await waiting).map((e) => e['event_id'])).toEqual(['x', 'y']);
    // Two events are already recorded and no third is sent, so the wait runs its full 50 ms and
    // the message reports the count at that moment.
    await expect(sink.waitForEvents(3, 50)).rejects.toThrow(
      'expected 3 event(s) within 50 ms, got 2',
    );
  });

  it('builds a DSN pointing at itself', () => {
    expect(sink.dsnFor('abcdef', '42')).toBe(`http://abcdef@127.0.0.1:${sink.port}/42`);
  });
});

describe('parseEnvelope', () => {
  // In the last case the length of 3 takes `ab` and its newline as payload. The newline after it
  // is skipped as a separator, and the next item's header follows.
  it.each([
    ['without a trailing newline', '{"event_id":"e"}\n{"type":"event"}\n{"a":1}', [{ a: 1 }]],
    ['with only a header', '{"event_id":"e"}\n', []],
    [
      'with a non-JSON attachment sized by length',
      '{}\n{"type":"attachment","length":3}\nab\n\n{"type":"event"}\n{"b":2}\n',
      ['ab\n', { b: 2 }],
    ],
  ])('parses an envelope %s', (_name, text, payloads) => {
    const envelope = parseEnvelope(Buffer.from(text), '1');
    // An attachment that is not JSON has no parsed payload, so its raw bytes are compared as text
    // instead.
    expect(
      envelope.items.map((i) => (i.payload === undefined ? i.raw.toString() : i.payload)),
    ).toEqual(payloads);
  });

  it('counts length in bytes, not characters', () => {
    // The payload has 18 characters but 21 bytes, as `é` takes two and `✓` three. Cutting by
    // characters would run past its end, and the text would no longer parse.
    const payload = JSON.stringify({ text: 'héllo ✓' });
    const text = `{}\n${JSON.stringify({ type: 'event', length: Buffer.byteLength(payload) })}\n${payload}\n`;
    expect(parseEnvelope(Buffer.from(text), '1').items[0]?.payload).toEqual({ text: 'héllo ✓' });
  });
});
