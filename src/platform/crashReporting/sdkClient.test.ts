import type { NavigationBreadcrumb } from './breadcrumbs';
import { SdkCrashReportingClient, type CrashSdk } from './sdkClient';
import type { CrashReportingOptions } from './types';

jest.mock('../devLog', () => ({ writeDevLog: jest.fn() }));
const { writeDevLog } = jest.requireMock<{ writeDevLog: jest.Mock }>('../devLog');

const OPTIONS: CrashReportingOptions = {
  dsn: 'http://key@127.0.0.1:9/1',
  release: 'r',
  sampleRate: 0.1,
  beforeSend: (event) => event,
};

class RecordingSdk implements CrashSdk {
  readonly log: string[] = [];
  readonly captures: [unknown, { syntheticException: Error } | undefined][] = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];
  flushResult: PromiseLike<unknown> = Promise.resolve(true);
  startError: Error | undefined;

  start(options: CrashReportingOptions): void {
    this.log.push(`start ${options.release}`);
    if (this.startError) throw this.startError;
  }
  captureException(error: unknown, hint: { syntheticException: Error } | undefined): void {
    this.log.push('capture');
    this.captures.push([error, hint]);
  }
  flush(): PromiseLike<unknown> {
    this.log.push('flush');
    return this.flushResult;
  }
  setUser(id: string): void {
    this.log.push(`user ${id}`);
  }
  setExtra(key: string, value: unknown): void {
    this.log.push(`extra ${key}=${String(value)}`);
  }
  addBreadcrumb(breadcrumb: NavigationBreadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
  close(): PromiseLike<unknown> {
    this.log.push('close');
    return Promise.resolve(true);
  }
}

describe('SdkCrashReportingClient', () => {
  let sdk: RecordingSdk;
  let client: SdkCrashReportingClient;
  beforeEach(() => {
    sdk = new RecordingSdk();
    client = new SdkCrashReportingClient(sdk);
    writeDevLog.mockClear();
  });

  it('starts the SDK, then runs the app', async () => {
    const appRunner = jest.fn(() => sdk.log.push('app'));
    await client.init(OPTIONS, appRunner);
    expect(sdk.log).toEqual(['start r', 'app']);
  });

  it('still runs the app when the SDK cannot start, and captures nothing then', async () => {
    sdk.startError = new Error('bad DSN');
    const appRunner = jest.fn();
    await client.init(OPTIONS, appRunner);
    expect(appRunner).toHaveBeenCalledTimes(1);
    expect(writeDevLog).toHaveBeenCalledWith('Crash reporting init failed: Error: bad DSN');
    await client.captureException(new Error('x'));
    expect(sdk.captures).toEqual([]);
  });

  it('captures nothing before init', async () => {
    await client.captureException(new Error('too early'));
    expect(sdk.log).toEqual([]);
  });

  it('captures, then waits until the SDK has sent', async () => {
    await client.init(OPTIONS, () => undefined);
    const error = new Error('boom');
    await client.captureException(error, error.stack);
    expect(sdk.captures).toEqual([[error, undefined]]);
    expect(sdk.log.slice(-2)).toEqual(['capture', 'flush']);
  });

  it.each([
    ['a text', 'went wrong', 'went wrong'],
    ['an object', { code: 7 }, 'Non-Error thrown'],
  ])(
    'sends the stack trace given with %s as a synthetic exception',
    async (_name, thrown, message) => {
      await client.init(OPTIONS, () => undefined);
      await client.captureException(thrown, 'at somewhere (app.js:1:2)');
      const [[error, hint]] = sdk.captures as [[unknown, { syntheticException: Error }]];
      expect(error).toBe(thrown);
      expect(hint.syntheticException.message).toBe(message);
      expect(hint.syntheticException.stack).toBe('at somewhere (app.js:1:2)');
    },
  );

  it('gives up waiting for a flush that never ends', async () => {
    jest.useFakeTimers();
    try {
      await client.init(OPTIONS, () => undefined);
      sdk.flushResult = new Promise(() => undefined);
      let done = false;
      const capturing = client.captureException(new Error('x')).then(() => (done = true));
      await jest.advanceTimersByTimeAsync(4999);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await capturing;
      expect(done).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('never rejects a capture', async () => {
    await client.init(OPTIONS, () => undefined);
    sdk.captureException = () => {
      throw new Error('sdk broke');
    };
    await expect(client.captureException(new Error('x'))).resolves.toBeUndefined();
    sdk.flushResult = Promise.reject(new Error('network'));
    sdk.captureException = () => undefined;
    await expect(client.captureException(new Error('y'))).resolves.toBeUndefined();
  });

  it('passes user and extras through in order', () => {
    client.setUser('7654321');
    client.setExtra('a', '1');
    client.setExtra('b', '2');
    expect(sdk.log).toEqual(['user 7654321', 'extra a=1', 'extra b=2']);
  });

  it('closes the SDK once', async () => {
    await client.init(OPTIONS, () => undefined);
    await client.close();
    await client.close();
    expect(sdk.log.filter((line) => line === 'close')).toHaveLength(1);
  });

  it('leaves navigation breadcrumbs from the route left to the route shown', () => {
    const observer = client.navigationObserver();
    const home = { key: 'a', name: '/dashboard_1' };
    const page = { key: 'b', name: '/custompage_2' };
    const document = { key: 'c' };
    observer.didPush?.(home, undefined);
    observer.didPush?.(page, home);
    observer.didPush?.(document, page);
    observer.didPop?.(document, page);
    observer.didPop?.(page, home);
    expect(sdk.breadcrumbs.map((crumb) => [crumb.type, crumb.category, crumb.data])).toEqual([
      ['navigation', 'navigation', { state: 'didPush', to: '/dashboard_1' }],
      ['navigation', 'navigation', { state: 'didPush', from: '/dashboard_1', to: '/custompage_2' }],
      ['navigation', 'navigation', { state: 'didPush', from: '/custompage_2' }],
      ['navigation', 'navigation', { state: 'didPop', to: '/custompage_2' }],
      ['navigation', 'navigation', { state: 'didPop', from: '/custompage_2', to: '/dashboard_1' }],
    ]);
  });

  it('stamps each breadcrumb with the time of its move, in seconds, for an SDK that records it later', () => {
    let now = 1_700_000_000_000;
    const stamped = new SdkCrashReportingClient(sdk, () => now);
    const observer = stamped.navigationObserver();
    const home = { key: 'a', name: '/dashboard_1' };
    const page = { key: 'b', name: '/custompage_2' };
    observer.didPush?.(page, home);
    now += 1_250;
    observer.didPop?.(page, home);
    expect(sdk.breadcrumbs.map((crumb) => crumb.timestamp)).toEqual([
      1_700_000_000, 1_700_000_001.25,
    ]);
  });
});
