/*
 * Tests the test network without real time or a server: outcomes are given in code and timers are
 * collected in arrays that each test runs by hand. The cases cover the order of interstitial
 * reports, loads that fail, hang or are replaced, the single request per place behind the views,
 * and the reading of server answers.
 */
import type { InterstitialReportKind } from '../types';
import { DEFAULT_OUTCOME, outcomeFrom, type TestAdOutcome } from './outcomes';
import { TestAdLoads } from './TestAdViews';
import { TestInterstitials } from './TestInterstitials';

function network(outcome: Partial<TestAdOutcome>) {
  const timers: Array<() => void> = [];
  const presented: Array<{ neverDismisses: boolean; close: () => void }> = [];
  const interstitials = new TestInterstitials({
    outcomes: async () => ({ ...DEFAULT_OUTCOME, ...outcome }),
    present: (creative) => presented.push(creative),
    // The delay is ignored; a queued callback runs only when the test calls `runTimers`.
    setTimer: (run) => void timers.push(run),
  });
  const reports: InterstitialReportKind[] = [];
  // `splice(0)` empties the queue before running it, so no callback runs twice and one queued
  // meanwhile waits for the next call.
  const runTimers = () => timers.splice(0).forEach((run) => run());
  return {
    interstitials,
    presented,
    reports,
    runTimers,
    listen: (k: InterstitialReportKind) => void reports.push(k),
  };
}

/**
 * `setImmediate` fires after the pending promise callbacks, so an outcome already resolved has
 * queued its timer by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('the test network’s interstitials', () => {
  it('loads, shows and reports the dismissal when the creative is closed', async () => {
    const t = network({ load: 'succeed' });
    await t.interstitials.load('P', t.listen);
    // The load has been answered but its timer has not run, so the slot holds no ad yet.
    expect(await t.interstitials.show('P', 0)).toBe(false);
    t.runTimers();
    expect(t.reports).toEqual(['loaded']);
    expect(await t.interstitials.show('P', 0)).toBe(true);
    t.presented[0]!.close();
    expect(t.reports).toEqual(['loaded', 'displayed', 'loggingImpression', 'dismissed']);
    // One loaded ad: it is gone once shown.
    expect(await t.interstitials.show('P', 0)).toBe(false);
  });

  it.each([
    [{ load: 'fail' }, ['error']],
    [{ load: 'hang' }, []],
  ] as const)('with %j reports %j', async (outcome, reports) => {
    const t = network(outcome);
    await t.interstitials.load('P', t.listen);
    // For 'hang' no timer was queued, so this runs nothing and the reports stay empty.
    t.runTimers();
    expect(t.reports).toEqual(reports);
  });

  it('never reports the dismissal of an ad told never to dismiss', async () => {
    const t = network({ show: 'never' });
    await t.interstitials.load('P', t.listen);
    t.runTimers();
    await t.interstitials.show('P', 0);
    t.presented[0]!.close();
    expect(t.reports).not.toContain('dismissed');
    expect(t.presented[0]!.neverDismisses).toBe(true);
  });

  it('drops the answer of a load that a later one replaced', async () => {
    const t = network({});
    const first: InterstitialReportKind[] = [];
    await t.interstitials.load('P', (k) => void first.push(k));
    await t.interstitials.load('P', t.listen);
    // Both loads queued a timer; the first carries generation 1, finds 2 in the slot and returns
    // silently.
    t.runTimers();
    expect(first).toEqual([]);
    expect(t.reports).toEqual(['loaded']);
  });
});

describe('the test network’s view loads', () => {
  it('asks once per place and tells a view made again of the earlier answer without a report', async () => {
    const asked: string[] = [];
    const timers: Array<() => void> = [];
    const loads = new TestAdLoads(
      async (format) => {
        asked.push(format);
        return DEFAULT_OUTCOME;
      },
      (run) => {
        timers.push(run);
        return () => undefined;
      },
    );
    const place = {};
    const heard: Array<[string, boolean]> = [];
    const stop = loads.follow('native', 'N', place, (phase, fresh) => heard.push([phase, fresh]));
    // `follow` gives no promise to await, so the test lets the outcome arrive first.
    await settle();
    timers.splice(0).forEach((run) => run());
    stop();
    // No settling is needed here: the stored phase is passed on within the call.
    loads.follow('native', 'N', place, (phase, fresh) => heard.push([phase, fresh]));
    expect(asked).toEqual(['native']);
    expect(heard).toEqual([
      ['loaded', true],
      ['loaded', false],
    ]);
  });
});

describe('outcomeFrom', () => {
  // In the last row each field falls back by itself: the unknown load becomes 'succeed', the
  // absent show 'dismiss', and -3 becomes 300.
  it.each([
    [null, DEFAULT_OUTCOME],
    [
      { load: 'fail', show: 'never', delayMs: 5 },
      { load: 'fail', show: 'never', delayMs: 5 },
    ],
    [{ load: 'explode', delayMs: -3 }, DEFAULT_OUTCOME],
  ])('reads %j', (answer, expected) => {
    expect(outcomeFrom(answer)).toEqual(expected);
  });
});
