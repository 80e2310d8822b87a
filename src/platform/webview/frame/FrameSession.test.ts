/*
 * Runs a whole FrameSession against a fake frame and a fake app window, so that each message
 * passes through the channel's checks before it reaches loads, requests or the pull gesture. Tests
 * post messages as the document would and read the results from shared lists: handler calls in
 * order, addresses put into the frame, messages posted back and pull distances. Time and touch
 * come from a mutable clock object, which a test changes between messages to reach the limits on
 * requests and refreshes.
 */
import { RefreshController } from '../RefreshController';
import type { WebViewEvents } from '../types';
import {
  FrameSession,
  REFRESH_INTERVAL_MS,
  REQUEST_BURST,
  REQUESTS_PER_SECOND,
} from './FrameSession';
import { FRAME_CHANNEL } from './protocol';
import { PULL_TRIGGER_DISTANCE } from './PullGesture';
import { fakeFrame } from './testFrame';

const ORIGIN = 'http://127.0.0.1:9101';

/** The app's window: delivers the messages the test posts as if from a window of its choice. */
function fakeWindow() {
  const listeners = new Set<(event: MessageEvent) => void>();
  return {
    host: {
      addEventListener: (_: string, listener: (event: MessageEvent) => void) =>
        listeners.add(listener),
      removeEventListener: (_: string, listener: (event: MessageEvent) => void) =>
        listeners.delete(listener),
    } as unknown as Pick<Window, 'addEventListener' | 'removeEventListener'>,
    deliver(source: unknown, origin: string, data: Record<string, unknown>) {
      // Only the source, origin and data are filled in, as these are what the channel reads from
      // an event. The channel mark is added here so that tests can write bare messages.
      const event = { source, origin, data: { channel: FRAME_CHANNEL, ...data } } as MessageEvent;
      for (const listener of listeners) listener(event);
    },
  };
}

/**
 * Builds a session that is already attached and active, so the first load has been started by the
 * time a test gets it. `answer` decides navigation requests, `frameSrc` sets the address the frame
 * was made with, and `clock` is read anew at each use, so changes made after the setup take
 * effect.
 */
function setUp(
  answer: (url: string) => 'allow' | 'cancel',
  frameSrc?: string,
  clock = { now: 0, touching: true },
) {
  const { frame, contentWindow, replaced, posted } = fakeFrame();
  if (frameSrc !== undefined) Object.assign(frame, { src: frameSrc });
  const win = fakeWindow();
  const calls: string[] = [];
  const refreshController = new RefreshController();
  const host: WebViewEvents & { refreshController: RefreshController } = {
    refreshController,
    onCreated: () => undefined,
    onProgress: (percent) => calls.push(`progress ${percent}`),
    onLoadStop: () => calls.push('stop'),
    onLoadError: () => calls.push('error'),
    onNavigationRequest: (url) => {
      calls.push(`ask ${url}`);
      return answer(url);
    },
    onRefresh: () => calls.push('refresh'),
  };
  const pulls: number[] = [];
  const session = new FrameSession({
    contentOrigin: ORIGIN,
    initialAssetPath: 'downloaded_assets/p/index.html',
    host: () => host,
    onPull: (distance) => pulls.push(distance),
    messages: win.host,
    userGesture: () => clock.touching,
    now: () => clock.now,
  });
  // The frame has to be attached first: `activate` compares its `src` with the initial address,
  // and a load without a frame window would fail.
  session.attach(frame);
  session.activate();
  const fromDocument = (data: Record<string, unknown>) => win.deliver(contentWindow, ORIGIN, data);
  return {
    session,
    win,
    contentWindow,
    replaced,
    posted,
    calls,
    pulls,
    refreshController,
    fromDocument,
  };
}

describe('FrameSession', () => {
  test('a frame made with the first document loads it once, and the load is reported as any other', async () => {
    const first = `${ORIGIN}/downloaded_assets/p/index.html`;
    const s = setUp(() => 'allow', first);
    expect(s.session.initialFrameUrl).toBe(first);
    // The frame's `src` equals the initial address, so `activate` only records the load under way
    // and does not send the frame there a second time.
    expect(s.replaced).toEqual([]);
    expect(await s.session.currentUrl()).toBe('file:///downloaded_assets/p/index.html');
    s.fromDocument({ type: 'document', href: first, status: 200 });
    s.fromDocument({ type: 'loaded', href: first });
    expect(s.calls).toEqual(['progress 100', 'stop']);
    s.session.loadAsset('downloaded_assets/p/more.html');
    expect(s.replaced).toEqual([`${ORIGIN}/downloaded_assets/p/more.html`]);
    // The new entry is made when the load is asked for, so going back is possible before more.html
    // has shown itself.
    expect(await s.session.canGoBy(-1)).toBe(true);
  });

  test('a frame made elsewhere is sent to the first document', () => {
    const s = setUp(() => 'allow', 'about:blank');
    expect(s.replaced).toEqual([`${ORIGIN}/downloaded_assets/p/index.html`]);
  });

  test('puts every request of the document to the app before anything happens', () => {
    // The handler is given reported addresses, so a document of the content origin comes to it as
    // `file:` and is allowed, while `tel:` is cancelled.
    const s = setUp((url) => (url.startsWith('file:') ? 'allow' : 'cancel'));
    expect(s.replaced).toEqual([`${ORIGIN}/downloaded_assets/p/index.html`]);
    s.fromDocument({
      type: 'document',
      href: `${ORIGIN}/downloaded_assets/p/index.html`,
      status: 200,
    });
    s.fromDocument({ type: 'loaded', href: `${ORIGIN}/downloaded_assets/p/index.html` });
    s.fromDocument({ type: 'request', id: 1, href: 'tel:+12025550143', kind: 'push' });
    s.fromDocument({
      type: 'request',
      id: 2,
      href: `${ORIGIN}/downloaded_assets/p/more.html`,
      kind: 'push',
    });
    expect(s.calls).toEqual([
      'progress 100',
      'stop',
      'ask tel:+12025550143',
      'ask file:///downloaded_assets/p/more.html',
    ]);
    // An allowed request without `inPlace` is loaded by the app, which turns the `file:` address
    // back into the served one.
    expect(s.replaced.at(-1)).toBe(`${ORIGIN}/downloaded_assets/p/more.html`);
  });

  test('a request the document carries out itself goes on only when allowed', () => {
    const s = setUp((url) => (url.includes('allowed') ? 'allow' : 'cancel'));
    s.fromDocument({
      type: 'request',
      id: 7,
      href: 'javascript:allowed()',
      kind: 'push',
      inPlace: true,
    });
    s.fromDocument({
      type: 'request',
      id: 8,
      href: 'javascript:other()',
      kind: 'push',
      inPlace: true,
    });
    // Only the allowed request is answered, under its own id. For the cancelled one nothing is
    // posted, so the document gets no word to go on.
    expect(s.posted).toEqual([
      { message: { type: 'proceed', id: 7, channel: FRAME_CHANNEL }, origin: ORIGIN },
    ]);
    expect(s.replaced).toHaveLength(1); // only the first document
  });

  test.each([
    ['another window', (s: ReturnType<typeof setUp>) => s.win.deliver({}, ORIGIN, REQUEST)],
    [
      'another origin',
      (s: ReturnType<typeof setUp>) =>
        s.win.deliver(s.contentWindow, 'http://127.0.0.1:1', REQUEST),
    ],
    [
      'a message of another shape',
      (s: ReturnType<typeof setUp>) => s.fromDocument({ type: 'request', href: 1 }),
    ],
  ])('ignores messages from %s', (_, send) => {
    const s = setUp(() => 'allow');
    send(s);
    expect(s.calls).toEqual([]);
  });

  test('ignores the document once the view is gone', () => {
    const s = setUp(() => 'allow');
    // Takes the listener off the window, so the request below does not reach the session at all.
    s.session.deactivate();
    s.fromDocument(REQUEST);
    expect(s.calls).toEqual([]);
  });

  test('a pull past the trigger distance refreshes; a shorter or cancelled one does not', () => {
    const s = setUp(() => 'allow');
    // The drawn distance is half the travel, so this travel is drawn as the trigger distance plus
    // 5, just past the limit.
    const far = PULL_TRIGGER_DISTANCE * 2 + 10;
    s.fromDocument({ type: 'pull', travel: 40 });
    s.fromDocument({ type: 'pull-end', travel: 40, cancelled: false });
    s.fromDocument({ type: 'pull', travel: far });
    s.fromDocument({ type: 'pull-end', travel: far, cancelled: true });
    expect(s.calls).toEqual([]);
    s.fromDocument({ type: 'pull', travel: far });
    s.fromDocument({ type: 'pull-end', travel: far, cancelled: false });
    expect(s.calls).toEqual(['refresh']);
    expect(s.refreshController.refreshing).toBe(true);
    // Each pull is drawn at half its travel, 40 giving 20, and each release puts the distance back
    // to 0, whether or not it refreshes.
    expect(s.pulls).toEqual([20, 0, far / 2, 0, far / 2, 0]);
  });

  test('a release refreshes only after a drawn pull, while the user touches the page, once at a time', () => {
    const clock = { now: 0, touching: false };
    const s = setUp(() => 'allow', undefined, clock);
    const far = PULL_TRIGGER_DISTANCE * 2 + 10;
    // released without a pull, or without a touch
    s.fromDocument({ type: 'pull-end', travel: far, cancelled: false });
    s.fromDocument({ type: 'pull', travel: far });
    s.fromDocument({ type: 'pull-end', travel: far, cancelled: false });
    expect(s.calls).toEqual([]);
    clock.touching = true;
    const pullAndRelease = () => {
      s.fromDocument({ type: 'pull', travel: far });
      s.fromDocument({ type: 'pull-end', travel: far, cancelled: false });
    };
    // The first round begins a refresh that nothing ends, so the other two are dropped because the
    // controller is still refreshing.
    for (let i = 0; i < 3; i += 1) pullAndRelease();
    expect(s.calls).toEqual(['refresh']);
    // the refresh has ended; another one only after a while
    s.refreshController.endRefreshing();
    // The clock still stands at the time of the last refresh, so 0 ms have passed and the release
    // is dropped. After the step below exactly the interval has passed, which is enough.
    pullAndRelease();
    clock.now += REFRESH_INTERVAL_MS;
    pullAndRelease();
    expect(s.calls).toEqual(['refresh', 'refresh']);
  });

  test('requests beyond the budget are cancelled unasked; the budget refills with time', () => {
    const clock = { now: 0, touching: true };
    const s = setUp(() => 'cancel', undefined, clock);
    for (let id = 0; id < 2000; id += 1) s.fromDocument({ ...REQUEST, id });
    // The clock stands still, so nothing refills: the burst is used up and the remaining requests
    // never reach the handler.
    expect(s.calls).toHaveLength(REQUEST_BURST);
    // At 10 requests a second this is 100 ms, which refills exactly one request: the first below
    // is asked, the second finds the budget empty.
    clock.now += 1000 / REQUESTS_PER_SECOND;
    s.fromDocument(REQUEST);
    s.fromDocument(REQUEST);
    expect(s.calls).toHaveLength(REQUEST_BURST + 1);
  });

  test('a post the app allowed may bring another document; any other document fails', () => {
    const s = setUp((url) => (url.includes('send') ? 'allow' : 'cancel'));
    const served = (name: string) => `${ORIGIN}/downloaded_assets/p/${name}`;
    s.fromDocument({ type: 'document', href: served('index.html'), status: 200 });
    // The first document answered the app's own load; this one follows neither a load nor an
    // allowed request, so it gives the first `error` and `stop`.
    s.fromDocument({ type: 'document', href: served('other.html'), status: 200 });
    s.fromDocument({ type: 'request', id: 3, href: served('send'), kind: 'push', inPlace: true });
    s.fromDocument({ type: 'document', href: served('sent.html'), status: 200 });
    // The permission was used up by sent.html, so a further document fails again.
    s.fromDocument({ type: 'document', href: served('other.html'), status: 200 });
    expect(s.calls).toEqual([
      'error',
      'stop',
      'ask file:///downloaded_assets/p/send',
      'error',
      'stop',
    ]);
  });
});

/**
 * Can stand below the tests because their callbacks read it only when they run, after the whole
 * module has been evaluated.
 */
const REQUEST = { type: 'request', id: 1, href: 'https://example.org/', kind: 'push' };
