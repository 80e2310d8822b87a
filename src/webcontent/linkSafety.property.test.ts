/**
 * Generated links against everything that decides or builds an address from them: whatever a
 * document writes, nothing throws, nothing outside downloaded_assets/ (and the error page) is read
 * or shown, and no outside address loads in the view, in the browser or on a phone.
 */
import fc from 'fast-check';
import { assetPathProblem } from '../platform/documents/assetPath';
import {
  encodeAssetPath,
  isWebDocumentPath,
  webDocumentUrl,
} from '../platform/documents/webAddresses';
import { FrameAddresses } from '../platform/webview/frame/FrameAddresses';
import { answerNativeRequest, namesFileOutsideContent } from '../platform/webview/nativeRequests';
import { ERROR_PAGE_ASSET_PATH, EXTERNAL_PREFIXES } from './constants';
import { decideNavigation } from './decideNavigation';
import { isDocumentOfPage } from './documentPath';
import { ALL_FUNCTIONS, recordingPorts, settle, STREAMING } from './testSupport';

const RUNS = { seed: 1_665_470_695, numRuns: 400 };
const CONTENT_ORIGIN = 'http://127.0.0.1:9101';
const ANDROID_ROOT = 'file:///android_asset/';

/** Upper or lower case for each letter. */
const anyCase = (text: string) =>
  fc
    .array(fc.boolean(), { minLength: text.length, maxLength: text.length })
    .map((upper) =>
      [...text].map((c, i) => (upper[i] ? c.toUpperCase() : c.toLowerCase())).join(''),
    );

const scheme = fc
  .constantFrom(
    'http',
    'https',
    'velmorav3',
    'velmoraV3',
    'tel',
    'sms',
    'mailto',
    'market',
    'file',
    'javascript',
    'data',
    'geo',
    'intent',
    'about',
    'blob',
    'ftp',
    'content',
    'ws',
  )
  .chain((name) => fc.oneof(fc.constant(name), anyCase(name)));

/** One UTF-16 unit of any value: control characters, lone surrogates, full-width forms. */
const unit = fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code));
const oddText = fc.string({ unit, maxLength: 12 });

const segment = fc.oneof(
  fc.constantFrom(
    '..',
    '.',
    '',
    '%2e%2e',
    '%2E%2e',
    '.%2e',
    '%252e%252e',
    '%25252e',
    '..\\',
    '..%5c',
    '%5c..',
    '%00',
    '\u0000',
    'x\u0000.html',
    '．．',
    '／',
    '%ef%bc%8e%ef%bc%8e',
    '..%2f',
    '%2e%2e%2f',
    '%zz',
    'index.html',
    'more.html',
    'missing.html',
    'a b.html',
    '?x=1',
    '#top',
    'assets',
    'downloaded_assets',
    'flutter_sys_velmora_error_page.html',
    'custompage_1665470695_5d70dcff98',
  ),
  oddText,
);

const host = fc.oneof(
  fc.constantFrom(
    '',
    'example.org',
    'localhost',
    '127.0.0.1',
    '[::1]',
    'user:pass@evil.example',
    'evil.example:8080',
    'EXAMPLE.org.',
    '127.0.0.1:9101',
    'android_asset',
    ALL_FUNCTIONS.slice(1),
    STREAMING.slice(1),
    'about',
    'dashboard_1665469468_7c1451e32f',
  ),
  oddText,
);

const separator = fc.constantFrom('/', '\\', '/', '%2f');
const path = fc
  .array(fc.tuple(separator, segment), { maxLength: 6 })
  .map((parts) => parts.map(([s, p]) => s + p).join(''));

/** A link as a document may write it. */
const link = fc.oneof(
  fc
    .tuple(scheme, fc.constantFrom(':', '://', ':/', ':///', ':\\\\', ' :'), host, path)
    .map(([s, slashes, h, p]) => `${s}${slashes}${h}${p}`),
  path, // relative
  fc.tuple(segment, path).map(([s, p]) => s + p),
  fc.string({ unit, maxLength: 40 }),
  // very long addresses
  fc
    .tuple(scheme, fc.integer({ min: 1_000, max: 6_000 }))
    .map(([s, n]) => `${s}://${'a/'.repeat(n)}`),
  fc.integer({ min: 100, max: 3_000 }).map((n) => '../'.repeat(n) + 'etc/passwd'),
);

/** The URL a web engine makes of a link in a document at `base`; undefined when it makes none. */
function resolved(raw: string, base: string): string | undefined {
  try {
    return new URL(raw, base).href;
  } catch {
    return undefined;
  }
}

const isExternal = (url: string) => EXTERNAL_PREFIXES.some((p) => url.toLowerCase().startsWith(p));

/** Runs the decision and checks what it did; answers the decision. */
async function decideAndCheck(url: string) {
  const { ports, effects, store } = recordingPorts();
  const answer = decideNavigation(url, ports);
  await settle();
  for (const read of store.reads) {
    expect(assetPathProblem(read)).toBeUndefined();
    expect(read.startsWith('downloaded_assets/')).toBe(true);
  }
  for (const effect of effects) {
    const [kind, ...rest] = effect.split(' ');
    if (kind === 'push') {
      const [pageRoute, assetPath] = rest;
      expect(isDocumentOfPage(pageRoute!, assetPath!)).toBe(true);
      expect(
        assetPath === ERROR_PAGE_ASSET_PATH || assetPath!.startsWith('downloaded_assets/'),
      ).toBe(true);
    } else if (kind === 'launch') {
      expect(isExternal(rest.join(' '))).toBe(true);
    } else {
      expect(['navigate', 'log']).toContain(kind);
    }
  }
  if (answer === 'allow') expect(isExternal(url)).toBe(false);
  return answer;
}

describe('generated links', () => {
  test('the decision never throws, reads only content documents and launches only outside addresses', async () => {
    await fc.assert(
      fc.asyncProperty(link, async (raw) => {
        await decideAndCheck(raw);
      }),
      { ...RUNS, numRuns: 250 },
    );
  });

  test('in the browser, an allowed link loads a document of the content origin or nothing', async () => {
    const addresses = new FrameAddresses(CONTENT_ORIGIN);
    const base = `${CONTENT_ORIGIN}/downloaded_assets${STREAMING}/index.html`;
    await fc.assert(
      fc.asyncProperty(link, async (raw) => {
        const href = resolved(raw, base);
        if (href === undefined) return;
        const reported = addresses.reported(href);
        if ((await decideAndCheck(reported)) === 'cancel') return;
        const frameUrl = addresses.frameUrl(reported);
        if (frameUrl === undefined) return; // a load that fails: the error page
        const url = new URL(frameUrl);
        expect(url.origin).toBe(CONTENT_ORIGIN);
        expect(isWebDocumentPath(url.pathname)).toBe(true);
        const assetPath = decodeURIComponent(url.pathname.slice(1));
        expect(
          assetPath.startsWith('downloaded_assets/') ||
            assetPath === ERROR_PAGE_ASSET_PATH ||
            /^assets\/[^/]+\.html?$/.test(assetPath),
        ).toBe(true);
      }),
      { ...RUNS, numRuns: 250 },
    );
  });

  test('on a phone, a loaded link is a content document or an address the view itself handles', async () => {
    const base = `${ANDROID_ROOT}downloaded_assets${STREAMING}/index.html`;
    await fc.assert(
      fc.asyncProperty(link, fc.boolean(), async (raw, embed) => {
        const url = resolved(raw, base) ?? raw;
        const { ports } = recordingPorts();
        const request = embed ? { url, isTopFrame: false, navigationType: 'click' } : { url };
        const loads = answerNativeRequest(request, ANDROID_ROOT, (u) => decideNavigation(u, ports));
        if (!loads) return;
        expect(isExternal(url)).toBe(false);
        if (/^\s*file:/i.test(url)) expect(namesFileOutsideContent(url, ANDROID_ROOT)).toBe(false);
      }),
      { ...RUNS, numRuns: 250 },
    );
  });

  test('addresses built from any asset path never throw', () => {
    fc.assert(
      fc.property(fc.string({ unit, maxLength: 30 }), (assetPath) => {
        expect(() => webDocumentUrl(assetPath, CONTENT_ORIGIN)).not.toThrow();
        expect(() => encodeAssetPath(assetPath)).not.toThrow();
        expect(() => assetPathProblem(assetPath)).not.toThrow();
        expect(() => isWebDocumentPath(`/${assetPath}`)).not.toThrow();
        expect(() => new FrameAddresses(CONTENT_ORIGIN).ofAsset(assetPath)).not.toThrow();
      }),
      RUNS,
    );
  });
});
