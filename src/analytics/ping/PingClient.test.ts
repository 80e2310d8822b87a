/**
 * @jest-environment node
 */
import { startPingService, type PingService } from '../../../scripts/services/pingService';
import { httpRequest } from '../../../scripts/services/testHttp';
import type { PingServiceConfig } from '../../config/types';
import { FakeAppLifecycle } from '../../platform/lifecycle/fake';
import { FakeTime } from '../../platform/time/fake';
import { BufferedStream } from './BufferedStream';
import { InterstitialInterval } from './interval';
import { nodeHttpGet } from './nodeHttp';
import {
  PING_INTERVAL_MS,
  PING_TIMEOUT_MS,
  PingClient,
  pingOrigin,
  type PingPorts,
} from './PingClient';

const APP_KEY = '3f2c8a4e-5b1d-4c7e-9a60-2d8b1e4f7c93';

/** Waits (on the real event loop) until `probe` holds. */
async function until(what: string, probe: () => boolean, ms = 5_000): Promise<void> {
  const end = Date.now() + ms;
  while (!probe()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('PingClient against the local ping service', () => {
  let service: PingService;
  beforeAll(async () => {
    service = await startPingService();
  });
  afterAll(() => service.close());
  beforeEach(async () => {
    await httpRequest(`${service.url}/__ping/requests`, { method: 'DELETE' });
    await httpRequest(`${service.url}/__ping/answer`, { method: 'DELETE' });
  });

  /** Scripts the service's answers through its controls. */
  async function answer(body: string, query = '') {
    const res = await httpRequest(`${service.url}/__ping/answer${query}`, { method: 'POST', body });
    expect(res.status).toBe(204);
  }

  async function received(): Promise<Record<string, string>[]> {
    const res = await httpRequest(`${service.url}/__ping/requests`);
    return (res.json() as { query: [string, string][] }[]).map((r) => Object.fromEntries(r.query));
  }

  function setup(
    overrides: Partial<PingServiceConfig> = {},
    ports: Partial<PingPorts> = {},
    lifecycle = new FakeAppLifecycle(),
  ) {
    const time = new FakeTime();
    const interval = new InterstitialInterval();
    const log: string[] = [];
    let draws = 0;
    const randoms = [0, 0.9999, 0.5];
    const client = new PingClient(
      { baseUrl: service.url, appKey: APP_KEY, enabled: true, ...overrides },
      interval,
      {
        http: nodeHttpGet,
        clock: time.clock,
        timers: time,
        random: () => randoms[draws++ % randoms.length]!,
        onAppLifecycleChange: lifecycle.onAppLifecycleChange,
        currentAppLifecycleState: lifecycle.currentAppLifecycleState,
        log: (line) => log.push(line),
        ...ports,
      },
    );
    const delays: number[] = [];
    /** Until the ping in flight has ended: only the next 30-minute timer is left. */
    const settled = () =>
      until('the ping to end', () => time.pendingDelays.join() === String(PING_INTERVAL_MS));
    /** Lets the 30 minutes pass and waits for the ping that follows to end. */
    const nextPing = async () => {
      time.advance(PING_INTERVAL_MS);
      await settled();
    };
    return { client, time, lifecycle, interval, log, delays, settled, nextPing };
  }

  it('sends the first ping at start with "l"=1 "f"=0, then one every 30 minutes with "l"=0', async () => {
    const { client, time, log, lifecycle } = setup();
    await client.start();
    expect(lifecycle.listenerCount).toBe(1);
    const first = service.requests()[0]!;
    expect(first.path).toBe('/v3/ping/');
    expect(first.search).toBe(`?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${time.now}`);
    expect(log).toEqual([
      `Ping url -> ${service.url}/v3/ping/${first.search}`,
      '{"isEnabled":true,"interstitialDelay":60000,"splashDelayMin":1000,"splashDelayMax":1000}',
    ]);
    expect(time.pendingDelays).toEqual([PING_INTERVAL_MS]);

    time.advance(PING_INTERVAL_MS - 1);
    expect(service.requests()).toHaveLength(1);
    time.advance(1);
    await until('the second ping', () => service.requests().length === 2);
    expect(service.requests()[1]!.search).toBe(`?_v=3&a=${APP_KEY}&l=0&f=0&_cb=${time.now}`);
    await until('the timer', () => time.pendingDelays.join() === String(PING_INTERVAL_MS));
    await client.start(); // once only
    expect((await received()).map((q) => q['l'])).toEqual(['1', '0']);
  });

  it('marks the ping after a pause with "f"=1 and the one after with "f"=0', async () => {
    const { client, time, lifecycle, nextPing, settled } = setup();
    await client.start();
    lifecycle.emit('paused');
    expect(client.timerArmed).toBe(false);
    time.advance(3 * PING_INTERVAL_MS);
    expect(service.requests()).toHaveLength(1);

    lifecycle.emit('resumed');
    await settled();
    await nextPing();
    expect((await received()).map((q) => [q['l'], q['f']])).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
  });

  it('started in the background, sends nothing until the first return, which is marked "f"=1', async () => {
    const { client, time, lifecycle, settled, nextPing } = setup(
      {},
      {},
      new FakeAppLifecycle('paused'),
    );
    await client.start();
    expect([service.requests(), time.pendingDelays]).toEqual([[], []]);
    time.advance(3 * PING_INTERVAL_MS);
    expect(service.requests()).toEqual([]);

    lifecycle.emit('resumed');
    await settled();
    await nextPing();
    expect((await received()).map((q) => [q['l'], q['f']])).toEqual([
      ['1', '1'],
      ['0', '0'],
    ]);
  });

  it('arms no timer for a ping that ends while the app is in the background', async () => {
    const { client, time, lifecycle, settled } = setup();
    await answer('{"isEnabled":false}', '?once=1&delayMs=200');
    const first = client.start();
    await until('the request to arrive', () => service.requests().length === 1);
    lifecycle.emit('paused');
    await first;
    expect([client.adsEnabledRemote, time.pendingDelays]).toEqual([false, []]);
    lifecycle.emit('resumed');
    await settled();
    expect((await received()).map((q) => q['f'])).toEqual(['0', '1']);
  });

  it('pings with "f"=0 on a resume without a pause and leaves exactly one timer', async () => {
    const { client, time, lifecycle, settled } = setup();
    await client.start();
    lifecycle.emit('inactive');
    lifecycle.emit('resumed');
    await settled();
    expect(time.pendingDelays).toEqual([PING_INTERVAL_MS]);
    expect((await received()).map((q) => q['f'])).toEqual(['0', '0']);
  });

  it('keeps "isEnabled": false until an answer brings true', async () => {
    const { client, nextPing } = setup();
    await answer('{"isEnabled":false}', '?once=1');
    await answer('{}', '?once=1');
    await answer('{"isEnabled":null}', '?once=1');
    await answer('{"isEnabled":true}', '?once=1');
    await client.start();
    const seen = [client.adsEnabledRemote];
    for (let i = 0; i < 3; i += 1) {
      await nextPing();
      seen.push(client.adsEnabledRemote);
    }
    expect(seen).toEqual([false, false, false, true]);
  });

  it('draws splash times from the range, and adds none for a range with one bound', async () => {
    const { client, nextPing } = setup();
    const delays: number[] = [];
    client.splashDelays.subscribe((ms) => delays.push(ms));
    await answer('{"splashDelayMin":1000,"splashDelayMax":1000}', '?once=1');
    await answer('{"splashDelayMin":1000,"splashDelayMax":1000}', '?once=1');
    await answer('{"splashDelayMin":2000}', '?once=1');
    await answer('{"splashDelayMax":2000,"splashDelayMin":null}', '?once=1');
    await answer('{"splashDelayMin":2000,"splashDelayMax":2003}', '?once=1');
    await answer('{"splashDelayMin":2000,"splashDelayMax":2003}', '?once=1');
    await client.start();
    for (let i = 0; i < 5; i += 1) await nextPing();
    // Draws 0 and 0.9999 both give 1000; the range 2000…2003 gives both ends (draws 0.5, 0).
    expect(delays).toEqual([1000, 1000, 2002, 2000]);
  });

  it('applies the answer in order and stops at the first bad member', async () => {
    const { client, interval, nextPing } = setup();
    const delays: number[] = [];
    client.splashDelays.subscribe((ms) => delays.push(ms));
    await answer(
      '{"isEnabled":false,"interstitialDelay":"45000","splashDelayMin":1,"splashDelayMax":1}',
      '?once=1',
    );
    await answer('{"interstitialDelay":45000,"splashDelayMin":9,"splashDelayMax":8}', '?once=1');
    await answer('{"isEnabled":"yes","interstitialDelay":1}', '?once=1');
    await client.start();
    expect([client.adsEnabledRemote, interval.remoteMs, delays]).toEqual([false, undefined, []]);
    await nextPing();
    expect([client.adsEnabledRemote, interval.remoteMs, delays]).toEqual([false, 45000, []]);
    await nextPing();
    expect([client.adsEnabledRemote, interval.remoteMs, delays]).toEqual([false, 45000, []]);
  });

  it('applies every setting of an answer whose ignored member is nested 5,000 deep', async () => {
    const { client, interval, log } = setup();
    const delays: number[] = [];
    client.splashDelays.subscribe((ms) => delays.push(ms));
    const deep = `${'['.repeat(5_000)}${']'.repeat(5_000)}`;
    await answer(
      `{"isEnabled":false,"extra":${deep},"interstitialDelay":7,"splashDelayMin":9,"splashDelayMax":9}`,
      '?once=1&raw=1',
    );
    await client.start();
    expect([client.adsEnabledRemote, interval.remoteMs, delays]).toEqual([false, 7, [9]]);
    // The line shows the answer, with the deep member cut short.
    expect(log[1]).toMatch(/^\{"isEnabled":false,"extra":\[\[.*\[…\]\]+,"interstitialDelay":7,/);
    expect(log[1]!.length).toBeLessThan(1_000);
  });

  it('applies the answer and pings on when the console cannot write', async () => {
    const { client, interval, time } = setup(
      {},
      {
        log: () => {
          throw new Error('no console');
        },
      },
    );
    await answer('{"isEnabled":false,"interstitialDelay":7}', '?once=1');
    await client.start();
    expect([client.adsEnabledRemote, interval.remoteMs]).toEqual([false, 7]);
    expect(time.pendingDelays).toEqual([PING_INTERVAL_MS]);
  });

  it.each([
    ['a body that is not JSON', 'no settings here', '?once=1&raw=1', /SyntaxError/],
    ['an array', '[{"isEnabled":false}]', '?once=1', /not a JSON object/],
    ['null', 'null', '?once=1', /not a JSON object/],
  ])('survives %s: the next ping comes 30 minutes later', async (_what, body, query, logged) => {
    const { client, log, nextPing } = setup();
    await answer(body, query);
    await client.start();
    expect(log.at(-1)).toMatch(logged);
    expect(client.adsEnabledRemote).toBe(true);
    await nextPing();
    expect(service.requests()).toHaveLength(2);
  });

  it('applies an answer with an error status like any other', async () => {
    const { client, interval } = setup();
    await answer('{"isEnabled":false,"interstitialDelay":5}', '?once=1&status=500');
    await client.start();
    expect([client.adsEnabledRemote, interval.remoteMs]).toEqual([false, 5]);
  });

  it('survives a refused connection: the next ping comes 30 minutes later', async () => {
    const closed = await startPingService();
    await closed.close();
    const { client, time, log } = setup({ baseUrl: closed.url });
    await client.start();
    expect(log[0]).toMatch(/^Ping url -> /);
    expect(log[1]).toMatch(/ECONNREFUSED/);
    expect(time.pendingDelays).toEqual([PING_INTERVAL_MS]);
    expect(client.adsEnabledRemote).toBe(true);
  });

  it('gives up on a service that never answers and pings again 30 minutes later', async () => {
    const { client, time, log, nextPing } = setup();
    await answer('{"isEnabled":false}', '?once=1&delayMs=3000');
    const first = client.start();
    await until('the request to arrive', () => service.requests().length === 1);
    expect(time.pendingDelays).toEqual([PING_TIMEOUT_MS]);
    time.advance(PING_TIMEOUT_MS);
    await first;
    expect(log.at(-1)).toBe(`Error: No answer within ${PING_TIMEOUT_MS} ms`);
    expect(time.pendingDelays).toEqual([PING_INTERVAL_MS]);
    await nextPing();
    expect(service.requests()).toHaveLength(2);
    expect(client.adsEnabledRemote).toBe(true);
  });

  it('delivers a splash time that arrived before anyone listened', async () => {
    const { client } = setup();
    await client.start();
    const delays: number[] = [];
    client.splashDelays.subscribe((ms) => delays.push(ms));
    expect(delays).toEqual([1000]);
  });

  it('keeps a remote interval over the configured default set after it', async () => {
    const { client, interval } = setup();
    await answer('{"interstitialDelay":12000}', '?once=1');
    expect(interval.ms).toBe(0);
    await client.start();
    interval.setConfiguredMs(30_000);
    expect(interval.ms).toBe(12_000);
    const untouched = new InterstitialInterval();
    untouched.setConfiguredMs(30_000);
    expect(untouched.ms).toBe(30_000);
  });

  it('sends nothing at all when pinging is disabled', async () => {
    const { client, time, lifecycle } = setup({ enabled: false });
    await client.start();
    lifecycle.emit('resumed');
    await client.ping();
    time.advance(2 * PING_INTERVAL_MS);
    expect(lifecycle.listenerCount).toBe(0);
    expect(time.pendingDelays).toEqual([]);
    expect(await received()).toEqual([]);
    expect(client.adsEnabledRemote).toBe(true);
  });
});

describe('pingOrigin', () => {
  it.each([
    ['https://ping.example.com', 'https://ping.example.com'],
    ['https://ping.example.com/some/path?x=1', 'https://ping.example.com'],
    ['https://ping.example.com:8443/', 'https://ping.example.com:8443'],
    ['http://ping.example.com', 'https://ping.example.com'],
    ['http://127.0.0.1:8642', 'http://127.0.0.1:8642'],
    ['http://localhost:9000/', 'http://localhost:9000'],
    ['http://[::1]:9000', 'http://[::1]:9000'],
  ])('%s → %s', (baseUrl, origin) => {
    expect(pingOrigin(baseUrl)).toBe(origin);
  });
});

describe('BufferedStream', () => {
  it('keeps values for the next listener, takes one listener at a time and ends on close', () => {
    const stream = new BufferedStream<number>();
    stream.add(1);
    stream.add(2);
    const first: number[] = [];
    const stop = stream.subscribe((v) => first.push(v));
    expect(first).toEqual([1, 2]);
    expect(() => stream.subscribe(() => undefined)).toThrow(/already has a listener/);
    stream.add(3);
    stop();
    stream.add(4);
    const second: number[] = [];
    stream.subscribe((v) => second.push(v));
    stream.close();
    stream.add(5);
    expect([first, second]).toEqual([[1, 2, 3], [4]]);
  });
});
