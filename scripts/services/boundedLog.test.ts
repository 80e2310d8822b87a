/*
 * Checks that the log keeps the newest records within a count and a byte bound, and that its
 * contents and counters stay right while it discards old ones.
 */
import { BoundedLog } from './boundedLog';

describe('BoundedLog', () => {
  it.each([
    // bounds, pushes as [item, bytes], kept, dropped
    ['count', [3, Infinity], [1, 2, 3, 4, 5].map((n) => [n, 0]), [3, 4, 5], 2],
    ['size', [100, 10], [1, 2, 3, 4].map((n) => [n, 4]), [3, 4], 2],
    // one record larger than the size bound is still kept, alone
    [
      'a large record',
      [100, 10],
      [
        [1, 4],
        [2, 50],
      ],
      [2],
      1,
    ],
  ] as const)(
    'keeps the latest records within its %s',
    (_name, [count, bytes], pushes, kept, dropped) => {
      // In the size case the third push makes 12 bytes, over 10, so record 1 goes and 8 remain;
      // the fourth does the same to record 2.
      const log = new BoundedLog<number>(count, bytes);
      for (const [item, size] of pushes) log.push(item, size);
      expect([log.list(), log.count, log.dropped]).toEqual([kept, kept.length, dropped]);
    },
  );

  it('stays in order across its reclaiming of dropped records, and clears', () => {
    const log = new BoundedLog<number>(1500);
    // With 1500 kept, slots are reclaimed each time 1501 dropped ones pile up, so this loop passes
    // through it five times.
    for (let i = 0; i < 10_000; i += 1) log.push(i);
    expect(log.list()).toEqual(Array.from({ length: 1500 }, (_, i) => 8500 + i));
    expect(log.dropped).toBe(8500);
    log.clear();
    expect([log.list(), log.count, log.dropped]).toEqual([[], 0, 0]);
  });
});
