/*
 * Runs the start-up sequence against fake ports that write their names into a log, and reads the
 * order back from it. The ad start-up is held behind a gate, so a test can look at the state
 * before and after it finishes. Since main returns before the asynchronous part is done, the tests
 * let the event loop turn before they check the outcome.
 */
import { configOf, definitionInput } from '../config/testing';
import type { NavigationListener } from '../pages/navigation/types';
import { main, type StartupPorts } from './startup';
import { setUncaughtReporter } from '../core/uncaught';

const config = configOf(definitionInput());

/** Ports that record the order in which start-up reaches them; each deferred step waits for `release`. */
function recordingPorts(overrides: Partial<StartupPorts> = {}) {
  const log: string[] = [];
  let releaseAds!: () => void;
  // The executor runs at once, so releaseAds is assigned before the ports are returned; the "!"
  // above tells the compiler so.
  const adsGate = new Promise<void>((resolve) => (releaseAds = resolve));
  const ports: StartupPorts = {
    loadPreferences: async () => void log.push('preferences'),
    startLoadingFonts: async () => void log.push('fonts'),
    buildConfig: () => (log.push('config'), config),
    silenceDebugPrint: () => void log.push('silence debug print'),
    enterErrorZone: () => void log.push('error zone'),
    startCrashReporting: async (_config, appRunner) => {
      // The runner is called between the two log lines, which is why "ads" comes before "crash
      // reporting ready" in the expected order.
      log.push('crash reporting');
      appRunner();
      log.push('crash reporting ready');
    },
    startAds: async () => {
      log.push('ads');
      await adsGate;
      log.push('ads done');
    },
    startFirebase: () => void log.push('firebase'),
    addNavigationListener: () => void log.push('listener'),
    showRoot: () => void log.push('root'),
    startFlurry: () => void log.push('flurry'),
    ...overrides,
  };
  return { ports, log, releaseAds };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of awaits that need
 * no timer have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up', () => {
  // The reporter is shared by the whole module, so one set in a test would otherwise still receive
  // errors in the next.
  afterEach(() => setUncaughtReporter(undefined));

  it('runs its steps in order and draws the root only after the ad start-up', async () => {
    const { ports, log, releaseAds } = recordingPorts();
    main(ports);
    // main returns once the zone is entered; the rest is waiting on the ad start-up.
    expect(log.slice(0, 4)).toEqual(['preferences', 'fonts', 'config', 'silence debug print']);
    await settle();
    expect(log).not.toContain('root');
    releaseAds();
    await settle();
    // The two loads are filtered out because the first assertion has already pinned their place.
    expect(log.filter((step) => step !== 'preferences' && step !== 'fonts')).toEqual([
      'config',
      'silence debug print',
      'error zone',
      'crash reporting',
      'ads',
      'crash reporting ready',
      'ads done',
      'firebase',
      'root',
      'flurry',
    ]);
  });

  const failure = new Error('no device information');
  it.each([
    ['rejects', async () => Promise.reject(failure)],
    [
      'throws at once',
      (): Promise<void> => {
        throw failure;
      },
    ],
  ])(
    'does not start the root when the ad start-up %s, and reports the error once',
    async (_how, startAds) => {
      // Collecting into an array shows the number of reports as well as the error, so a second
      // report would fail the test.
      const reported: unknown[] = [];
      setUncaughtReporter(async (error) => void reported.push(error));
      const started = jest.fn(startAds);
      const { ports, log } = recordingPorts({ startAds: started });
      main(ports);
      await settle();
      await settle();
      expect(log).not.toContain('root');
      // The runner is reached twice, by the crash reporting port and again after it. The promise
      // kept from the first call, rejected in both cases, stops the second.
      expect(started).toHaveBeenCalledTimes(1);
      expect(reported).toEqual([failure]);
    },
  );

  it('appends the Firebase listener through the navigation service', async () => {
    const listener: NavigationListener = {
      interceptNavigation: async () => false,
      onNavigated: () => undefined,
    };
    const added: NavigationListener[] = [];
    const { ports, releaseAds } = recordingPorts({
      startFirebase: (add) => add(listener),
      addNavigationListener: (l) => void added.push(l),
    });
    // Opening the gate before main means the ad start-up does not hold anything back, and one
    // settle is enough.
    releaseAds();
    main(ports);
    await settle();
    expect(added).toEqual([listener]);
  });
});
