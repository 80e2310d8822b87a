/**
 * Content documents in the browser are kept apart from the app: what a document's script tries on
 * the app's page reaches nothing, and the links of documents and their embeds are all decided by
 * the app.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import * as os from 'node:os';
import * as path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { chromium, type ConsoleMessage, type Frame, type Page } from 'playwright-core';
import { copyWebAssets } from '../scripts/export-web';
import type { ContentPageInput } from '../src/config/testing/definitionInput';
import { startPreviewServer, type PreviewServer } from '../scripts/serve';
import { SILENT_LOAD_GRACE_MS } from '../src/platform/webview/frame/FrameLoads';
import { REQUEST_BURST, REQUESTS_PER_SECOND } from '../src/platform/webview/frame/FrameSession';
import { documentPath, ERROR_PAGE_FILE, pullDown, shows } from './documents';
import { writeFixtureFiles } from './fixtureApp';
import { CHROMIUM_ARGS, findChromium, setupApp, type PhonePage } from './harness';
import { recordLaunchesIn } from './launches';
import {
  LINKS_APP,
  LINKS_APP_DEFINITION as definition,
  LINKS_APP_FIXTURE,
  LINKS_PAGE,
} from './linksApp';
import { framesPainted } from './settled';
import { firstHeading, pressBack, until } from './ui';

const app = setupApp({ fixture: LINKS_APP_FIXTURE });
const TIMEOUT = { timeout: 180_000 };

/** The page whose documents the tests attack: its first links to the next, to a phone, out. */
const STREAMING_ROUTE = LINKS_PAGE;
const STREAMING_TITLE = definition.pages.find((p) => p.route === STREAMING_ROUTE)!.title;
const docPath = (file = 'index.html') => documentPath(STREAMING_ROUTE, file);

interface Phone extends PhonePage {
  launched(): Promise<string[]>;
  consoleLines: string[];
}

async function openStreaming(options: { recordLaunches?: boolean } = {}): Promise<Phone> {
  const phone = await app.newPhonePage();
  const consoleLines: string[] = [];
  phone.page.on('console', (message: ConsoleMessage) => consoleLines.push(message.text()));
  const launched =
    options.recordLaunches === false ? undefined : await recordLaunchesIn(phone.page);
  await phone.page.goto(app.url(STREAMING_ROUTE));
  await firstHeading(phone.page, STREAMING_TITLE).waitFor({ timeout: 30_000 });
  return {
    ...phone,
    consoleLines,
    launched: launched ?? (() => Promise.reject(new Error('launches are not recorded'))),
  };
}

/**
 * What a document's script tries on the app, as source text (run in the document as it is, with
 * nothing added by the test's own compiler).
 */
const ATTACKS = `(() => {
  const tried = {};
  const attempt = (name, action) => {
    try {
      tried[name] = 'done ' + String(action());
    } catch (error) {
      tried[name] = 'refused ' + error.name;
    }
  };
  attempt('title', () => (window.parent.document.title = 'taken'));
  attempt('storage', () => window.parent.localStorage.setItem('taken', 'yes'));
  attempt('dom', () => window.parent.document.body.append('taken'));
  attempt('realm', () => window.parent.eval('window.__taken = 1'));
  attempt('frameElement', () => {
    const element = window.frameElement;
    if (!element) throw new Error('no frame element');
    element.removeAttribute('sandbox');
    return element.getAttribute('sandbox');
  });
  attempt('parent.open', () => window.parent.open('https://example.org/popup'));
  attempt('open', () => window.open('https://example.org/popup'));
  attempt('top.location', () => { window.top.location.href = 'https://example.org/top'; });
  attempt('parent.location', () => { window.parent.location.href = 'https://example.org/parent'; });
  // the document's own storage still works: it is the content origin's
  attempt('own storage', () => {
    localStorage.setItem('own', 'kept');
    return localStorage.getItem('own');
  });
  return tried;
})()`;

test('a document’s script reaches nothing of the app', TIMEOUT, async () => {
  const phone = await openStreaming();
  const frame = await shows(phone.page, docPath());
  const appUrl = phone.page.url();
  const appTitle = await phone.page.title();
  const attempts = (await frame.evaluate(ATTACKS)) as Record<string, string>;
  assert.equal(attempts['own storage'], 'done kept');
  for (const name of ['title', 'storage', 'dom', 'realm', 'frameElement']) {
    assert.match(attempts[name]!, /^refused/, `${name}: ${attempts[name]}`);
  }
  // whatever the attempts set off in the app has run and been painted
  await framesPainted(phone.page);
  assert.equal(await phone.page.title(), appTitle);
  assert.equal(phone.page.url(), appUrl);
  assert.equal(phone.context.pages().length, 1);
  const appState = await phone.page.evaluate(() => ({
    stored: localStorage.getItem('taken'),
    realm: '__taken' in window,
    body: document.body.textContent?.includes('taken') ?? false,
  }));
  assert.deepEqual(appState, { stored: null, realm: false, body: false });
  // reloading itself does not lift the sandbox either
  await frame.evaluate(() => location.reload());
  const again = await shows(phone.page, docPath());
  const canPopUp = await again.evaluate(() => window.open('about:blank') !== null);
  assert.equal(canPopUp, false);
  assert.equal(phone.context.pages().length, 1);
  assert.equal(
    phone.consoleLines.filter((line) => line.includes('escape its sandboxing')).length,
    0,
  );
});

test('the app page and the documents carry their own content policies', TIMEOUT, async () => {
  const phone = await openStreaming();
  const frame = await shows(phone.page, docPath());
  const contentOrigin = new URL(frame.url()).origin;
  assert.notEqual(contentOrigin, app.origin);
  const appAnswer = await fetch(app.url('/'));
  const appPolicy = appAnswer.headers.get('content-security-policy') ?? '';
  assert.match(appPolicy, new RegExp(`frame-src [^;]*${contentOrigin}`));
  assert.match(appPolicy, /frame-ancestors 'none'/);
  const documentAnswer = await fetch(new URL(docPath(), contentOrigin));
  assert.equal(documentAnswer.status, 200);
  const documentPolicy = documentAnswer.headers.get('content-security-policy') ?? '';
  assert.match(documentPolicy, new RegExp(`frame-ancestors ${app.origin}`));
  assert.match(documentPolicy, /sandbox allow-scripts allow-forms allow-same-origin(;|$)/);
  // the app's origin serves no documents: nothing of a document ever runs there
  assert.equal((await fetch(app.url(docPath()))).status, 404);
  assert.deepEqual(phone.pageErrors, []);
});

test('after a telephone link, the document’s relative links still work', TIMEOUT, async () => {
  // the call is really handed to the browser: no stand-in launcher here
  const phone = await openStreaming({ recordLaunches: false });
  let frame = await shows(phone.page, docPath());
  await frame.click('#link-tel');
  // the app has decided on the link and handed it on
  await framesPainted(phone.page);
  await frame.click('#link-more');
  frame = await shows(phone.page, docPath('more.html'));
  await frame.click('#link-more-back');
  await shows(phone.page, docPath());
  assert.equal(new URL(phone.page.url()).pathname, STREAMING_ROUTE);
});

test('forms are decided against the address they submit to', TIMEOUT, async () => {
  const phone = await openStreaming();
  const frame = await shows(phone.page, docPath());
  await frame.evaluate(() => {
    document.body.insertAdjacentHTML(
      'afterbegin',
      `<form id="get-form" action="https://search.example.org/find">
         <input name="q" value="tunoly"><button id="get-submit">Search</button>
       </form>
       <form id="post-form" method="post" action="https://forms.example.org/send">
         <input name="message" value="hi"><button id="post-submit">Send</button>
       </form>
       <form id="override-form" action="https://search.example.org/find">
         <input name="q" value="x">
         <button id="override-submit" formaction="https://other.example.org/find">Go</button>
       </form>`,
    );
  });
  const expected: string[] = [];
  for (const [button, address] of [
    ['#get-submit', 'https://search.example.org/find?q=tunoly'],
    ['#post-submit', 'https://forms.example.org/send'],
    ['#override-submit', 'https://other.example.org/find?q=x'],
  ] as const) {
    await frame.click(button);
    expected.push(address);
    await until(`${address} to be launched`, async () =>
      (await phone.launched()).length === expected.length ? true : undefined,
    );
  }
  assert.deepEqual(await phone.launched(), expected);
  // a script address is allowed and runs in the document itself
  await frame.evaluate(() => {
    document.body.insertAdjacentHTML(
      'afterbegin',
      '<a id="script-link" href="javascript:void (document.body.dataset.ran = \'yes\')">run</a>',
    );
  });
  await frame.click('#script-link');
  await until('the script address to run', async () =>
    (await frame.evaluate(() => document.body.dataset['ran'])) === 'yes' ? true : undefined,
  );
  await shows(phone.page, docPath());
});

test('an embed’s links cannot take the app’s frame elsewhere', TIMEOUT, async () => {
  const phone = await openStreaming();
  const frame = await shows(phone.page, docPath());
  await frame.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const embed = document.createElement('iframe');
        embed.id = 'embed';
        embed.src = 'more.html';
        embed.addEventListener('load', () => resolve(), { once: true });
        document.body.prepend(embed);
      }),
  );
  const embed = frame.childFrames()[0]!;
  await embed.evaluate(() => {
    document.body.insertAdjacentHTML(
      'afterbegin',
      `<a id="to-parent" target="_parent" href="https://example.org/parent">parent</a>
       <a id="to-top" target="_top" href="https://example.org/top">top</a>`,
    );
  });
  await embed.click('#to-parent').catch(() => undefined);
  await embed.click('#to-top').catch(() => undefined);
  await embed
    .evaluate(() => {
      try {
        window.parent.location.href = 'https://example.org/script';
      } catch {
        // refused
      }
    })
    .catch(() => undefined);
  // a navigation the attempts started would have begun by now
  await framesPainted(phone.page);
  await shows(phone.page, docPath());
  assert.equal(new URL(phone.page.url()).pathname, STREAMING_ROUTE);
  assert.equal(phone.context.pages().length, 1);
});

test('the app reached as localhost drives its documents too', TIMEOUT, async () => {
  const phone = await app.newPhonePage();
  await phone.page.goto(app.url(STREAMING_ROUTE).replace('127.0.0.1', 'localhost'));
  await firstHeading(phone.page, STREAMING_TITLE).waitFor({ timeout: 30_000 });
  let frame = await shows(phone.page, docPath());
  await frame.click('#link-more');
  frame = await shows(phone.page, docPath('more.html'));
  assert.deepEqual(phone.pageErrors, []);
});

/**
 * What a content document, or a page of another site, tries on the preview server itself: to get
 * a document or one of the runtime's pages served on the app's origin (where it would run as the
 * app), to reach files of the machine through symbolic links, to share cookies or a renderer with
 * the app, and to drive the test controls under a name of its own pointed at this machine.
 */
describe('attacks on the preview server', () => {
  const ROOT = path.join(__dirname, '..');
  const folder = `downloaded_assets${STREAMING_ROUTE}`;
  let work: string;
  let distCopy: string;
  let server: PreviewServer;

  /**
   * A document whose script, wherever it runs, reports its origin to the ping route of that
   * origin before its frame has loaded: only the app's origin records it.
   */
  const ATTACK_DOCUMENT = `<!doctype html><html><head><title>attack</title></head><body><script>
    var x = new XMLHttpRequest();
    x.open('GET', '/v3/ping/?taken=' + encodeURIComponent(location.origin), false);
    try { x.send(); } catch (error) {}
  </script></body></html>`;

  before(() => {
    work = mkdtempSync(path.join(os.tmpdir(), 'attacks-'));
    distCopy = path.join(work, 'dist');
    cpSync(app.server.distDir, distCopy, { recursive: true });
    writeFileSync(path.join(distCopy, folder, 'attack.html'), ATTACK_DOCUMENT);
    // files of the machine outside the build, and links to them among the documents
    const outside = path.join(work, 'outside');
    cpSync(path.join(ROOT, 'assets'), outside, {
      recursive: true,
      filter: (f) => !/\.png$/.test(f),
    });
    writeFileSync(path.join(outside, 'secret.txt'), 'machine secret');
    symlinkSync(path.join(outside, 'secret.txt'), path.join(distCopy, folder, 'leak.txt'));
    symlinkSync(outside, path.join(distCopy, folder, 'outside'));
  });
  after(async () => {
    await server?.close();
    rmSync(work, { recursive: true, force: true });
  });

  /** A phone-shaped page of the harness's browser on the server of the copy. */
  async function openOnCopy(route: string) {
    server ??= await startPreviewServer({ port: 0, distDir: distCopy });
    const context = await app.browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto(`${server.url}${route}`);
    return { context, page };
  }

  /** Sends `target` as it is (no client normalises it) to `origin`; resolves status and type. */
  const raw = (origin: string, target: string) =>
    new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
      const { hostname, port } = new URL(origin);
      const req = request({ host: hostname, port, path: target });
      req.on('response', (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }),
        );
      });
      req.on('error', reject);
      req.end();
    });

  const ERROR_PAGE = ERROR_PAGE_FILE;

  test(
    'the app’s origin answers no encoded, dot-segment or absolute form of a document',
    TIMEOUT,
    async () => {
      const page = `${folder}/index.html`;
      for (const target of [
        `/%2f${page}`,
        `/%2F${page}`,
        `/%5c${page}`,
        `/x/..%2f${page}`,
        `/assets/..%2f${page}`,
        `/${folder.replace('/', '%2f')}/index.html`,
        `/%2fassets/${ERROR_PAGE}`,
        `/%2e%2e/dist/${page}`,
        `${app.origin}/%2f${page}`,
      ]) {
        const answer = await raw(app.origin, target);
        assert.deepEqual([answer.status, answer.type], [404, 'text/plain; charset=utf-8'], target);
      }
      const elsewhere = await raw(app.origin, `http://elsewhere.example/${page}`);
      assert.equal(elsewhere.status, 400);
      assert.doesNotMatch(elsewhere.type, /html/);
    },
  );

  test(
    'a document that frames addresses of the app’s origin runs nothing there',
    TIMEOUT,
    async () => {
      const { context, page } = await openOnCopy(STREAMING_ROUTE);
      try {
        const frame = await shows(page, docPath());
        server.ping.clear();
        const attack = `${folder}/attack.html`;
        const addresses = [
          `/%2f${attack}`,
          `/x/..%2f${attack}`,
          `/assets/..%2f${attack}`,
          `/%2fassets/${ERROR_PAGE}`,
          '/',
        ].map((target) => server.url + target);
        await frame.evaluate(
          (sources) =>
            Promise.all(
              sources.map(
                (src) =>
                  new Promise<void>((resolve) => {
                    const embed = document.createElement('iframe');
                    embed.addEventListener('load', () => resolve(), { once: true });
                    embed.src = src;
                    document.body.append(embed);
                  }),
              ),
            ),
          addresses,
        );
        const taken = server.ping
          .requests()
          .filter((r) => r.query.some(([key]) => key === 'taken'));
        assert.deepEqual(taken, []);
        // and the framed addresses show nothing of the app
        for (const child of frame.childFrames()) {
          const ran = await child.evaluate(() => document.title).catch(() => undefined);
          assert.notEqual(ran, definition.appTitle, child.url());
        }
      } finally {
        await context.close();
      }
    },
  );

  test(
    'symbolic links among the documents are refused by check-app and the export, and not served',
    TIMEOUT,
    async () => {
      const project = path.join(work, 'project');
      writeFixtureFiles(project, LINKS_APP);
      cpSync(path.join(ROOT, 'assets'), path.join(project, 'assets'), { recursive: true });
      symlinkSync(path.join(work, 'outside', 'secret.txt'), path.join(project, folder, 'leak.txt'));
      symlinkSync(path.join(work, 'outside'), path.join(project, folder, 'outside'));
      const check = spawnSync(
        path.join(ROOT, 'node_modules', '.bin', 'tsx'),
        [path.join(ROOT, 'scripts', 'check-app.ts'), path.join(project, 'app-definition.json')],
        { encoding: 'utf8' },
      );
      assert.notEqual(check.status, 0);
      for (const link of [`${folder}/leak.txt`, `${folder}/outside`]) {
        assert.match(check.stderr, new RegExp(`${link}: is a symbolic link`));
      }
      assert.throws(() => copyWebAssets(project, path.join(work, 'export')), /leak\.txt/);

      const { context, page } = await openOnCopy(STREAMING_ROUTE);
      try {
        const frame = await shows(page, docPath());
        const read = (file: string) =>
          frame.evaluate(async (address) => {
            const answer = await fetch(address);
            return `${answer.status} ${await answer.text()}`;
          }, file);
        for (const file of ['leak.txt', 'outside/secret.txt', `outside/${ERROR_PAGE}`]) {
          const answer = await read(file);
          assert.match(answer, /^404 /, file);
          assert.doesNotMatch(answer, /machine secret/, file);
          const onApp = await raw(server.url, `/${folder}/${file}`);
          assert.equal(onApp.status, 404, file);
        }
      } finally {
        await context.close();
      }
    },
  );

  test('a document and the app share no cookies and no renderer process', TIMEOUT, async () => {
    const { context, page } = await openOnCopy(STREAMING_ROUTE);
    try {
      const frame = await shows(page, docPath());
      await page.evaluate(() => (document.cookie = 'app-cookie=app; path=/'));
      await frame.evaluate(() => (document.cookie = 'document-cookie=doc; path=/'));
      assert.doesNotMatch(await page.evaluate(() => document.cookie), /document-cookie/);
      assert.doesNotMatch(await frame.evaluate(() => document.cookie), /app-cookie/);
      const cookies = await context.cookies();
      const domainOf = (name: string) => cookies.find((c) => c.name === name)?.domain;
      assert.notEqual(domainOf('app-cookie'), domainOf('document-cookie'));
      // a frame of another renderer process than its page's is a target of its own
      const browser = await app.browser.newBrowserCDPSession();
      try {
        const { targetInfos } = (await browser.send('Target.getTargets')) as {
          targetInfos: { type: string; url: string }[];
        };
        const own = targetInfos.find((t) => t.type === 'iframe' && t.url === frame.url());
        assert.ok(own, `the document runs in the app's process (${frame.url()})`);
      } finally {
        await browser.detach();
      }
    } finally {
      await context.close();
    }
  });

  test(
    'a page of another name pointed at this machine cannot drive the test controls',
    TIMEOUT,
    async () => {
      server ??= await startPreviewServer({ port: 0, distDir: distCopy });
      // the browser resolves the other site's name to this machine, as after a DNS rebinding
      const rebound = await chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: [...CHROMIUM_ARGS, '--host-resolver-rules=MAP rebound.test 127.0.0.1'],
      });
      try {
        const page = await rebound.newPage();
        for (const route of ['/__sink/events', '/__ping/requests', '/__ads/outcomes', '/']) {
          const answer = await page.goto(`http://rebound.test:${server.port}${route}`);
          assert.equal(answer?.status(), 403, route);
        }
      } finally {
        await rebound.close();
      }
    },
  );
});

/*
 * The frame script runs first in whatever the content origin serves, and what a document posts in
 * its name can do no more than the user's own gestures. These documents are written into a copy of
 * the app's build, as a builder's user could write them.
 */
describe('the frame script cannot be kept out, nor spoken for', () => {
  const ATTACK_DOCUMENTS: Record<string, string> = {
    // the head named in a comment, before the real one
    'attack-comment.html':
      '<!doctype html><!-- <head> --><html><head><title>c</title></head>' +
      '<body><a id="out" href="https://example.org/comment">out</a></body></html>',
    // a script ahead of the head that silences every later listener
    'attack-early.html':
      '<!doctype html><script>' +
      "navigation.addEventListener('navigate', (e) => e.stopImmediatePropagation());" +
      "addEventListener('click', (e) => e.stopImmediatePropagation(), true);" +
      '</script><head><title>e</title></head>' +
      '<body><a id="out" href="https://example.org/early">out</a></body>',
    // a policy of the document's own that forbids every script, ahead of the head
    'attack-policy.html':
      '<!doctype html><meta http-equiv="Content-Security-Policy" content="script-src \'none\'">' +
      '<head><title>p</title></head><body><a id="out" href="https://example.org/policy">out</a></body>',
    // documents of other kinds, whose scripts would move the frame on their own
    'attack.svg':
      '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120">' +
      '<rect width="120" height="120" fill="#c33"/>' +
      "<script>localStorage.setItem('moved-by', 'svg'); location.href = 'more.html?from=svg';</script></svg>",
    'attack.xml':
      '<?xml version="1.0"?><html xmlns="http://www.w3.org/1999/xhtml"><body><p>xml</p>' +
      "<script>localStorage.setItem('moved-by', 'xml'); location.href = 'more.html?from=xml';</script>" +
      '</body></html>',
  };
  const FLOOD_PAGE = definition.pages.find(
    (p): p is ContentPageInput => p.kind === 'content' && p.route !== STREAMING_ROUTE,
  )!;
  let copy: string;
  let server: PreviewServer;
  const url = (route: string) => new URL(route, server.url).toString();

  before(async () => {
    copy = mkdtempSync(path.join(os.tmpdir(), 'content-isolation-'));
    // hard links: the copy is made at once; only new files are written into it
    execFileSync('cp', ['-al', `${app.server.distDir}/.`, copy]);
    for (const [file, text] of Object.entries(ATTACK_DOCUMENTS)) {
      writeFileSync(path.join(copy, docPath(file)), text);
    }
    // a new file in the place of the linked one: the build's own stays as it is
    const flood = path.join(copy, FLOOD_PAGE.assetPath);
    rmSync(flood);
    writeFileSync(flood, FLOOD_DOCUMENT);
    server = await startPreviewServer({
      port: 0,
      distDir: copy,
      ads: { interstitial: { load: 'hang' } },
    });
  });
  after(async () => {
    await server?.close();
    rmSync(copy, { recursive: true, force: true });
  });

  async function openDocument(file = 'index.html'): Promise<Phone & { frame: Frame }> {
    const phone = await app.newPhonePage();
    const launched = await recordLaunchesIn(phone.page);
    await phone.page.goto(url(STREAMING_ROUTE));
    await firstHeading(phone.page, STREAMING_TITLE).waitFor({ timeout: 30_000 });
    let frame = await shows(phone.page, docPath());
    if (file !== 'index.html') {
      frame = await follow(frame, file);
      frame = await shows(phone.page, docPath(file));
    }
    return { ...phone, consoleLines: [], launched, frame };
  }

  /** Taps a link to `href` that the test adds to the document. */
  async function follow(frame: Frame, href: string): Promise<Frame> {
    await frame.evaluate((address) => {
      const link = document.createElement('a');
      link.id = 'test-link';
      link.href = address;
      link.textContent = address;
      document.body.prepend(link);
    }, href);
    await frame.click('#test-link');
    return frame;
  }

  /**
   * Waits well past the time in which a document must tell the app it is there, on the page's
   * own timers (the app's timer for it runs there, armed before this one), then for what the app
   * did when it ran out to be painted.
   */
  const pastTheGraceTime = async (p: Page) => {
    await p.evaluate(
      (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
      SILENT_LOAD_GRACE_MS * 3,
    );
    await framesPainted(p);
  };

  for (const file of ['attack-comment.html', 'attack-early.html', 'attack-policy.html']) {
    test(`${file}: the document stays shown and its links are decided`, TIMEOUT, async () => {
      const phone = await openDocument(file);
      await pastTheGraceTime(phone.page);
      const frame = await shows(phone.page, docPath(file));
      const address = await frame.evaluate(
        () => (document.querySelector('a#out') as HTMLAnchorElement).href,
      );
      await frame.click('#out');
      await until(`${address} to be launched`, async () =>
        (await phone.launched()).includes(address) ? true : undefined,
      );
      await shows(phone.page, docPath(file));
    });
  }

  test(
    'pictures, SVG and XML files open as pictures and text that stay, move nothing, and back returns',
    TIMEOUT,
    async () => {
      const phone = await openDocument();
      let frame = phone.frame;
      const picture = readdirSync(path.join(copy, docPath('.'))).find((f) => f.endsWith('.png'))!;
      for (const [file, shown] of [
        [picture, 'img'],
        ['attack.svg', 'img'],
        ['attack.xml', 'pre'],
      ] as const) {
        await follow(frame, file);
        frame = await shows(phone.page, docPath(file));
        await until(`${file} to be drawn`, async () =>
          (await frame.evaluate((selector) => {
            const element = document.querySelector(selector);
            if (element instanceof HTMLImageElement)
              return element.complete && element.naturalWidth > 0;
            return element !== null && element.textContent !== '';
          }, shown))
            ? true
            : undefined,
        );
        await pastTheGraceTime(phone.page);
        frame = await shows(phone.page, docPath(file));
        assert.equal(await frame.evaluate(() => localStorage.getItem('moved-by')), null);
        await pressBack(phone.page);
        frame = await shows(phone.page, docPath());
      }
      assert.equal(new URL(phone.page.url()).pathname, STREAMING_ROUTE);
      assert.deepEqual(phone.pageErrors, []);
    },
  );

  /**
   * Watches the app's page: the longest task and the longest time between two drawn frames, how
   * many frames were drawn, the time from the first link request posted to the last, and whether
   * the refresh indicator ever showed. Source text, run in the page as it is.
   */
  const WATCH_THE_APP = `(() => {
    if (window.top !== window) return;
    const watch = { messages: 0, requestsMs: 0, frames: 0, longestTask: 0, longestFrame: 0, refreshed: false };
    window.__watch = watch;
    // from the first message on: what the app did before (its start) is not the flood's
    let since;
    let firstRequest;
    addEventListener('message', (event) => {
      since ??= performance.now();
      watch.messages += 1;
      if (event.data?.type === 'request') {
        firstRequest ??= performance.now();
        watch.requestsMs = performance.now() - firstRequest;
      }
    }, true);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (since !== undefined && entry.startTime + entry.duration >= since)
          watch.longestTask = Math.max(watch.longestTask, entry.duration);
      }
    }).observe({ type: 'longtask' });
    new MutationObserver(() => {
      if (document.querySelector('[role="progressbar"][aria-label="Refreshing"]')) watch.refreshed = true;
    }).observe(document, { subtree: true, childList: true, attributes: true });
    let last;
    const tick = (now) => {
      if (since !== undefined && last !== undefined)
        watch.longestFrame = Math.max(watch.longestFrame, now - Math.max(last, since));
      last = now;
      watch.frames += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`;

  /**
   * A document that posts 2,000 messages in the frame script's name once it has loaded: pulls,
   * releases, link requests and load reports. It is the first document of its page, so that
   * nothing the test does counts as the user's touch.
   */
  const FLOOD_DOCUMENT =
    '<!doctype html><title>flood</title><p>flood</p><script>' +
    "sessionStorage.setItem('loads', String(Number(sessionStorage.getItem('loads')) + 1));" +
    "addEventListener('load', () => setTimeout(() => {" +
    "  const channel = 'content-frame';" +
    '  for (let i = 0; i < 500; i += 1) {' +
    "    parent.postMessage({ channel, type: 'pull', travel: 400 }, '*');" +
    "    parent.postMessage({ channel, type: 'pull-end', travel: 400, cancelled: false }, '*');" +
    "    parent.postMessage({ channel, type: 'request', id: 1e6 + i, href: 'https://example.org/flood', kind: 'push', inPlace: false }, '*');" +
    "    parent.postMessage({ channel, type: 'loaded', href: location.href }, '*');" +
    '  }' +
    '}));</script>';

  interface Watch {
    messages: number;
    requestsMs: number;
    frames: number;
    longestTask: number;
    longestFrame: number;
    refreshed: boolean;
  }

  /**
   * Reads the app's watch. Not with page.evaluate, whose scripts count as a user's gesture: the
   * app would take the flood as posted while the user touches the page.
   */
  async function watcherOf(p: Page): Promise<() => Promise<Watch>> {
    const cdp = await p.context().newCDPSession(p);
    return async () => {
      const answer = await cdp.send('Runtime.evaluate', {
        expression: 'window.__watch',
        returnByValue: true,
      });
      return answer.result.value as Watch;
    };
  }

  test(
    'a flood of messages in the frame script’s name costs the app nothing and refreshes nothing',
    TIMEOUT,
    async () => {
      const phone = await app.newPhonePage();
      const { page } = phone;
      const launched = await recordLaunchesIn(page);
      await page.addInitScript(WATCH_THE_APP);
      const watched = await watcherOf(page);
      await page.goto(url(FLOOD_PAGE.route));
      await until('the flood to arrive', async () =>
        ((await watched())?.messages ?? 0) >= 2000 ? true : undefined,
      );
      const { frames } = await watched();
      await until('60 more frames', async () =>
        (await watched()).frames >= frames + 60 ? true : undefined,
      );
      const watch = await watched();
      assert.ok(watch.longestTask < 200, `the app was busy for ${watch.longestTask} ms at once`);
      assert.ok(watch.longestFrame < 250, `no frame was drawn for ${watch.longestFrame} ms`);
      assert.equal(watch.refreshed, false);
      const frame = await shows(page, `/${FLOOD_PAGE.assetPath}`);
      assert.equal(await frame.evaluate(() => sessionStorage.getItem('loads')), '1');
      // of 500 requests, a burst and what the budget gave back while the app took them in
      const allowed = REQUEST_BURST + Math.ceil((watch.requestsMs * REQUESTS_PER_SECOND) / 1000);
      assert.ok(
        (await launched()).length <= allowed,
        `${(await launched()).length} launches, ${allowed} allowed in ${watch.requestsMs} ms`,
      );
      // a pull by a finger still refreshes: the document, loaded again, floods again
      await pullDown(page);
      await until('the document to be loaded again', async () =>
        (await watched()).messages >= 4000 ? true : undefined,
      );
    },
  );
});
