import { act, render } from '@testing-library/react-native';
import { ContentWebView } from './index';
import { latestProps as latest, mounts, recordedViews } from './nativeViewTestKit';
import { RefreshController } from './RefreshController';
import type { ContentWebViewProps, WebViewController } from './types';

jest.mock('react-native-webview', () => jest.requireActual('./nativeViewTestKit').webViewModule);
jest.mock('../documents', () => jest.requireActual('./nativeViewTestKit').documentsModule);
// the real adapter, over the stand-in above (tests elsewhere may use the adapter's fake)
jest.unmock('./index');

const event = <T,>(nativeEvent: T) => ({ nativeEvent, preventDefault: jest.fn() });

function renderView(overrides: Partial<ContentWebViewProps> = {}) {
  const calls: string[] = [];
  let controller: WebViewController | undefined;
  const props: ContentWebViewProps = {
    initialAssetPath: 'downloaded_assets/p/index.html',
    refreshController: new RefreshController(),
    onCreated: (c) => (controller = c),
    onProgress: (percent) => calls.push(`progress ${percent}`),
    onLoadStop: () => calls.push('stop'),
    onLoadError: () => calls.push('error'),
    onNavigationRequest: (url) => {
      calls.push(`ask ${url}`);
      return url.startsWith('velmorav3:') ? 'cancel' : 'allow';
    },
    onRefresh: () => calls.push('refresh'),
    ...overrides,
  };
  render(<ContentWebView {...props} />);
  return { calls, controller: () => controller! };
}

beforeEach(() => {
  recordedViews.length = 0;
});

describe('ContentWebView (native)', () => {
  test('loads the first document as a bundled file, with the fixed settings', () => {
    const { controller } = renderView();
    const props = latest();
    expect(props.source).toEqual({
      uri: 'file:///bundle/webcontent/downloaded_assets/p/index.html',
    });
    expect(props).toMatchObject({
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      allowFileAccess: true,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      textZoom: 100,
      minimumFontSize: 8,
      dataDetectorTypes: 'none',
      contentInsetAdjustmentBehavior: 'never',
      sharedCookiesEnabled: false,
      allowingReadAccessToURL: 'file:///bundle/webcontent/',
      pullToRefreshEnabled: true, // iOS: the component's own refresh control
    });
    expect(props.userAgent).toBeUndefined();
    expect(props.applicationNameForUserAgent).toBeUndefined();
    expect(controller()).toBeDefined();
  });

  test('asks the app about the document’s navigations and the links of its embeds', () => {
    const { calls } = renderView();
    const ask = latest().onShouldStartLoadWithRequest!;
    const request = (url: string, isTopFrame: boolean, navigationType = 'click') =>
      ask({ url, isTopFrame, navigationType } as Parameters<typeof ask>[0]);
    expect(request('velmorav3://about', true)).toBe(false);
    expect(request('file:///bundle/webcontent/downloaded_assets/p/more.html', true)).toBe(true);
    // an embed loading its own page stays inside it; a link followed in it is decided
    expect(request('https://video.example/embed', false, 'other')).toBe(true);
    expect(request('velmorav3://about', false, 'click')).toBe(false);
    // a file outside the content folders is never shown, whoever asks
    expect(request('file:///data/data/app/shared_prefs/prefs.xml', true)).toBe(false);
    expect(request('file:///bundle/webcontent/../Info.plist', false, 'other')).toBe(false);
    expect(calls).toEqual([
      'ask velmorav3://about',
      'ask file:///bundle/webcontent/downloaded_assets/p/more.html',
      'ask velmorav3://about',
    ]);
  });

  test('hands no download to the system and has no hook for one', () => {
    renderView();
    expect(latest().onFileDownload).toBeUndefined();
  });

  test('reports progress in percent and a load error without the component’s overlay', () => {
    const { calls, controller } = renderView();
    act(() => latest().onLoadProgress!(event({ progress: 0.99 }) as never));
    act(() => latest().onLoadProgress!(event({ progress: 1 }) as never));
    const error = event({ url: 'geo:0,0', code: -10, description: 'unknown scheme' });
    act(() => latest().onError!(error as never));
    act(() => latest().onLoadEnd!(error as never));
    expect(error.preventDefault).toHaveBeenCalled();
    expect(calls).toEqual(['progress 99', 'progress 100', 'error', 'stop']);
    expect(controller()).toBeDefined();
  });

  test('each requested load is a new source, even of the same document', () => {
    const { controller } = renderView();
    const errorPage = 'file:///bundle/webcontent/assets/flutter_sys_velmora_error_page.html';
    act(() => controller().loadAsset('assets/flutter_sys_velmora_error_page.html'));
    const first = latest().source;
    act(() => controller().loadAsset('assets/flutter_sys_velmora_error_page.html'));
    const second = latest().source;
    expect(first).toMatchObject({ uri: errorPage });
    expect(second).toMatchObject({ uri: errorPage });
    expect(second).not.toEqual(first);
  });

  test('moves through the history it has seen', async () => {
    const { controller } = renderView();
    const finished = (url: string, canGoBack: boolean) =>
      act(() => latest().onLoad!(event({ url, canGoBack, canGoForward: false }) as never));
    finished('file:///a.html', false);
    finished('file:///b.html', true);
    finished('file:///error.html', true);
    await expect(controller().canGoBy(-2)).resolves.toBe(true);
    await expect(controller().canGoBy(-3)).resolves.toBe(false);
    await controller().goBy(-2);
    controller().reload();
    expect(recordedViews.at(-1)!.commands).toEqual(['history.go(-2); true;', 'reload']);
    await expect(controller().currentUrl()).resolves.toBe('file:///error.html');
  });

  test('a view whose content process ended loads its document again', () => {
    renderView();
    act(() => latest().onContentProcessDidTerminate!(event({}) as never));
    expect(recordedViews.at(-1)!.commands).toEqual(['reload']);
  });

  test('a view whose render process is gone is replaced by one on the document it showed', () => {
    renderView();
    const more = 'file:///bundle/webcontent/downloaded_assets/p/more.html';
    act(() =>
      latest().onLoad!(event({ url: more, canGoBack: true, canGoForward: false }) as never),
    );
    const mounted = mounts.count;
    act(() => latest().onRenderProcessGone!(event({ didCrash: true }) as never));
    expect(mounts.count).toBe(mounted + 1);
    expect(latest().source).toMatchObject({ uri: more });
  });
});
