import { RefreshController } from '../RefreshController';
import type { WebViewEvents } from '../types';
import { FrameSession } from './FrameSession';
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
      const event = { source, origin, data: { channel: FRAME_CHANNEL, ...data } } as MessageEvent;
      for (const listener of listeners) listener(event);
    },
  };
}

function setUp(answer: (url: string) => 'allow' | 'cancel') {
  const { frame, contentWindow, replaced, posted } = fakeFrame();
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
  });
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
  test('puts every request of the document to the app before anything happens', () => {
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
    s.session.deactivate();
    s.fromDocument(REQUEST);
    expect(s.calls).toEqual([]);
  });

  test('a pull past the trigger distance refreshes; a shorter or cancelled one does not', () => {
    const s = setUp(() => 'allow');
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
    expect(s.pulls).toEqual([20, 0, far / 2, 0, far / 2, 0]);
  });
});

const REQUEST = { type: 'request', id: 1, href: 'https://example.org/', kind: 'push' };
