// The browser build's crash reporting end to end: the real browser SDK sends to a crash sink on
// 127.0.0.1, and the envelopes it receives are checked.
import { captureException as captureWithSdk } from '@sentry/browser';

import { startCrashReporting } from './crashReporting';
import { reportUncaught, setUncaughtReporter } from '../core/uncaught';
import { listenForUncaught } from '../platform/errorZone/index.web';
import {
  EXPECTED_EXTRAS,
  eventWithMessage,
  pause,
  sinkAndConfig,
  SINK_PROJECT_ID,
  useNodeFetch,
  type CrashSink,
  EXPECTED_RELEASE,
} from './crashDeliveryTestKit';
import { createCrashReportingClient } from '../platform/crashReporting/index.web';
import type { AppConfig } from '../config';

/** Sampling draws one number per error event: below 0.1 the event is sent. */
const KEPT = 0.05;
const DROPPED = 0.5;

describe('crash reports of the browser build', () => {
  // The app loads the SDK as a chunk of its own; the test environment takes the module directly.
  const client = createCrashReportingClient(
    async () =>
      jest.requireActual<typeof import('../platform/crashReporting/browserSdk')>(
        '../platform/crashReporting/browserSdk',
      ).browserSdk,
  );
  const page = new EventTarget();
  const appRunner = jest.fn();
  let sink: CrashSink;
  let config: AppConfig;
  let restoreFetch: () => void;
  let random: jest.SpiedFunction<typeof Math.random>;

  beforeAll(async () => {
    restoreFetch = useNodeFetch();
    ({ sink, config } = await sinkAndConfig());
    listenForUncaught(page, (error, stack) => void reportUncaught(error, stack));
    await startCrashReporting(config, client, appRunner);
  });

  afterAll(async () => {
    setUncaughtReporter(undefined);
    await client.close();
    await sink.close();
    restoreFetch();
  });

  beforeEach(() => {
    sink.clear();
    random = jest.spyOn(Math, 'random').mockReturnValue(KEPT);
  });

  afterEach(() => random.mockRestore());

  /** Reports `error` the way the page does when nobody catches it. */
  function raiseOnPage(type: 'error' | 'unhandledrejection', error: Error): Event {
    const event = new Event(type, { cancelable: true });
    Object.assign(event, type === 'error' ? { error, message: error.message } : { reason: error });
    page.dispatchEvent(event);
    return event;
  }

  it('ran the app once the client was up', () => {
    expect(appRunner).toHaveBeenCalledTimes(1);
  });

  it.each(['error', 'unhandledrejection'] as const)(
    'sends an uncaught error (%s) once, with release, user and the extras in order, without an activity',
    async (type) => {
      const raised = raiseOnPage(type, new Error(`uncaught ${type}`));
      expect(raised.defaultPrevented).toBe(true);
      await sink.waitForEvents(1, 5000);
      await pause(200); // nothing more follows

      const event = eventWithMessage(sink, `uncaught ${type}`);
      expect(sink.events()).toHaveLength(1);
      expect(event['release']).toBe(EXPECTED_RELEASE);
      expect(event['user']).toEqual({ id: config.crashReporting.crashUserId });
      expect(Object.entries(event['extra'] as object)).toEqual(EXPECTED_EXTRAS);
      expect(event).not.toHaveProperty('tags.activity');
      expect(sink.envelopes()[0]?.projectId).toBe(SINK_PROJECT_ID);
    },
  );

  it('tags a capture made with a text hint with its activity', async () => {
    captureWithSdk(new Error('inside an activity'), { data: 'SomeActivity' });
    await sink.waitForEvents(1, 5000);
    expect(eventWithMessage(sink, 'inside an activity')).toHaveProperty(
      'tags.activity',
      'SomeActivity',
    );
  });

  it("leaves sampling to the SDK's own sampler", async () => {
    random.mockReturnValue(DROPPED);
    await reportUncaught(new Error('not in the sample'));
    expect(random).toHaveBeenCalled();
    await pause(300);
    expect(sink.events()).toEqual([]);

    random.mockReturnValue(KEPT);
    await reportUncaught(new Error('in the sample'));
    const [event] = await sink.waitForEvents(1, 5000);
    expect(event && eventWithMessage(sink, 'in the sample')).toBe(event);
  });

  it('carries navigation breadcrumbs and none of the SDK global error handlers', async () => {
    const observer = client.navigationObserver();
    const splash = { key: 'k1', name: '/splash' };
    const about = { key: 'k2', name: '/about' };
    observer.didPush?.(about, splash);
    observer.didPop?.(about, splash);
    await reportUncaught(new Error('after navigating'));
    await sink.waitForEvents(1, 5000);

    const event = eventWithMessage(sink, 'after navigating');
    const breadcrumbs = event['breadcrumbs'] as { category?: string; data?: unknown }[];
    expect(breadcrumbs.filter((crumb) => crumb.category === 'navigation').slice(-2)).toEqual([
      expect.objectContaining({
        type: 'navigation',
        data: { state: 'didPush', from: '/splash', to: '/about' },
      }),
      expect.objectContaining({
        type: 'navigation',
        data: { state: 'didPop', from: '/about', to: '/splash' },
      }),
    ]);
    const integrations = (event['sdk'] as { integrations: string[] }).integrations;
    expect(integrations).not.toContain('GlobalHandlers');
    expect(integrations).not.toContain('BrowserApiErrors');
  });
});
