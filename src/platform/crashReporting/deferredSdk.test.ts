import { deferredSdk, MAX_PENDING_CALLS } from './deferredSdk';
import type { CrashSdk } from './sdkClient';
import type { CrashReportingOptions } from './types';

const OPTIONS: CrashReportingOptions = {
  dsn: 'http://key@127.0.0.1:1/1',
  release: 'r',
  sampleRate: 1,
  beforeSend: (event) => event,
};

/** An SDK that records its calls in order. */
function recordingSdk(): { sdk: CrashSdk; calls: string[] } {
  const calls: string[] = [];
  const sdk: CrashSdk = {
    start: () => void calls.push('start'),
    captureException: (error) => void calls.push(`capture ${(error as Error).message}`),
    flush: async () => void calls.push('flush'),
    setUser: (id) => void calls.push(`user ${id}`),
    setExtra: (key, value) => void calls.push(`extra ${key}=${String(value)}`),
    addBreadcrumb: (crumb) => void calls.push(`crumb ${crumb.data.to ?? ''}`),
    close: async () => void calls.push('close'),
  };
  return { sdk, calls };
}

function gate(): { open: () => void; wait: Promise<void> } {
  let open = () => {};
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { open, wait };
}

describe('deferredSdk', () => {
  it('loads only once started, and replays in order what was asked before the load', async () => {
    const { sdk, calls } = recordingSdk();
    const loading = gate();
    const load = jest.fn(async () => {
      await loading.wait;
      return sdk;
    });
    const deferred = deferredSdk(load, jest.fn());
    deferred.addBreadcrumb({
      type: 'navigation',
      category: 'navigation',
      data: { state: 'didPush', to: '/home' },
    });
    expect(load).not.toHaveBeenCalled();

    deferred.start(OPTIONS);
    deferred.setUser('7');
    deferred.setExtra('appId', 'com.x');
    deferred.captureException(new Error('early'), undefined);
    const flushed = deferred.flush();
    await Promise.resolve();
    expect(calls).toEqual([]);

    loading.open();
    await flushed;
    deferred.captureException(new Error('later'), undefined);
    expect(calls).toEqual([
      'start',
      'crumb /home',
      'user 7',
      'extra appId=com.x',
      'capture early',
      'flush',
      'capture later',
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts the loaded SDK once, with the options it was given', async () => {
    const { sdk } = recordingSdk();
    const start = jest.spyOn(sdk, 'start');
    const deferred = deferredSdk(async () => sdk, jest.fn());
    deferred.start(OPTIONS);
    deferred.start({ ...OPTIONS, release: 'other' });
    await deferred.flush();
    expect(start).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledWith(OPTIONS);
  });

  it('keeps at most MAX_PENDING_CALLS calls while loading', async () => {
    const { sdk, calls } = recordingSdk();
    const deferred = deferredSdk(async () => sdk, jest.fn());
    for (let i = 0; i < MAX_PENDING_CALLS + 10; i++)
      deferred.captureException(new Error(`e${i}`), undefined);
    deferred.start(OPTIONS);
    await deferred.flush();
    expect(calls.filter((call) => call.startsWith('capture'))).toHaveLength(MAX_PENDING_CALLS);
  });

  it.each([
    ['the load fails', () => Promise.reject(new Error('chunk missing'))],
    [
      'the SDK fails to start',
      async () => ({
        ...recordingSdk().sdk,
        start: () => {
          throw new Error('bad dsn');
        },
      }),
    ],
  ])(
    'when %s: one log line, kept calls dropped, flush and close still resolve',
    async (_, load) => {
      const devLog = jest.fn();
      const deferred = deferredSdk(load, devLog);
      deferred.captureException(new Error('early'), undefined);
      deferred.start(OPTIONS);
      await expect(deferred.flush()).resolves.toBe(true);
      await expect(deferred.close()).resolves.toBe(true);
      deferred.captureException(new Error('later'), undefined);
      expect(devLog).toHaveBeenCalledTimes(1);
      expect(devLog.mock.calls[0]?.[0]).toMatch(/^Crash reporting init failed: Error: /);
    },
  );

  it('resolves flush and close at once when never started', async () => {
    const load = jest.fn();
    const deferred = deferredSdk(load, jest.fn());
    await expect(deferred.flush()).resolves.toBe(true);
    await expect(deferred.close()).resolves.toBe(true);
    expect(load).not.toHaveBeenCalled();
  });
});
