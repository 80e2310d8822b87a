// The phone build's crash reporting end to end, on the React Native SDK's JavaScript path (no
// native SDK under jest, so it sends with fetch): events reach a crash sink on 127.0.0.1, and the
// SDK leaves the global error handler and promise-rejection tracking to the app's error zone.
import { startCrashReporting } from './crashReporting';
import { reportUncaught, setUncaughtReporter } from '../core/uncaught';
import { enterErrorZone, type PromiseRejectionTracking } from '../platform/errorZone';
import {
  EXPECTED_EXTRAS,
  eventWithMessage,
  pause,
  sinkAndConfig,
  useNodeFetch,
  type CrashSink,
  EXPECTED_RELEASE,
} from './crashDeliveryTestKit';
import type { SdkCrashReportingClient } from '../platform/crashReporting/sdkClient';
import type { AppConfig } from '../config';

type Globals = { __DEV__: boolean; HermesInternal?: PromiseRejectionTracking | null };
const globals = globalThis as unknown as Globals;

describe('crash reports of the phone build', () => {
  const previousHandler = ErrorUtils.getGlobalHandler();
  const previousHermes = globals.HermesInternal;
  const tracker = jest.fn<
    void,
    Parameters<NonNullable<PromiseRejectionTracking['enablePromiseRejectionTracker']>>
  >();
  let client: SdkCrashReportingClient;
  let sink: CrashSink;
  let config: AppConfig;
  let restoreFetch: () => void;

  beforeAll(async () => {
    restoreFetch = useNodeFetch();
    globals.HermesInternal = { hasPromise: () => true, enablePromiseRejectionTracker: tracker };
    // Loading the SDK starts a self-ending cleanup interval; on a fake clock it cannot keep jest up.
    jest.useFakeTimers();
    const adapter = jest.requireActual<typeof import('../platform/crashReporting/index')>(
      '../platform/crashReporting/index',
    );
    jest.useRealTimers();
    client = adapter.createCrashReportingClient();
    ({ sink, config } = await sinkAndConfig());
    // As in a release build (no dev-server symbolication).
    globals.__DEV__ = false;
    try {
      await startCrashReporting(config, client, () => undefined);
    } finally {
      globals.__DEV__ = true;
    }
  });

  afterAll(async () => {
    setUncaughtReporter(undefined);
    await client.close();
    await sink.close();
    ErrorUtils.setGlobalHandler(previousHandler);
    globals.HermesInternal = previousHermes;
    restoreFetch();
  });

  beforeEach(() => sink.clear());

  it('leaves the global error handler and rejection tracking alone', () => {
    expect(ErrorUtils.getGlobalHandler()).toBe(previousHandler);
    expect(tracker).not.toHaveBeenCalled();
  });

  it('sends a reported error with release, user and the extras in order', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.05);
    try {
      await reportUncaught(new Error('reported'));
    } finally {
      jest.restoreAllMocks();
    }
    await sink.waitForEvents(1, 5000);
    const event = eventWithMessage(sink, 'reported');
    expect(event['release']).toBe(EXPECTED_RELEASE);
    expect(event['user']).toEqual({ id: config.crashReporting.crashUserId });
    expect(Object.entries(event['extra'] as object)).toEqual(EXPECTED_EXTRAS);
    expect(event).not.toHaveProperty('tags.activity');
    expect((event['sdk'] as { integrations: string[] }).integrations).not.toContain(
      'ReactNativeErrorHandlers',
    );
  });

  it('sends each uncaught error and unhandled rejection of the error zone exactly once', async () => {
    enterErrorZone((error, stack) => void reportUncaught(error, stack), {
      keepPreviousHandler: false,
    });
    const [tracking] = tracker.mock.calls[0] ?? [];
    jest.spyOn(Math, 'random').mockReturnValue(0.05);
    try {
      ErrorUtils.getGlobalHandler()(new Error('fatal in a callback'), true);
      tracking?.onUnhandled(1, new Error('rejected and unhandled'));
      await sink.waitForEvents(2, 5000);
    } finally {
      jest.restoreAllMocks();
    }
    await pause(200);
    expect(sink.events()).toHaveLength(2);
    expect(eventWithMessage(sink, 'fatal in a callback')['release']).toBe(EXPECTED_RELEASE);
    expect(eventWithMessage(sink, 'rejected and unhandled')).toBeDefined();
  });
});
