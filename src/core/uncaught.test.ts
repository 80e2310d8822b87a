/*
 * Checks how uncaught errors reach a reporter that may be installed late, replaced or removed.
 * Errors raised without a reporter wait in a bounded list, which the next call of
 * `setUncaughtReporter` empties, either into the new reporter or into nothing. The last test
 * follows a failed launch through `fireAndForget` to the reporter.
 */
import { FakeUrlLauncher } from '../platform/launcher/fake';
import { launchExternal } from '../platform/launcher/launchExternal';
import { fireAndForget, MAX_KEPT_ERRORS, reportUncaught, setUncaughtReporter } from './uncaught';

describe('reportUncaught', () => {
  // The reporter and the kept errors are module state that outlives a test. Passing `undefined`
  // clears both, so nothing leaks into the next test.
  afterEach(() => setUncaughtReporter(undefined));

  it('keeps errors raised before a reporter exists and hands them over in order', async () => {
    const early = new Error('early');
    await reportUncaught(early);
    await reportUncaught('text error', 'its stack');
    const reported: [unknown, string | undefined][] = [];
    setUncaughtReporter(async (error, stack) => void reported.push([error, stack]));
    await reportUncaught(new Error('later'), 'stack of later');
    expect(reported.map(([error]) => (error instanceof Error ? error.message : error))).toEqual([
      'early',
      'text error',
      'later',
    ]);
    // No stack was passed for this error, so its own `stack` is used; the plain string has none,
    // and only the explicit argument can supply it.
    expect(reported[0]?.[1]).toBe(early.stack);
    expect(reported[1]?.[1]).toBe('its stack');
  });

  it('keeps only the most recent errors while there is no reporter', async () => {
    // With a limit of 20 this raises e0 to e24. Each push beyond the limit drops the oldest entry,
    // so e0 to e4 are gone and e5 comes first.
    for (let i = 0; i < MAX_KEPT_ERRORS + 5; i++) await reportUncaught(new Error(`e${i}`));
    const reported: string[] = [];
    setUncaughtReporter(async (error) => void reported.push((error as Error).message));
    // No waiting is needed: the hand-over calls the reporter synchronously, and the reporter
    // pushes before its promise settles.
    expect(reported).toHaveLength(MAX_KEPT_ERRORS);
    expect(reported[0]).toBe('e5');
  });

  it('hands a kept error over only once, and forgets kept errors when the reporter is removed', async () => {
    await reportUncaught(new Error('once'));
    const first: unknown[] = [];
    setUncaughtReporter(async (error) => void first.push(error));
    const second: unknown[] = [];
    // Installing the first reporter already emptied the list, so the second finds nothing to
    // receive.
    setUncaughtReporter(async (error) => void second.push(error));
    expect(first).toHaveLength(1);
    expect(second).toHaveLength(0);

    setUncaughtReporter(undefined);
    await reportUncaught(new Error('dropped'));
    // The error was kept because no reporter was set; this second removal is what discards it
    // before the third reporter arrives.
    setUncaughtReporter(undefined);
    const third: unknown[] = [];
    setUncaughtReporter(async (error) => void third.push(error));
    expect(third).toHaveLength(0);
  });

  it('swallows a failing reporter, also for kept errors', async () => {
    await reportUncaught(new Error('kept'));
    const failing = jest.fn(async () => {
      throw new Error('capture failed');
    });
    setUncaughtReporter(failing);
    // `send` catches the rejection, so awaiting a report never throws. The two calls are the kept
    // error, sent on installation, and this one.
    await expect(reportUncaught(new Error('now'))).resolves.toBeUndefined();
    expect(failing).toHaveBeenCalledTimes(2);
  });
});

describe('fireAndForget', () => {
  afterEach(() => setUncaughtReporter(undefined));

  it('sends the failure of a launch nobody waits for to crash reporting', async () => {
    const reported: unknown[] = [];
    // The promise executor runs synchronously, so `delivered` is assigned before the reporter can
    // call it; the `!` tells the compiler so.
    let delivered!: () => void;
    const done = new Promise<void>((resolve) => (delivered = resolve));
    setUncaughtReporter(async (error) => {
      reported.push(error);
      delivered();
    });

    // `fireAndForget` returns nothing to await, so the test waits for `done`, which the reporter
    // resolves. If the failure got lost, the test would time out.
    fireAndForget(launchExternal('intent://scan', new FakeUrlLauncher(false)));
    await done;

    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(Error);
    expect((reported[0] as Error).message).toBe('Could not launch intent://scan');
  });
});
