import { decideNavigation } from './decideNavigation';
import { ALL_FUNCTIONS, DASHBOARD, recordingPorts, settle, STREAMING } from './testSupport';

const ERROR_PAGE = 'assets/flutter_sys_velmora_error_page.html';
const doc = (route: string, file: string) => `downloaded_assets${route}/${file}`;

describe('decideNavigation', () => {
  const cases: [string, 'allow' | 'cancel', string[]][] = [
    // empty and ordinary addresses load in the web view
    ['', 'allow', []],
    [`file:///android_asset/${doc(STREAMING, 'more.html')}`, 'allow', []],
    ['about:blank', 'allow', []],
    ['javascript:void(0)', 'allow', []],
    ['geo:0,0?q=Tunoly+Studio', 'allow', []],
    ['intent://scan/#Intent;scheme=zxing;end', 'allow', []],
    ['market:details?id=com.Tuno.vsx', 'allow', []],
    // app links: both spellings, and only those
    [`velmorav3:/${ALL_FUNCTIONS}`, 'cancel', [`navigate ${ALL_FUNCTIONS}`]],
    [`velmoraV3:/${ALL_FUNCTIONS}`, 'cancel', [`navigate ${ALL_FUNCTIONS}`]],
    [`VELMORAV3:/${ALL_FUNCTIONS}`, 'allow', []],
    [
      `velmorav3:/${ALL_FUNCTIONS}/index.html`,
      'cancel',
      [`push ${ALL_FUNCTIONS} ${doc(ALL_FUNCTIONS, 'index.html')}`],
    ],
    [
      `velmorav3:/${STREAMING}/index.html`,
      'cancel',
      [`push ${STREAMING} ${doc(STREAMING, 'index.html')}`],
    ],
    [`velmorav3:/${ALL_FUNCTIONS}/missing.html`, 'cancel', [`push ${ALL_FUNCTIONS} ${ERROR_PAGE}`]],
    [`velmorav3:/${ALL_FUNCTIONS}/`, 'cancel', [`push ${ALL_FUNCTIONS} ${ERROR_PAGE}`]],
    // the rest ends at a second "://"
    [
      `velmorav3:/${ALL_FUNCTIONS}/more.html://x/y`,
      'cancel',
      [`push ${ALL_FUNCTIONS} ${doc(ALL_FUNCTIONS, 'more.html')}`],
    ],
    [`velmorav3://about://custompage_1665470695_5d70dcff98`, 'cancel', ['navigate /about']],
    // pages that are not content pages ignore a document path
    ['velmorav3://about', 'cancel', ['navigate /about']],
    ['velmorav3://about/index.html', 'cancel', ['navigate /about']],
    [`velmorav3:/${DASHBOARD}/more.html`, 'cancel', [`navigate ${DASHBOARD}`]],
    // no such page: nothing happens
    ['velmorav3://custompage_0000000000_0000000000', 'cancel', []],
    ['velmorav3://', 'cancel', []],
    [`velmorav3:/${ALL_FUNCTIONS.toUpperCase()}`, 'cancel', []],
    // external addresses go to the launcher as reported, not lower-cased
    ['https://example.org/status', 'cancel', ['launch https://example.org/status']],
    ['HTTPS://example.org/status', 'cancel', ['launch HTTPS://example.org/status']],
    ['http://example.org/', 'cancel', ['launch http://example.org/']],
    ['httpfoo:bar', 'cancel', ['launch httpfoo:bar']],
    ['tel:+12025550143', 'cancel', ['launch tel:+12025550143']],
    ['SMS:+12025550143', 'cancel', ['launch SMS:+12025550143']],
    [
      'mailto:hello@example.com?subject=Tunoly',
      'cancel',
      ['launch mailto:hello@example.com?subject=Tunoly'],
    ],
    ['market://details?id=com.Tuno.vsx', 'cancel', ['launch market://details?id=com.Tuno.vsx']],
  ];

  test.each(cases)('%j → %s', async (url, answer, effects) => {
    const link = recordingPorts();
    expect(decideNavigation(url, link.ports)).toBe(answer);
    await settle();
    expect(link.effects).toEqual(effects);
  });

  test('answers before the document check and the push have run', async () => {
    const link = recordingPorts();
    expect(decideNavigation(`velmorav3:/${ALL_FUNCTIONS}/more.html`, link.ports)).toBe('cancel');
    expect(link.effects).toEqual([]);
    await settle();
    expect(link.effects).toEqual([`push ${ALL_FUNCTIONS} ${doc(ALL_FUNCTIONS, 'more.html')}`]);
  });

  test('reads a document once and keeps its text for later links', async () => {
    const link = recordingPorts();
    decideNavigation(`velmorav3:/${ALL_FUNCTIONS}/more.html`, link.ports);
    decideNavigation(`velmorav3:/${ALL_FUNCTIONS}/more.html`, link.ports);
    await settle();
    decideNavigation(`velmorav3:/${ALL_FUNCTIONS}/more.html`, link.ports);
    await settle();
    expect(link.effects).toHaveLength(3);
    expect(link.store.reads).toEqual([doc(ALL_FUNCTIONS, 'more.html')]);
  });

  test('an error while resolving an app link is logged and the request allowed', () => {
    const link = recordingPorts({
      navigate: () => {
        throw new Error('no navigator');
      },
    });
    expect(decideNavigation('velmorav3://about', link.ports)).toBe('allow');
    expect(link.effects).toEqual(['log Error: no navigator']);
  });

  test('a failing push after the document check reaches crash reporting', async () => {
    const link = recordingPorts({
      pushDocument: () => {
        throw new Error('navigator gone');
      },
    });
    expect(decideNavigation(`velmorav3:/${ALL_FUNCTIONS}/more.html`, link.ports)).toBe('cancel');
    await settle();
    expect(link.effects).toEqual(['uncaught Error: navigator gone']);
  });

  describe('a document path that would leave the page folder opens the error page and reads nothing', () => {
    test.each([
      `/../custompage_1665470830_f1b45a1021/index.html`,
      '/..',
      '/sub/../../secret.html',
      '/%2e%2e/custompage_1665470830_f1b45a1021/index.html',
      '/%2E%2E/x.html',
      '/.%2e/x.html',
      '/..%2fx.html',
      '/..%5cx.html',
      '/..\\x.html',
      '/sub\\more.html',
      '//etc/passwd',
      '//x',
      '/./more.html',
      '/more.html%00.png',
      '/more\u0000.html',
      '/%zz.html',
    ])('%j', async (documentPath) => {
      const link = recordingPorts();
      expect(decideNavigation(`velmorav3:/${ALL_FUNCTIONS}${documentPath}`, link.ports)).toBe(
        'cancel',
      );
      await settle();
      expect(link.effects).toEqual([`push ${ALL_FUNCTIONS} ${ERROR_PAGE}`]);
      expect(link.store.reads).toEqual([]);
    });
  });
});
