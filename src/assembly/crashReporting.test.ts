/*
 * Checks the before-send hook by itself, then the start-up function that passes it to the client.
 * Start-up runs against a fake client that records its calls in one list, so the tests can compare
 * their order as well as their arguments. Starting also installs a reporter shared by the whole
 * module, through which reportUncaught reaches the client; the later tests go through that path.
 */
import { configOf, definitionInput } from '../config/testing';
import { FakeCrashReportingClient } from '../platform/crashReporting/fake';
import type { CrashEvent, CrashHint } from '../platform/crashReporting/types';
import { CRASH_SAMPLE_RATE, startCrashReporting, tagActivity } from './crashReporting';
import { reportUncaught, setUncaughtReporter } from '../core/uncaught';

describe('tagActivity', () => {
  // Each row holds a name, the event, the hint and the expected event. The hook decides by the
  // type of the hint's data alone, so an object there changes nothing even if it has an activity
  // field.
  const cases: [string, CrashEvent, CrashHint | undefined, CrashEvent][] = [
    ['text hint, no tags', {}, { data: 'MainActivity' }, { tags: { activity: 'MainActivity' } }],
    [
      'text hint, tags kept',
      { tags: { screen: '/about', level: 2 } },
      { data: 'MainActivity' },
      { tags: { screen: '/about', level: 2, activity: 'MainActivity' } },
    ],
    ['empty text hint', {}, { data: '' }, { tags: { activity: '' } }],
    [
      'object hint',
      { tags: { screen: '/about' } },
      { data: { activity: 'x' } },
      { tags: { screen: '/about' } },
    ],
    ['hint without data', {}, {}, {}],
    ['no hint', { tags: { screen: '/about' } }, undefined, { tags: { screen: '/about' } }],
  ];

  it.each(cases)('%s', (_name, event, hint, expected) => {
    // A deep copy is needed: comparing the event with itself could not reveal a write into its
    // nested tags.
    const before = structuredClone(event);
    const result = tagActivity(event, hint);
    expect(result).toEqual(expected);
    expect(result).not.toBeNull();
    expect(event).toEqual(before);
  });

  it('returns the very event when there is no text hint', () => {
    const event = { tags: { screen: '/about' }, message: 'kept as is' };
    // The number 42 is not a text, so the hook returns before it spreads; toBe would reject even
    // an equal copy.
    expect(tagActivity(event, { data: 42 })).toBe(event);
  });

  it('keeps the rest of the event', () => {
    const event: CrashEvent & { message: string; extra: object } = {
      message: 'm',
      extra: { a: 1 },
    };
    expect(tagActivity(event, { data: 'A' })).toEqual({
      message: 'm',
      extra: { a: 1 },
      tags: { activity: 'A' },
    });
  });
});

describe('startCrashReporting', () => {
  const config = configOf(definitionInput());
  // The reporter outlives a test, so without this a later report could still reach an earlier
  // test's client.
  afterEach(() => setUncaughtReporter(undefined));

  it('starts the client with the options, runs the app, then sets user and extras in order', async () => {
    const client = new FakeCrashReportingClient();
    const appRunner = jest.fn();
    await startCrashReporting(config, client, appRunner);

    // Functions compare by identity here, so wrapping tagActivity in another function would fail
    // this check.
    expect(client.options).toEqual({
      dsn: config.crashReporting.dsn,
      release: 'com.example.fixture+2.3.4+234@9.8.7',
      sampleRate: 0.1,
      beforeSend: tagActivity,
    });
    expect(CRASH_SAMPLE_RATE).toBe(0.1);
    expect(appRunner).toHaveBeenCalledTimes(1);
    expect(client.calls.map((call) => call.kind)).toEqual([
      'init',
      'appRunner', // called by init, before init returned
      'setUser',
      'setExtra',
      'setExtra',
      'setExtra',
      'setExtra',
    ]);
    expect(client.callsOf('setUser')).toEqual([
      { kind: 'setUser', id: config.crashReporting.crashUserId },
    ]);
    // Comparing the pairs as one array checks their order too. The version code arrives as the
    // text 234, since start-up converts it.
    expect(client.callsOf('setExtra').map(({ key, value }) => [key, value])).toEqual([
      ['builderVersion', '9.8.7'],
      ['appId', 'com.example.fixture'],
      ['appVersion', '2.3.4'],
      ['versionCode', '234'],
    ]);
  });

  it('sets the scope as soon as init returns, while the app keeps starting', async () => {
    const client = new FakeCrashReportingClient();
    let finishAds: () => void = () => undefined;
    const adsDone = new Promise<void>((resolve) => (finishAds = resolve));
    const appRunner = () => void adsDone; // starts work and returns at once
    // The ads promise is still pending here, so this await would hang if start-up waited for the
    // runner's work.
    await startCrashReporting(config, client, appRunner);
    expect(client.callsOf('setExtra')).toHaveLength(4);
    finishAds();
  });

  it('makes reportUncaught capture through the client, also from inside the app runner', async () => {
    const client = new FakeCrashReportingClient();
    const early = new Error('while starting');
    // The reporter is set before init is called, which is why an error raised inside the runner is
    // already captured.
    await startCrashReporting(config, client, () => void reportUncaught(early));
    const later = new Error('later');
    await reportUncaught(later, 'stack of later');
    expect(client.callsOf('capture')).toEqual([
      { kind: 'capture', error: early, stack: early.stack },
      { kind: 'capture', error: later, stack: 'stack of later' },
    ]);
  });

  it('makes reportUncaught wait for the capture', async () => {
    const client = new FakeCrashReportingClient();
    let finishCapture: () => void = () => undefined;
    client.captureException = () => new Promise<void>((resolve) => (finishCapture = resolve));
    await startCrashReporting(config, client, () => undefined);

    let reported = false;
    const reporting = reportUncaught(new Error('x')).then(() => (reported = true));
    // Two microtask turns give a reporter that did not wait the chance to set the flag too early.
    await Promise.resolve();
    await Promise.resolve();
    expect(reported).toBe(false);
    finishCapture();
    await reporting;
    expect(reported).toBe(true);
  });
});
