import { LOAD_TIMEOUT_MS, whenStartupIdle, type PageEvents } from './index.web';

/** A page whose load event, idle callbacks and timers the test fires. */
function fakePage(readyState: DocumentReadyState, withIdle = true) {
  const loads: (() => void)[] = [];
  const idles: (() => void)[] = [];
  const page: PageEvents = {
    readyState,
    onLoad: (listener) => void loads.push(listener),
    requestIdleCallback: withIdle ? (callback) => void idles.push(callback) : undefined,
    setTimeout: (callback, ms) => setTimeout(callback, ms),
  };
  return {
    page,
    load: () => loads.forEach((l) => l()),
    idle: () => idles.splice(0).forEach((c) => c()),
    idles,
  };
}

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await jest.advanceTimersByTimeAsync(0);
  return done;
}

describe('whenStartupIdle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the load event, then for an idle moment', async () => {
    const fake = fakePage('loading');
    const waiting = whenStartupIdle(fake.page);
    expect(await settled(waiting)).toBe(false);
    fake.load();
    expect(await settled(waiting)).toBe(false);
    fake.idle();
    expect(await settled(waiting)).toBe(true);
  });

  it('on a loaded page waits only for an idle moment; without idle callbacks, a timer turn', async () => {
    const loaded = fakePage('complete');
    const first = whenStartupIdle(loaded.page);
    expect(loaded.idles).toHaveLength(1);
    loaded.idle();
    expect(await settled(first)).toBe(true);
    expect(await settled(whenStartupIdle(fakePage('complete', false).page))).toBe(true);
  });

  it('stops waiting for a load event that does not come, and asks for idle only once', async () => {
    const fake = fakePage('interactive');
    const waiting = whenStartupIdle(fake.page);
    await jest.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS);
    expect(fake.idles).toHaveLength(1);
    fake.load();
    expect(fake.idles).toHaveLength(1);
    fake.idle();
    expect(await settled(waiting)).toBe(true);
  });

  it('resolves at once outside a page', async () => {
    await expect(whenStartupIdle(undefined)).resolves.toBeUndefined();
  });
});
