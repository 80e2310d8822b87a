import { MAX_TIMER_DELAY_MS, systemTimers } from './index';
import { FakeTime } from './fake';

describe('systemTimers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['2^31 ms', 2 ** 31],
    ['a year', 365 * 24 * 3600 * 1000],
    ['no end', Infinity],
  ])('waits about 24.8 days for a delay of %s instead of firing at once', (_, ms) => {
    const fired = jest.fn();
    systemTimers.setTimeout(fired, ms);
    jest.advanceTimersByTime(MAX_TIMER_DELAY_MS - 1);
    expect(fired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('keeps a delay within range as it is, and can be cancelled', () => {
    const fired = jest.fn();
    const cancelled = jest.fn();
    systemTimers.setTimeout(fired, MAX_TIMER_DELAY_MS);
    systemTimers.clearTimeout(systemTimers.setTimeout(cancelled, 10));
    jest.advanceTimersByTime(MAX_TIMER_DELAY_MS);
    expect([fired.mock.calls.length, cancelled.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('FakeTime', () => {
  it('clamps delays as the platform’s timers do', () => {
    const time = new FakeTime(0);
    time.setTimeout(() => undefined, 2 ** 31);
    time.setTimeout(() => undefined, -5);
    expect(time.pendingDelays).toEqual([0, MAX_TIMER_DELAY_MS]);
  });
});
