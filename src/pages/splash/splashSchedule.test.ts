/*
 * Checks at which moment a splash schedule fires, and that it fires only once, on a clock moved by
 * hand. The schedule reads the time and sets its timers through one fake, so both advance
 * together. Remote display times go in through a buffered stream, and the recorded firing times
 * are compared with the expected ones.
 */
import { BufferedStream } from '../../analytics/ping/BufferedStream';
import { FakeTime } from '../../platform/time/fake';
import { SplashSchedule } from './splashSchedule';

const RANGE = { minDisplayMs: 3000, maxDisplayMs: 5000 };

/** A schedule started at t = 0 with the draw `random`; `fired` holds the times it fired at. */
function started(random = 0.5, remote = new BufferedStream<number>()) {
  const time = new FakeTime(0);
  const fired: number[] = [];
  const schedule = new SplashSchedule(
    { clock: time.clock, timers: time, random: () => random },
    () => fired.push(time.now),
  );
  schedule.start(RANGE, remote);
  return { time, fired, schedule, remote };
}

describe('SplashSchedule', () => {
  it.each([
    [0, 3000],
    [0.5, 4000],
    [0.99999, 5000],
  ])('with no remote value, draw %p ends the splash at %p ms', (random, at) => {
    const { time, fired } = started(random);
    // Stopping 1 ms short proves it is not early; the long advance after it would expose a second
    // firing.
    time.advance(at - 1);
    expect(fired).toEqual([]);
    time.advance(10_000);
    expect(fired).toEqual([at]);
  });

  it.each([
    ['2000 ms at 2500 ends it at once', [[2500, 2000]], 2500],
    ['8000 ms at 1000 ends it 7000 ms later', [[1000, 8000]], 8000],
    // The second counts from the first's arrival (1000), not from its own (1500).
    [
      'a second value 500 ms after the first counts from the first',
      [
        [1000, 6000],
        [1500, 3000],
      ],
      4000,
    ],
    [
      'a late second value ends it at once',
      [
        [1000, 6000],
        [5000, 1000],
      ],
      5000,
    ],
  ])('a remote %s', (_what, arrivals, endsAt) => {
    // This draw puts the configured end at 5000 ms, so a remote value has to move it. With 6000
    // arriving at 1000, the wait is 6000 - 1000 = 5000; 3000 arriving at 1500 then waits 3000 -
    // 500 = 2500 and ends at 4000.
    const { time, fired, remote } = started(0.99999);
    for (const [at, delay] of arrivals as [number, number][]) {
      time.advance(at - time.now);
      expect(fired).toEqual([]);
      remote.add(delay);
    }
    if (endsAt > time.now) {
      time.advance(endsAt - time.now - 1);
      expect(fired).toEqual([]);
      time.advance(1);
    } else time.advance(0);
    // An overdue end still goes through a timer of 0 ms, hence the advance by 0 above.
    expect(fired).toEqual([endsAt]);
    time.advance(20_000);
    expect(fired).toEqual([endsAt]);
  });

  it('takes a remote value that came before it started as counted from its start', () => {
    const remote = new BufferedStream<number>();
    // The stream keeps this value until the schedule subscribes at 0, where it replaces the drawn
    // 3000 ms.
    remote.add(1200);
    const { time, fired } = started(0, remote);
    time.advance(10_000);
    expect(fired).toEqual([1200]);
  });

  it('stops listening when it fires and when it is disposed', () => {
    const first = started(0);
    first.time.advance(3000);
    expect(first.remote.hasListener).toBe(false);
    first.remote.add(100);
    first.time.advance(10_000);
    expect(first.fired).toEqual([3000]);

    const second = started(0);
    second.schedule.dispose();
    expect(second.remote.hasListener).toBe(false);
    // An empty list shows that the timer itself was cancelled, not just its effect ignored.
    expect(second.time.pendingDelays).toEqual([]);
    second.remote.add(100);
    second.time.advance(10_000);
    expect(second.fired).toEqual([]);
  });
});
