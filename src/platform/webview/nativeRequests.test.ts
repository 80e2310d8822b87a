import { readFileSync } from 'node:fs';
import * as path from 'node:path';
import { answerNativeRequest, namesFileOutsideContent } from './nativeRequests';

const ANDROID_ROOT = 'file:///android_asset/';
const IOS_ROOT = 'file:///var/containers/Bundle/Application/ID/App.app/webcontent/';

describe('file addresses the native view may show', () => {
  test.each([
    [ANDROID_ROOT, 'file:///android_asset/downloaded_assets/p/index.html'],
    [ANDROID_ROOT, 'file:///android_asset/downloaded_assets/p/more.html?x=1#top'],
    [ANDROID_ROOT, 'FILE:///android_asset/downloaded_assets/p/a%20b.html'],
    [ANDROID_ROOT, 'file://localhost/android_asset/assets/flutter_sys_velmora_error_page.html'],
    [ANDROID_ROOT, 'file:///android_asset/downloaded_assets/p/img/card.png'],
    [IOS_ROOT, `${IOS_ROOT}downloaded_assets/p/index.html`],
    [IOS_ROOT, `${IOS_ROOT.replace('/var/', '/private/var/')}downloaded_assets/p/index.html`],
  ])('under %s: %s', (root, url) => {
    expect(namesFileOutsideContent(url, root)).toBe(false);
  });

  test.each([
    // the app's private files and the system's
    'file:///data/data/com.example/shared_prefs/prefs.xml',
    'file:///etc/hosts',
    'file:///android_asset/index.android.bundle',
    'file:///android_asset/assets/fonts/Roboto.ttf',
    // climbing out, in every spelling
    'file:///android_asset/downloaded_assets/../../data/x.html',
    'file:///android_asset/downloaded_assets/p/%2e%2e/%2E%2E/x.html',
    'file:///android_asset/downloaded_assets/p/..%2f..%2fx.html',
    'file:///android_asset/downloaded_assets/p/..\\\\..\\\\x.html',
    'file:///android_asset/downloaded_assets/p/%5c..%5cx.html',
    'file:///android_asset/downloaded_assets/p/x%00.html',
    'file:///android_asset/downloaded_assets/p/%zz.html',
    'file:///android_asset/downloaded_assets//x.html',
    'file:///android_asset/downloaded_assets/p/',
    // a host of its own, or no path
    'file://evil.example/android_asset/downloaded_assets/p/index.html',
    'file:android_asset/downloaded_assets/p/index.html',
    'file:',
  ])('refused: %s', (url) => {
    expect(namesFileOutsideContent(url, ANDROID_ROOT)).toBe(true);
  });

  test('addresses of other schemes are the link decision’s', () => {
    for (const url of ['https://example.org/', 'velmorav3://about', 'tel:+1', 'geo:0,0', '']) {
      expect(namesFileOutsideContent(url, ANDROID_ROOT)).toBe(false);
    }
  });
});

describe('answerNativeRequest', () => {
  const decisions: string[] = [];
  const decide = (url: string) => {
    decisions.push(url);
    return url.startsWith('file:') ? 'allow' : 'cancel';
  };
  beforeEach(() => decisions.splice(0));

  test.each([
    // [request, loads, asked]
    [{ url: 'https://example.org/', isTopFrame: true, navigationType: 'click' }, false, true],
    [{ url: 'https://example.org/' }, false, true], // Android: every frame asks alike
    [
      { url: 'https://video.example/embed', isTopFrame: false, navigationType: 'other' },
      true,
      false,
    ],
    [{ url: 'https://example.org/', isTopFrame: false, navigationType: 'click' }, false, true],
    [{ url: 'tel:+1', isTopFrame: false, navigationType: 'formsubmit' }, false, true],
    [{ url: `${ANDROID_ROOT}downloaded_assets/p/b.html`, isTopFrame: true }, true, true],
    [{ url: 'file:///etc/hosts', isTopFrame: true }, false, false],
    [{ url: 'file:///etc/hosts', isTopFrame: false, navigationType: 'other' }, false, false],
  ])('%j: loads %s, asks the app %s', (request, loads, asked) => {
    expect(answerNativeRequest(request, ANDROID_ROOT, decide)).toBe(loads);
    expect(decisions).toEqual(asked ? [request.url] : []);
  });
});

describe('the Android web view library as the app ships it', () => {
  const source = (file: string) =>
    readFileSync(
      path.join(
        __dirname,
        '../../../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
        file,
      ),
      'utf8',
    );

  test('registers no download listener that hands downloads to the download manager', () => {
    const manager = source('RNCWebViewManagerImpl.kt');
    expect(manager).toContain('webView.setDownloadListener(null)');
    expect(manager).not.toMatch(/setDownloadListener\(DownloadListener/);
  });

  test('cancels a request the app has not answered in time instead of loading it', () => {
    const client = source('RNCWebViewClient.java');
    const timeout = client.slice(client.indexOf('SHOULD_OVERRIDE_URL_LOADING_TIMEOUT) {'));
    expect(timeout.slice(0, 600)).toMatch(/removeLock\(lockIdentifier\);\s*return true;/);
  });
});
