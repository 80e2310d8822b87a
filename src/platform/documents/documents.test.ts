import { AssetTextCache } from './AssetTextCache';
import { assetPathProblem } from './assetPath';
import { isWebDocumentPath, webDocumentUrl } from './webAddresses';

describe('assetPathProblem', () => {
  test.each([
    'downloaded_assets/custompage_1665470830_f1b45a1021/index.html',
    'assets/flutter_sys_velmora_error_page.html',
    'downloaded_assets/p/sub folder/a b.html',
  ])('accepts %j', (path) => expect(assetPathProblem(path)).toBeUndefined());

  test.each([
    ['', 'empty'],
    ['/etc/passwd', 'absolute'],
    ['downloaded_assets/p/', 'folder'],
    ['downloaded_assets/p/../../secret.html', 'leaves'],
    ['downloaded_assets/p//x.html', 'leaves'],
    ['downloaded_assets/p/./x.html', 'leaves'],
    ['downloaded_assets/p\\x.html', 'backslash'],
    ['downloaded_assets/p/x\u0000.html', 'control'],
    ['downloaded_assets/p/\ud800.html', 'surrogate'],
    ['downloaded_assets/p/\udc00x.html', 'surrogate'],
  ])('refuses %j', (path, reason) => expect(assetPathProblem(path)).toContain(reason));
});

describe('AssetTextCache', () => {
  test('reads each path once, shares a read in progress, and tries a failed read again', async () => {
    const reads: string[] = [];
    let fail = true;
    const cache = new AssetTextCache(async (path) => {
      reads.push(path);
      if (path === 'b.html' && fail) throw new Error('missing');
      return `text of ${path}`;
    });
    await expect(Promise.all([cache.load('a.html'), cache.load('a.html')])).resolves.toEqual([
      'text of a.html',
      'text of a.html',
    ]);
    await expect(cache.load('b.html')).rejects.toThrow('missing');
    fail = false;
    await expect(cache.load('b.html')).resolves.toBe('text of b.html');
    expect(reads).toEqual(['a.html', 'b.html', 'b.html']);
  });

  test('refuses a path outside the assets without reading', async () => {
    const read = jest.fn(async () => 'secret');
    await expect(new AssetTextCache(read).load('downloaded_assets/../../x')).rejects.toThrow(
      'Unable to load asset',
    );
    expect(read).not.toHaveBeenCalled();
  });
});

describe('web document addresses', () => {
  test('an asset path with a lone surrogate makes an address of a file that is not there', () => {
    expect(webDocumentUrl('downloaded_assets/p/\ud800.html', 'http://c.test')).toBe(
      'http://c.test/downloaded_assets/p/%EF%BF%BD.html',
    );
    // a pair stays the character it is
    expect(webDocumentUrl('downloaded_assets/p/\ud83d\ude00.html', 'http://c.test')).toBe(
      'http://c.test/downloaded_assets/p/%F0%9F%98%80.html',
    );
  });

  test('encode each segment under the origin', () => {
    expect(webDocumentUrl('downloaded_assets/p/a b#1.html', 'http://127.0.0.1:8642')).toBe(
      'http://127.0.0.1:8642/downloaded_assets/p/a%20b%231.html',
    );
  });

  test.each([
    ['/downloaded_assets/p/index.html', true],
    ['/assets/flutter_sys_velmora_error_page.html', true],
    ['/downloaded_assets/p/a%20b.html', true],
    // the server answers these with the app itself, never with a document
    ['/downloaded_assets/p/', false],
    ['/downloaded_assets/p/readme', false],
    ['/about', false],
    ['/', false],
    ['/downloaded_assets/p/%2e%2e/x.html', false],
    ['/downloaded_assets/p/%zz.html', false],
    // the web build's own files are no documents
    ['/index.html', false],
    ['/metadata.json', false],
    ['/_expo/static/js/web/index-0123.js', false],
    ['/assets/node_modules/some/icon.png', false],
  ])('%s names a document: %s', (path, isDocument) => {
    expect(isWebDocumentPath(path)).toBe(isDocument);
  });
});
