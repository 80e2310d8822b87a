/**
 * @jest-environment node
 */
import { createHook } from 'node:async_hooks';
import { request } from 'node:http';
import {
  DEFAULT_REMOTE_SETTINGS,
  MAX_RECORDED_PINGS,
  PingRecorder,
  startPingService,
  type PingRequest,
  type PingService,
} from './pingService';
import { httpRequest } from './testHttp';

describe('ping service', () => {
  let service: PingService;
  beforeAll(async () => {
    service = await startPingService();
  });
  afterAll(() => service.close());
  // Both calls are needed: `clear` empties only the records, and `resetAnswer` drops only the
  // scripted replies, queued one-off ones included.
  beforeEach(() => {
    service.clear();
    service.resetAnswer();
  });

  const ping = (search = '?_v=3&a=k&l=1&f=0&_cb=1') =>
    httpRequest(`${service.url}/v3/ping/${search}`);

  it('records the query in order, decoded, and answers the default settings', async () => {
    const res = await ping('?_v=3&a=6f1c%2Dx&l=1&f=0&_cb=1700000000000');
    expect(res.status).toBe(200);
    // called from the page of its own origin: no other origin's page may read the answer
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(res.json()).toEqual(DEFAULT_REMOTE_SETTINGS);

    const [request] = service.requests();
    expect(request?.path).toBe('/v3/ping/');
    expect(request?.search).toBe('?_v=3&a=6f1c%2Dx&l=1&f=0&_cb=1700000000000');
    // `%2D` is decoded to `-` here, while `search` above keeps it as sent.
    expect(request?.query).toEqual([
      ['_v', '3'],
      ['a', '6f1c-x'],
      ['l', '1'],
      ['f', '0'],
      ['_cb', '1700000000000'],
    ]);
    expect((await httpRequest(`${service.url}/__ping/requests`)).json()).toEqual(
      service.requests(),
    );
  });

  it('answers scripted replies: one-off first, then the sticky one, then the default again', async () => {
    const post = (query: string, body: string) =>
      httpRequest(`${service.url}/__ping/answer${query}`, { method: 'POST', body });
    // The sticky reply is set first, yet the two one-off replies queued after it go out before it,
    // in the order they were posted.
    expect((await post('', '{"isEnabled":false}')).status).toBe(204);
    expect((await post('?once=1&status=500', '{"interstitialDelay":5}')).status).toBe(204);
    expect((await post('?once=1&raw=1', 'not json')).status).toBe(204);

    const first = await ping();
    expect([first.status, first.json()]).toEqual([500, { interstitialDelay: 5 }]);
    expect((await ping()).text).toBe('not json');
    expect((await ping()).json()).toEqual({ isEnabled: false });
    expect((await ping()).json()).toEqual({ isEnabled: false });

    await httpRequest(`${service.url}/__ping/answer`, { method: 'DELETE' });
    expect((await ping()).json()).toEqual(DEFAULT_REMOTE_SETTINGS);
    // Two one-off answers, two sticky and one default make five pings; the control requests are
    // not recorded.
    expect(service.requests()).toHaveLength(5);
  });

  // The rows cover range and spelling. 99 and 600 lie just outside the limits, 2147483648 is one
  // above 2^31 − 1, `2e2` would be 200 as a number but is not written in digits alone, and an
  // empty value is refused where an absent one is allowed.
  it.each([
    ['?status=0', 'status must be a whole number from 200 to 599, not "0"'],
    ['?status=99', 'status must be a whole number from 200 to 599, not "99"'],
    ['?status=600', 'status must be a whole number from 200 to 599, not "600"'],
    ['?status=2e2', 'status must be a whole number from 200 to 599, not "2e2"'],
    ['?status=', 'status must be a whole number from 200 to 599, not ""'],
    ['?delayMs=-1', 'delayMs must be a whole number from 0 to 2147483647, not "-1"'],
    ['?delayMs=1.5', 'delayMs must be a whole number from 0 to 2147483647, not "1.5"'],
    [
      '?delayMs=2147483648',
      'delayMs must be a whole number from 0 to 2147483647, not "2147483648"',
    ],
    ['?once=yes', 'once must be 1 or 0, not "yes"'],
    ['?raw=true', 'raw must be 1 or 0, not "true"'],
  ])(
    'refuses the control %s with 400 and the reason, and keeps answering',
    async (query, reason) => {
      // The body is valid JSON, so only the query can cause the 400.
      const refused = await httpRequest(`${service.url}/__ping/answer${query}`, {
        method: 'POST',
        body: '{"isEnabled":false}',
      });
      expect([refused.status, refused.text]).toEqual([400, reason]);
      // The control throws before it reaches `setAnswer`, so the next ping must not see
      // `isEnabled: false`.
      const answered = await ping();
      expect([answered.status, answered.json()]).toEqual([200, DEFAULT_REMOTE_SETTINGS]);
    },
  );

  it('clears the recorded requests over HTTP', async () => {
    await ping();
    expect((await httpRequest(`${service.url}/__ping/requests`, { method: 'DELETE' })).status).toBe(
      204,
    );
    expect(service.requests()).toEqual([]);
  });

  it('answers its test controls only to tools and its own origin', async () => {
    const controls = (origin: string) =>
      Promise.all([
        httpRequest(`${service.url}/__ping/requests`, { headers: { origin } }),
        httpRequest(`${service.url}/__ping/answer`, {
          method: 'POST',
          headers: { origin },
          body: '{"isEnabled":false}',
        }),
      ]).then((answers) => answers.map((answer) => answer.status));
    expect(await controls('http://example.com')).toEqual([403, 403]);
    // The 403 alone would not show that the refused POST changed nothing; the default answer does.
    expect((await ping()).json()).toEqual(DEFAULT_REMOTE_SETTINGS);
    // The origin's host and port equal the Host header, so both controls go through.
    expect(await controls(service.url)).toEqual([200, 204]);
    await httpRequest(`${service.url}/__ping/answer`, { method: 'DELETE' });
  });

  it('waitForRequests resolves when enough pings have arrived', async () => {
    // The wait starts before either ping, so arrivals have to settle it, not records already
    // there.
    const waiting = service.waitForRequests(2, 5000);
    await ping();
    await ping();
    expect(await waiting).toHaveLength(2);
    await expect(service.waitForRequests(3, 50)).rejects.toThrow(
      'expected 3 ping(s) within 50 ms, got 2',
    );
  });
});

describe('ping service with an answer function', () => {
  it('answers what the function computes from the request', async () => {
    const service = await startPingService({
      answer: (request) => ({
        splashDelayMin: request.query.length,
        splashDelayMax: request.query.length,
      }),
    });
    try {
      const res = await httpRequest(`${service.url}/v3/ping/?_v=3&a=k`);
      expect(res.json()).toEqual({ splashDelayMin: 2, splashDelayMax: 2 });
      // A scripted reply outranks the function, which would have answered 0 for both delays to a
      // ping without a query.
      service.setAnswer({ json: { isEnabled: true } });
      expect((await httpRequest(`${service.url}/v3/ping/`)).json()).toEqual({ isEnabled: true });
    } finally {
      await service.close();
    }
  });
});

describe('a held answer', () => {
  // The odd length tells the hold's timer apart from others in the process. It is also far longer
  // than the 5 s `until` allows, so a timer that disappears in that time was cleared, not fired.
  const HOLD_MS = 123_457;

  /** The hold's timers still alive: armed, and neither fired nor cleared. */
  function holdTimers() {
    const alive = new Set<number>();
    const hook = createHook({
      init(id, type, _trigger, resource) {
        if (type === 'Timeout' && (resource as { _idleTimeout?: number })._idleTimeout === HOLD_MS)
          alive.add(id);
      },
      // Node reports a destroyed timer some time after `clearTimeout`, not during it, so the set
      // has to be polled rather than checked once.
      destroy: (id) => alive.delete(id),
    }).enable();
    return { alive, stop: () => hook.disable() };
  }

  async function until(what: string, probe: () => boolean): Promise<void> {
    const end = Date.now() + 5_000;
    while (!probe()) {
      if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
      // Yielding lets sockets and hook callbacks proceed between probes. Immediates are not of
      // type `Timeout`, so this loop adds nothing to the set being watched.
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  it.each([
    ['its client goes away', 'client'],
    ['its server closes', 'server'],
  ])('leaves no timer behind when %s', async (_, who) => {
    const service = await startPingService();
    // The hook sees only timers created after it is enabled, so it has to be on before the ping
    // goes out.
    const timers = holdTimers();
    try {
      await httpRequest(`${service.url}/__ping/answer?delayMs=${HOLD_MS}`, {
        method: 'POST',
        body: '{}',
      });
      const client = request(`${service.url}/v3/ping/`, { agent: false });
      // An error resolves this promise instead of rejecting it, so a connection lost while the
      // test is still polling does not become an unhandled rejection.
      const outcome = new Promise<string>((resolve) => {
        client.on('response', (res) => resolve(`answered ${res.statusCode}`));
        client.on('error', (error) => resolve(error.message));
      });
      client.end();
      await service.waitForRequests(1, 5_000);
      // The ping is recorded before its hold starts, so the wait above does not yet prove that a
      // timer exists. Cutting the connection earlier could pass without any hold having begun.
      await until('the hold to begin', () => timers.alive.size === 1);

      // Either branch closes the response, the event that ends a hold ahead of its timer.
      if (who === 'client') client.destroy();
      else await service.close();
      await until('the hold to end', () => timers.alive.size === 0);
      // Had the held reply been sent, this would read `answered 200`.
      expect(await outcome).toMatch(/socket hang up/);
    } finally {
      timers.stop();
      // In the server case the service is closed already, and a second `close` would reject
      // because Node reports an error for a server that is not running.
      if (who === 'client') await service.close();
    }
  });
});

describe('ping recorder', () => {
  /** A ping that counts how often its query is read (each copy of the records reads it). */
  function countedPing(reads: { count: number }, n: number): PingRequest {
    const query: Array<[string, string]> = [['_cb', String(n)]];
    return {
      path: '/v3/ping/',
      search: `?_cb=${n}`,
      get query() {
        reads.count += 1;
        return query;
      },
      receivedAt: n,
    };
  }

  it('records a ping without copying what it has recorded, while a test waits', async () => {
    const recorder = new PingRecorder();
    const reads = { count: 0 };
    // One more than the loop below records, so the wait stays pending through all 2000 pings.
    const waiting = recorder.waitForRequests(2001, 10_000);
    for (let n = 0; n < 2000; n += 1) recorder.record(countedPing(reads, n));
    expect(reads.count).toBe(0);
    recorder.record(countedPing(reads, 2000));
    expect(await waiting).toHaveLength(2001);
    // the one copy that answered the wait, not one copy per ping
    expect(reads.count).toBeLessThanOrEqual(2 * 2001);
  });

  it('keeps the latest pings only', () => {
    const recorder = new PingRecorder();
    const reads = { count: 0 };
    for (let n = 0; n < MAX_RECORDED_PINGS + 5; n += 1) recorder.record(countedPing(reads, n));
    const kept = recorder.requests();
    expect(kept).toHaveLength(MAX_RECORDED_PINGS);
    // Of 10,005 pings numbered from 0, the five oldest, 0 to 4, have been dropped.
    expect(kept[0]?.receivedAt).toBe(5);
  });
});
