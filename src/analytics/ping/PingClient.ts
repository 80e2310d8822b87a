import type { PingServiceConfig } from '../../config/types';
import { drawInclusive, type Random } from '../../core/random';
import { isLoopbackHost } from '../../platform/http/loopback';
import type { HttpAnswer, HttpGet } from '../../platform/http/types';
import type {
  AppLifecycleState,
  CurrentAppLifecycleState,
  OnAppLifecycleChange,
} from '../../platform/lifecycle/types';
import type { Clock, TimerHandle, Timers } from '../../platform/time/types';
import { BufferedStream } from './BufferedStream';
import { describeAnswer } from './describeAnswer';
import type { InterstitialIntervalTarget, SplashDelayStream } from './types';

export const PING_PATH = '/v3/ping/';
/** Time between two pings while the app is in the foreground, counted from the end of the last. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/**
 * A request without a complete answer by then counts as failed. Without a limit, a request that
 * hangs would stop the pings for the rest of the process: the next one is timed from its end.
 */
export const PING_TIMEOUT_MS = 30_000;

export interface PingPorts {
  readonly http: HttpGet;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: Random;
  readonly onAppLifecycleChange: OnAppLifecycleChange;
  /** The state the app starts in: started in the background, the client waits for the foreground. */
  readonly currentAppLifecycleState: CurrentAppLifecycleState;
  /** Writes one line to the console. */
  readonly log: (line: string) => void;
  readonly timeoutMs?: number;
}

/**
 * The origin pings go to: https on the host (and port) of `baseUrl`, whatever path it carries; the
 * plain-http loopback form allowed for local runs keeps its scheme.
 */
export function pingOrigin(baseUrl: string): string {
  const match = /^([a-z][a-z\d+.-]*):\/\/(?:[^@/?#]*@)?([^/?#]+)/i.exec(baseUrl.trim());
  if (!match) throw new Error(`Not a ping service address: ${baseUrl}`);
  const scheme = match[1]!.toLowerCase();
  const host = match[2]!;
  const hostname = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  const loopback = hostname !== undefined && isLoopbackHost(hostname);
  return `${scheme === 'http' && loopback ? 'http' : 'https'}://${host}`;
}

/**
 * The client of the builder's ping service. It pings at start, every 30 minutes while the app is
 * in the foreground and on every return to it; each answer may switch interstitials off or on, set
 * their minimum interval and send a splash display time.
 *
 * `enabled: false` in the configuration means no pings at all: the remote values keep their
 * initial state (ads allowed, no splash time, the configured interval).
 */
export class PingClient {
  private readonly config: PingServiceConfig;
  private readonly interstitials: InterstitialIntervalTarget;
  private readonly ports: PingPorts;
  private readonly delays = new BufferedStream<number>();
  private launchPending = true;
  private resumedAfterPause = false;
  private paused = false;
  private adsEnabled = true;
  private pingTimer: TimerHandle | undefined;
  private started = false;

  constructor(
    config: PingServiceConfig,
    interstitials: InterstitialIntervalTarget,
    ports: PingPorts,
  ) {
    this.config = config;
    this.interstitials = interstitials;
    this.ports = ports;
  }

  /** The last "isEnabled" received; true until one arrives. Interstitials are shown only while true. */
  get adsEnabledRemote(): boolean {
    return this.adsEnabled;
  }

  /** Splash display times, one per answer that carries a splash range. */
  get splashDelays(): SplashDelayStream {
    return this.delays;
  }

  /** Whether a 30-minute timer is armed. */
  get timerArmed(): boolean {
    return this.pingTimer !== undefined;
  }

  /**
   * Listens to the app's lifecycle and sends the first ping (not awaited by callers; the returned
   * promise is for tests). An app that starts in the background (a tab opened hidden) is paused
   * from the start: no ping and no timer until it comes to the foreground, whose ping is then
   * marked as a return. Does nothing when pinging is disabled or the client has started.
   */
  start(): Promise<void> {
    if (this.started || !this.config.enabled) return Promise.resolve();
    this.started = true;
    const background = this.ports.currentAppLifecycleState() === 'paused';
    this.ports.onAppLifecycleChange((state) => this.onLifecycleChange(state));
    if (!background) return this.ping();
    this.onLifecycleChange('paused');
    return Promise.resolve();
  }

  /** Paused: the next ping is marked as a return and the timer stops. Resumed: pings at once. */
  onLifecycleChange(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.paused = true;
      this.resumedAfterPause = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      this.paused = false;
      void this.ping();
    }
  }

  /**
   * One ping: builds the request (consuming the launch and return flags), applies the answer's
   * settings in order until one fails, and arms the next ping 30 minutes after its own end,
   * whatever happened. Never rejects; failures are written to the console.
   */
  async ping(): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const url = this.buildUrl();
      this.note(() => `Ping url -> ${url}`);
      const answer = await this.request(url);
      const decoded: unknown = JSON.parse(answer.body);
      this.note(() => describeAnswer(decoded));
      this.apply(decoded);
    } catch (error) {
      this.note(() => (error instanceof Error ? `${error.name}: ${error.message}` : String(error)));
    } finally {
      // In the background there are no pings: the return to the foreground pings and re-arms.
      if (!this.paused) this.arm();
    }
  }

  /** Writes a diagnostic line; a line that cannot be written costs nothing else. */
  private note(line: () => string): void {
    try {
      this.ports.log(line());
    } catch {
      // The console is for developers only: the ping goes on without the line.
    }
  }

  private buildUrl(): string {
    const launch = this.launchPending ? '1' : '0';
    this.launchPending = false;
    const resumed = this.resumedAfterPause ? '1' : '0';
    this.resumedAfterPause = false;
    const query: [string, string][] = [
      ['_v', '3'],
      ['a', this.config.appKey],
      ['l', launch],
      ['f', resumed],
      ['_cb', String(Math.trunc(this.ports.clock()))],
    ];
    const search = query
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&');
    return `${pingOrigin(this.config.baseUrl)}${PING_PATH}?${search}`;
  }

  private request(url: string): Promise<HttpAnswer> {
    const { http, timers } = this.ports;
    const timeoutMs = this.ports.timeoutMs ?? PING_TIMEOUT_MS;
    const controller = new AbortController();
    return new Promise((resolve, reject) => {
      const timer = timers.setTimeout(() => {
        controller.abort();
        reject(new Error(`No answer within ${timeoutMs} ms`));
      }, timeoutMs);
      http(url, { signal: controller.signal }).then(
        (answer) => {
          timers.clearTimeout(timer);
          resolve(answer);
        },
        (error: unknown) => {
          timers.clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  /** "isEnabled", "interstitialDelay", then the splash range; the first bad member ends it. */
  private apply(decoded: unknown): void {
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError(`The answer is not a JSON object: ${JSON.stringify(decoded)}`);
    }
    const settings = decoded as Record<string, unknown>;
    const isEnabled = settings['isEnabled'];
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean') throw memberError('isEnabled', 'a boolean', isEnabled);
      this.adsEnabled = isEnabled;
    }
    const interstitialDelay = settings['interstitialDelay'];
    if (interstitialDelay != null) {
      this.interstitials.setIntervalMs(integer('interstitialDelay', interstitialDelay));
    }
    const min = settings['splashDelayMin'];
    const max = settings['splashDelayMax'];
    if (min != null && max != null) {
      const low = integer('splashDelayMin', min);
      const high = integer('splashDelayMax', max);
      if (high < low) throw new RangeError(`splashDelayMax ${high} is below splashDelayMin ${low}`);
      this.delays.add(drawInclusive(low, high, this.ports.random));
    }
  }

  private arm(): void {
    this.cancelTimer();
    this.pingTimer = this.ports.timers.setTimeout(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelTimer(): void {
    if (this.pingTimer === undefined) return;
    this.ports.timers.clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}

function integer(name: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw memberError(name, 'an integer', value);
  }
  return value;
}

function memberError(name: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${name}" should be ${expected}, not ${JSON.stringify(value)}`);
}
