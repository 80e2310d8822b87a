import { FakeWebViewController } from '../platform/webview/fake';
import { WebViewHolder } from './WebViewHolder';

const INDEX = 'downloaded_assets/custompage_1665470830_f1b45a1021/index.html';
const MORE = 'downloaded_assets/custompage_1665470830_f1b45a1021/more.html';
const MISSING = 'downloaded_assets/custompage_1665470830_f1b45a1021/missing.html';
const ERROR_PAGE = 'assets/flutter_sys_velmora_error_page.html';

function holderWith(view: FakeWebViewController): WebViewHolder {
  const holder = new WebViewHolder();
  holder.onCreated(view);
  return holder;
}

describe('WebViewHolder.handleBackRequest', () => {
  test('without a web view the screen may be popped, and nothing is asked', async () => {
    await expect(new WebViewHolder().handleBackRequest()).resolves.toBe(true);
  });

  const cases: [string, string[], boolean, number | undefined, string | undefined][] = [
    // description, visited documents, may pop, steps taken, document shown afterwards
    ['on the first document', [INDEX], true, undefined, INDEX],
    ['after a link', [INDEX, MORE], false, -1, INDEX],
    ['on the error page after a failed link', [INDEX, MISSING, ERROR_PAGE], false, -2, INDEX],
    [
      'on the error page right after the first document',
      [INDEX, ERROR_PAGE],
      true,
      undefined,
      ERROR_PAGE,
    ],
    [
      'on a screen whose first document is the error page',
      [ERROR_PAGE],
      true,
      undefined,
      ERROR_PAGE,
    ],
  ];

  test.each(cases)('%s', async (_, visited, mayPop, steps, shown) => {
    const view = new FakeWebViewController(...visited);
    const holder = holderWith(view);
    await expect(holder.handleBackRequest()).resolves.toBe(mayPop);
    const expectedSteps = visited.at(-1) === ERROR_PAGE ? -2 : -1;
    expect(view.calls).toEqual([
      ['currentUrl'],
      ['canGoBy', expectedSteps],
      ...(steps === undefined ? [] : [['goBy', steps]]),
    ]);
    expect(view.history.current).toBe(shown && FakeWebViewController.urlOf(shown));
  });

  test('a view without a current URL asks for one step back ("null" has no marker)', async () => {
    const view = new FakeWebViewController(INDEX, MORE);
    view.hasUrl = false;
    await expect(holderWith(view).handleBackRequest()).resolves.toBe(false);
    expect(view.calls).toContainEqual(['canGoBy', -1]);
  });

  test('a view that gives no answer lets the screen go', async () => {
    const view = new FakeWebViewController(INDEX, MORE);
    view.canGoBy = () => Promise.reject(new Error('view gone'));
    await expect(holderWith(view).handleBackRequest()).resolves.toBe(true);
  });

  test('answers only after the move was requested; quick requests are answered in turn', async () => {
    const view = new FakeWebViewController(INDEX, MORE);
    let finishMove: () => void = () => undefined;
    const goBy = view.goBy.bind(view);
    view.goBy = (steps) =>
      new Promise<void>((resolve) => {
        finishMove = () => void goBy(steps).then(resolve);
      });
    const holder = holderWith(view);
    let first: boolean | undefined;
    const firstAnswer = holder.handleBackRequest().then((answer) => (first = answer));
    const second = holder.handleBackRequest();
    await new Promise((resolve) => setImmediate(resolve));
    expect(first).toBeUndefined();
    finishMove();
    await firstAnswer;
    expect(first).toBe(false);
    // the second request sees the history the first one left: back on the first document
    await expect(second).resolves.toBe(true);
  });
});

describe('WebViewHolder events', () => {
  test('the first controller is kept for the holder’s life', () => {
    const holder = new WebViewHolder();
    const first = new FakeWebViewController(INDEX);
    holder.onCreated(first);
    holder.onCreated(new FakeWebViewController(MORE));
    expect(holder.webViewController).toBe(first);
  });

  test('progress 99 keeps refreshing; 100 ends it', () => {
    const holder = holderWith(new FakeWebViewController(INDEX));
    holder.refreshController.beginRefreshing();
    holder.onProgress(99);
    expect(holder.refreshController.refreshing).toBe(true);
    holder.onProgress(100);
    expect(holder.refreshController.refreshing).toBe(false);
  });

  test('a load stop ends refreshing', () => {
    const holder = holderWith(new FakeWebViewController(INDEX));
    holder.refreshController.beginRefreshing();
    holder.onProgress(42);
    holder.onLoadStop();
    expect(holder.refreshController.refreshing).toBe(false);
  });

  test('a load error shows the error page in the same view and ends refreshing', () => {
    const view = new FakeWebViewController(INDEX, MISSING);
    const holder = holderWith(view);
    holder.refreshController.beginRefreshing();
    holder.onLoadError(view);
    expect(view.calls).toEqual([['loadAsset', ERROR_PAGE]]);
    expect(holder.refreshController.refreshing).toBe(false);
  });

  test('pull to refresh reloads the current document: on the error page, the error page', async () => {
    const view = new FakeWebViewController(INDEX, MISSING);
    const holder = holderWith(view);
    holder.onLoadError(view);
    holder.refreshController.beginRefreshing();
    holder.onRefresh();
    expect(view.calls).toEqual([['loadAsset', ERROR_PAGE], ['reload']]);
    await expect(view.currentUrl()).resolves.toBe(FakeWebViewController.urlOf(ERROR_PAGE));
    // the reload's own progress ends the indicator
    holder.onProgress(100);
    expect(holder.refreshController.refreshing).toBe(false);
  });

  test('an error page that cannot load itself is not asked for again until the user moves on', () => {
    const view = new FakeWebViewController(INDEX, MISSING);
    const holder = holderWith(view);
    holder.onLoadError(view);
    holder.onLoadError(view); // the error page failed as well
    // Engines that ask about every load ask about the error page's too: not a new attempt.
    holder.onNavigationAllowed(FakeWebViewController.urlOf(ERROR_PAGE));
    holder.onLoadError(view);
    expect(view.calls).toEqual([['loadAsset', ERROR_PAGE]]);
    holder.onNavigationAllowed(FakeWebViewController.urlOf(MORE));
    holder.onLoadError(view);
    holder.onRefresh();
    holder.onLoadError(view);
    expect(view.calls).toEqual([
      ['loadAsset', ERROR_PAGE],
      ['loadAsset', ERROR_PAGE],
      ['reload'],
      ['loadAsset', ERROR_PAGE],
    ]);
  });

  test('pull to refresh before the view exists does nothing', () => {
    expect(() => new WebViewHolder().onRefresh()).not.toThrow();
  });
});
