import { NativeHistoryTracker, type NativeNavigationState } from './NativeHistoryTracker';
import { NativeWebViewController, type NativeWebViewHandle } from './NativeWebViewController';

const A = 'file:///android_asset/downloaded_assets/p/index.html';
const B = 'file:///android_asset/downloaded_assets/p/more.html';
const GEO = 'geo:0,0?q=Tunoly';
const ERR = 'file:///android_asset/assets/flutter_sys_velmora_error_page.html';

const at = (url: string, canGoBack: boolean, canGoForward = false): NativeNavigationState => ({
  url,
  canGoBack,
  canGoForward,
});

function visit(tracker: NativeHistoryTracker, ...urls: string[]) {
  urls.forEach((url, i) => tracker.finished(at(url, i > 0 || tracker.history.index >= 0)));
}

describe('NativeHistoryTracker', () => {
  test('links push entries; the flags trim what the view no longer has', () => {
    const tracker = new NativeHistoryTracker({ failedLoadsTakeAnEntry: true });
    visit(tracker, A, B, A);
    expect(tracker.history.entries).toEqual([A, B, A]);
    expect([tracker.canGoBy(-2), tracker.canGoBy(-3), tracker.canGoBy(1)]).toEqual([
      true,
      false,
      false,
    ]);
    tracker.finished(at(A, false)); // the view says there is nothing behind
    expect(tracker.history.entries).toEqual([A]);
  });

  test('a reload or the same document again adds nothing', () => {
    const tracker = new NativeHistoryTracker({ failedLoadsTakeAnEntry: true });
    visit(tracker, A, B);
    tracker.finished(at(B, true));
    expect(tracker.history.entries).toEqual([A, B]);
  });

  test('a move the app asked for lands on the expected entry', () => {
    const tracker = new NativeHistoryTracker({ failedLoadsTakeAnEntry: true });
    visit(tracker, A, B, ERR);
    tracker.expectTraversal(-2);
    tracker.finished(at(A, false, true));
    expect(tracker.history.index).toBe(0);
    expect(tracker.canGoBy(2)).toBe(true);
    expect(tracker.currentUrl).toBe(A);
  });

  test('a back swipe of the view itself is recognised by the forward flag', () => {
    const tracker = new NativeHistoryTracker({ failedLoadsTakeAnEntry: false });
    visit(tracker, A, B);
    tracker.finished(at(A, false, true));
    expect(tracker.history.entries).toEqual([A, B]);
    expect(tracker.history.index).toBe(0);
  });

  test.each([
    [true, [A, GEO, ERR], true],
    [false, [A, ERR], false],
  ])(
    'failed loads take an entry: %s → %j, two steps back from the error page: %s',
    (takes, entries, twoBack) => {
      const tracker = new NativeHistoryTracker({ failedLoadsTakeAnEntry: takes });
      visit(tracker, A);
      tracker.started(GEO);
      tracker.failed(GEO);
      tracker.finished(at(ERR, true));
      expect(tracker.history.entries).toEqual(entries);
      expect(tracker.canGoBy(-2)).toBe(twoBack);
      expect(tracker.currentUrl).toBe(ERR);
    },
  );

  test('the current URL follows a load in progress', () => {
    const tracker = new NativeHistoryTracker({ failedLoadsTakeAnEntry: true });
    expect(tracker.currentUrl).toBeUndefined();
    visit(tracker, A);
    tracker.started(B);
    expect(tracker.currentUrl).toBe(B);
  });
});

describe('NativeWebViewController', () => {
  function controllerOver(...urls: string[]) {
    const commands: string[] = [];
    const handle: NativeWebViewHandle = {
      goBack: () => commands.push('goBack'),
      goForward: () => commands.push('goForward'),
      reload: () => commands.push('reload'),
      injectJavaScript: (script) => commands.push(`js ${script}`),
    };
    const tracker = new NativeHistoryTracker({ failedLoadsTakeAnEntry: true });
    visit(tracker, ...urls);
    const loads: string[] = [];
    const controller = new NativeWebViewController(
      () => handle,
      tracker,
      (path) => loads.push(path),
    );
    return { controller, commands, loads };
  }

  test('one step uses the view’s own command; more steps one history.go in the document', async () => {
    const { controller, commands } = controllerOver(A, B, ERR);
    await controller.goBy(-1);
    await controller.goBy(-2);
    expect(commands).toEqual(['goBack', 'js history.go(-2); true;']);
  });

  test('a move beyond the history does nothing', async () => {
    const { controller, commands } = controllerOver(A, ERR);
    await expect(controller.canGoBy(-2)).resolves.toBe(false);
    await controller.goBy(-2);
    expect(commands).toEqual([]);
  });

  test('without the view there is nothing to move', async () => {
    const tracker = new NativeHistoryTracker({ failedLoadsTakeAnEntry: true });
    visit(tracker, A, B);
    const controller = new NativeWebViewController(
      () => null,
      tracker,
      () => undefined,
    );
    await expect(controller.canGoBy(-1)).resolves.toBe(false);
  });

  test('loads, reloads and reads the URL through the view', async () => {
    const { controller, commands, loads } = controllerOver(A);
    controller.loadAsset('assets/flutter_sys_velmora_error_page.html');
    controller.reload();
    expect(loads).toEqual(['assets/flutter_sys_velmora_error_page.html']);
    expect(commands).toEqual(['reload']);
    await expect(controller.currentUrl()).resolves.toBe(A);
  });
});
