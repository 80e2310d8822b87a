/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { documentBridgeScript } from '../../src/platform/webview/frame/documentBridge';
import { startPreviewServer, type PreviewServer } from '../serve';
import { httpRequest } from './testHttp';

// Runs one preview server over a temporary build folder and checks what its content origin answers
// over HTTP. The setup writes a small document, a picture, an app script and a page outside the
// content folders; the tests only read them, so they share the server and can run in any order.
// Expected values are built from the server's own addresses and from the bridge script made for
// the origin that may frame the document. The last suite needs no server and checks the script's
// text alone.
describe('content origin', () => {
  let dir: string;
  let server: PreviewServer;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'content-'));
    mkdirSync(path.join(dir, 'downloaded_assets/p/img'), { recursive: true });
    mkdirSync(path.join(dir, 'assets'), { recursive: true });
    mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>App</title>');
    writeFileSync(path.join(dir, '_expo/static/js/web/entry.js'), 'app()');
    writeFileSync(
      path.join(dir, 'downloaded_assets/p/index.html'),
      '<head><title>P</title></head>',
    );
    writeFileSync(path.join(dir, 'downloaded_assets/p/img/card.png'), 'png');
    writeFileSync(path.join(dir, 'assets/flutter_sys_velmora_error_page.html'), '<p>error</p>');
    // Lies in the build root, outside the content folders, so its text in an answer would show
    // that a route had left them.
    writeFileSync(path.join(dir, 'secret.html'), 'secret');
    // Port 0 lets the system pick a free port, which is why the tests take addresses from `server`
    // and write no port.
    server = await startPreviewServer({ port: 0, distDir: dir });
  });
  afterAll(async () => {
    // The server stops before its folder goes, so no request is still reading the files being
    // removed.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('is another site than the app’s: the machine’s other name', () => {
    expect(new URL(server.contentUrl).hostname).toBe('localhost');
    expect(new URL(server.url).hostname).toBe('127.0.0.1');
  });

  it('serves documents with the bridge first in their head, framed only by the app', async () => {
    const res = await httpRequest(`${server.contentUrl}/downloaded_assets/p/index.html`);
    expect(res.status).toBe(200);
    // The whole text is compared, so the script must sit directly after `<head>`, ahead of the
    // title. Its list holds one origin: asked under localhost, the handler leaves out the app's
    // localhost name and keeps 127.0.0.1.
    expect(res.text).toBe(`<head>${documentBridgeScript([server.url])}<title>P</title></head>`);
    expect(res.headers['content-security-policy']).toBe(
      `sandbox allow-scripts allow-forms allow-same-origin; frame-ancestors ${server.url} 'self'`,
    );
    expect(res.headers['access-control-allow-origin']).toBe(server.url);
  });

  it('lets the app’s page check a document under either of its names, from the other one', async () => {
    const localhost = server.url.replace('127.0.0.1', 'localhost');
    const content127 = server.contentUrl.replace('localhost', '127.0.0.1');
    for (const [origin, content] of [
      [server.url, server.contentUrl],
      [localhost, content127],
    ] as const) {
      const res = await httpRequest(`${content}/downloaded_assets/p/index.html`, {
        headers: { Origin: origin },
      });
      expect(res.headers['access-control-allow-origin']).toBe(origin);
      expect(res.headers['content-security-policy']).toContain(`frame-ancestors ${origin} 'self'`);
    }
    const other = await httpRequest(`${server.contentUrl}/downloaded_assets/p/index.html`, {
      headers: { Origin: 'http://evil.example' },
    });
    // An unknown origin is not echoed. The header falls back to the first allowed origin, so a
    // browser keeps the answer from the other page.
    expect(other.headers['access-control-allow-origin']).toBe(server.url);
  });

  it('serves the files of the content folders as they are', async () => {
    const res = await httpRequest(`${server.contentUrl}/downloaded_assets/p/img/card.png`);
    expect([res.status, res.headers['content-type'], res.text]).toEqual([200, 'image/png', 'png']);
    expect(res.headers['content-security-policy']).toMatch(/frame-ancestors/);
  });

  it('shows a file opened in a frame on a page with the bridge, and serves it to that page', async () => {
    const url = `${server.contentUrl}/downloaded_assets/p/img/card.png`;
    const framed = await httpRequest(url, { headers: { 'Sec-Fetch-Dest': 'iframe' } });
    expect([framed.status, framed.headers['content-type']]).toEqual([
      200,
      'text/html; charset=utf-8',
    ]);
    expect(framed.text).toContain(documentBridgeScript([server.url]));
    expect(framed.text).toContain('<img src="./card.png"');
    const picture = await httpRequest(url, { headers: { 'Sec-Fetch-Dest': 'image' } });
    expect([picture.headers['content-type'], picture.text]).toEqual(['image/png', 'png']);
    // One address has two answers, so a cache has to tell them apart by this request header.
    expect(picture.headers['vary']).toMatch(/Sec-Fetch-Dest/);
  });

  // Covers the app's own files, a file that does not exist, ways of climbing out by encoded dots
  // or by `%5c` (a backslash, a separator on Windows), and a folder, which is not answered with
  // its index.html.
  it.each([
    '/',
    '/index.html',
    '/secret.html',
    '/_expo/static/js/web/entry.js',
    '/downloaded_assets/p/missing.html',
    '/downloaded_assets/p/%2e%2e/%2e%2e/secret.html',
    '/downloaded_assets/p/..%5c..%5csecret.html',
    '/assets/../secret.html',
    '/downloaded_assets/p/',
  ])('answers %s with a missing document that still tells the frame', async (route) => {
    const res = await httpRequest(`${server.contentUrl}${route}`);
    expect(res.status).toBe(404);
    expect(res.text).toContain(documentBridgeScript([server.url]));
    expect(res.text).not.toContain('secret');
    expect(res.text).not.toContain('app()');
  });

  it('takes no posts', async () => {
    const res = await httpRequest(`${server.contentUrl}/downloaded_assets/p/index.html`, {
      method: 'POST',
      body: 'a=1',
    });
    // The method is checked before the path, so even a document that exists is refused.
    expect(res.status).toBe(405);
  });
});

describe('the bridge script', () => {
  test('the bridge is one script that its text cannot end early', () => {
    // An HTML parser ends a script at the first `</script`, even inside a JavaScript string, so an
    // origin holding that text puts the escaping to the test.
    const script = documentBridgeScript(['http://app.test/</script><script>alert(1)//']);
    const body = script.slice('<script>'.length, -'</script>'.length);
    expect(body).not.toMatch(/<\/script/i);
    // `new Function` compiles the body without running it, which shows that the escaped text is
    // still valid JavaScript.
    expect(() => new Function(body)).not.toThrow();
  });
});
