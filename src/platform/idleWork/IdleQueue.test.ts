import { IdleQueue, type IdleMoment } from './IdleQueue';

/** A platform whose idle moments the test hands out, each lasting a given number of pieces. */
function idlePlatform() {
  const waiting: ((moment: IdleMoment) => void)[] = [];
  return {
    requestIdle: (run: (moment: IdleMoment) => void) => void waiting.push(run),
    get requests() {
      return waiting.length;
    },
    /** One idle moment in which `pieces` pieces fit (0: a moment that came by timeout). */
    idle(pieces: number) {
      let left = pieces;
      const run = waiting.shift();
      run?.({ timeRemaining: () => (left-- > 1 ? 1 : 0), didTimeout: pieces === 0 });
    },
  };
}

describe('IdleQueue', () => {
  it('runs nothing before an idle moment, then everything in the order deferred', () => {
    const platform = idlePlatform();
    const queue = new IdleQueue(platform.requestIdle, jest.fn());
    const ran: string[] = [];
    queue.defer(() => ran.push('a'));
    queue.defer(() => ran.push('b'));
    queue.defer(() => ran.push('c'));
    expect(ran).toEqual([]);
    expect(platform.requests).toBe(1);
    platform.idle(10);
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(queue.size).toBe(0);
    expect(platform.requests).toBe(0);
  });

  it('spreads over several idle moments what does not fit in one, one piece at least each', () => {
    const platform = idlePlatform();
    const queue = new IdleQueue(platform.requestIdle, jest.fn());
    const ran: number[] = [];
    for (let i = 0; i < 5; i++) queue.defer(() => ran.push(i));
    platform.idle(2);
    expect(ran).toEqual([0, 1]);
    platform.idle(0); // came by timeout: no time left, one piece all the same
    expect(ran).toEqual([0, 1, 2]);
    platform.idle(5);
    expect(ran).toEqual([0, 1, 2, 3, 4]);
    expect(platform.requests).toBe(0);
  });

  it('flush runs what waits at once and in order; the idle moment then finds nothing', () => {
    const platform = idlePlatform();
    const queue = new IdleQueue(platform.requestIdle, jest.fn());
    const ran: string[] = [];
    queue.defer(() => ran.push('first'));
    queue.defer(() => {
      ran.push('second');
      queue.defer(() => ran.push('deferred by second'));
    });
    queue.flush();
    ran.push('after flush');
    expect(ran).toEqual(['first', 'second', 'deferred by second', 'after flush']);
    platform.idle(10);
    expect(ran).toHaveLength(4);
    queue.defer(() => ran.push('later'));
    platform.idle(10);
    expect(ran.at(-1)).toBe('later');
  });

  it('hands a piece that throws to onError and runs the rest', () => {
    const platform = idlePlatform();
    const onError = jest.fn();
    const queue = new IdleQueue(platform.requestIdle, onError);
    const ran: string[] = [];
    const failure = new Error('piece failed');
    queue.defer(() => ran.push('a'));
    queue.defer(() => {
      throw failure;
    });
    queue.defer(() => ran.push('c'));
    platform.idle(10);
    expect(ran).toEqual(['a', 'c']);
    expect(onError).toHaveBeenCalledWith(failure);
  });
});
