/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { startPreviewServer, type PreviewServer } from '../serve';
import { namingContentOrigin } from './appPage';
import { httpRequest } from './testHttp';

const INDEX = '<!doctype html><title>Tunoly</title><div id="root"></div>';

describe('preview server', () => {
  let dir: string;
  let outside: string;
  let server: PreviewServer;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'preview-'));
    outside = mkdtempSync(path.join(tmpdir(), 'outside-'));
    writeFileSync(path.join(outside, 'secret.js'), 'secret');
    symlinkSync(path.join(outside, 'secret.js'), path.join(dir, 'linked.js'));
    symlinkSync(outside, path.join(dir, 'linked'));
    writeFileSync(path.join(dir, 'other.html'), '<script>other()</script>');
    mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(path.join(dir, 'downloaded_assets/custompage_1'), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), INDEX);
    writeFileSync(path.join(dir, '_expo/static/js/web/entry-abc.js'), 'console.log(1)');
    writeFileSync(
      path.join(dir, 'downloaded_assets/custompage_1/index.html'),
      '<html><head><title>One</title></head><p>page one</p>',
    );
    writeFileSync(path.join(dir, 'downloaded_assets/custompage_1/card.png'), 'png');
    mkdirSync(path.join(dir, 'assets'), { recursive: true });
    writeFileSync(path.join(dir, 'assets/flutter_sys_velmora_error_page.html'), '<p>error</p>');
    writeFileSync(
      path.join(dir, 'web-build.json'),
      JSON.stringify({
        serviceOrigins: ['https://ping.example.org', 'https://o1.ingest.example'],
        // The page shell's script by its hash; anything else in the list is not a hash.
        scriptHashes: ["'sha256-AbC+/9=='", "'unsafe-inline'", 'https://cdn.example'],
      }),
    );
    server = await startPreviewServer({ port: 0, distDir: dir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
    rmSync(outside, { recursive: true, force: true });
  });

  const APP_PAGE = 'the app page';
  it.each([
    ['/', 200, 'text/html; charset=utf-8', APP_PAGE],
    ['/dashboard_1665469468_7c1451e32f', 200, 'text/html; charset=utf-8', APP_PAGE],
    ['/some/deep/route', 200, 'text/html; charset=utf-8', APP_PAGE],
    // documents are the content origin's only: on the app's origin they would run as the app
    ['/downloaded_assets/custompage_1/index.html', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/downloaded_assets/custompage_1/card.png', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/assets/flutter_sys_velmora_error_page.html', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/_expo/static/js/web/entry-abc.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/downloaded_assets/custompage_9/index.html', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/missing.png', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/..%2f..%2f..%2fetc%2fpasswd', 404, 'text/plain; charset=utf-8', 'Not found'],
    // decided on the file the path resolves to: encoded separators and dot segments name none
    [
      '/%2fdownloaded_assets/custompage_1/index.html',
      404,
      'text/plain; charset=utf-8',
      'Not found',
    ],
    [
      '/x/..%2fdownloaded_assets/custompage_1/index.html',
      404,
      'text/plain; charset=utf-8',
      'Not found',
    ],
    [
      '/assets/..%2fdownloaded_assets/custompage_1/index.html',
      404,
      'text/plain; charset=utf-8',
      'Not found',
    ],
    [
      '/%5cdownloaded_assets/custompage_1/index.html',
      404,
      'text/plain; charset=utf-8',
      'Not found',
    ],
    [
      '/%2fassets/flutter_sys_velmora_error_page.html',
      404,
      'text/plain; charset=utf-8',
      'Not found',
    ],
    ['/%2e%2e/preview/index.html', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/downloaded_assets%2fcustompage_1', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/Downloaded_Assets/custompage_1/card.png', 404, 'text/plain; charset=utf-8', 'Not found'],
    // no HTML but the app's page; nothing whose real path leaves the build
    ['/other.html', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/linked.js', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/linked/secret.js', 404, 'text/plain; charset=utf-8', 'Not found'],
  ])('GET %s answers %i', async (route, status, type, body) => {
    const res = await httpRequest(`${server.url}${route}`);
    const expected = body === APP_PAGE ? namingContentOrigin(INDEX, server.contentUrl) : body;
    expect([res.status, res.headers['content-type'], res.text]).toEqual([status, type, expected]);
  });

  it('gives the app page a content policy naming the content origin and the build’s services', async () => {
    const res = await httpRequest(`${server.url}/`);
    const policy = String(res.headers['content-security-policy']);
    expect(policy).toContain(`frame-src ${server.contentUrl}`);
    expect(policy).toContain(
      `connect-src 'self' https://ping.example.org https://o1.ingest.example ${server.contentUrl}`,
    );
    expect(policy).toContain("script-src 'self' 'sha256-AbC+/9=='; ");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(res.text).toContain(`<meta name="content-origin" content="${server.contentUrl}" />`);
  });

  it('lets nothing of the app’s origin be framed, and lets no other origin read it', async () => {
    for (const route of [
      '/',
      '/_expo/static/js/web/entry-abc.js',
      '/missing.png',
      '/__sink/events',
    ]) {
      const res = await httpRequest(`${server.url}${route}`, {
        headers: { Origin: 'http://evil.example' },
      });
      expect(String(res.headers['content-security-policy'])).toMatch(/frame-ancestors 'none'/);
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  /** A raw request: `target` is sent as the request target, `host` as Host. */
  const raw = (target: string, host: string) =>
    new Promise<number>((resolve, reject) => {
      const req = request({
        host: '127.0.0.1',
        port: server.port,
        path: target,
        headers: { host },
      });
      req.on('response', (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });

  it.each([
    // a page of another site whose name was pointed at this machine (DNS rebinding)
    ['/__sink/events', 'rebound.example:PORT', 403],
    ['/__ads/outcomes', 'rebound.example:PORT', 403],
    ['/', 'rebound.example:PORT', 403],
    // a request target in absolute form naming another server
    ['http://elsewhere.example/downloaded_assets/custompage_1/index.html', '127.0.0.1:PORT', 400],
    ['http://127.0.0.1:PORT/%2fdownloaded_assets/custompage_1/index.html', '127.0.0.1:PORT', 404],
    ['http://127.0.0.1:PORT/__sink/events', '127.0.0.1:PORT', 200],
    ['/__sink/events', 'localhost:PORT', 200],
  ])('answers %s with Host %s: %i', async (target, host, status) => {
    const port = String(server.port);
    expect(await raw(target.replace('PORT', port), host.replace('PORT', port))).toBe(status);
  });

  it('serves the HTML pages of the folders it is told are the project’s own, and no other', async () => {
    mkdirSync(path.join(dir, '__tools'), { recursive: true });
    writeFileSync(path.join(dir, '__tools/baseline.html'), '<p>baseline</p>');
    const tools = await startPreviewServer({ port: 0, distDir: dir, ownPageFolders: ['__tools'] });
    try {
      const status = async (route: string) => (await httpRequest(`${tools.url}${route}`)).status;
      expect(await status('/__tools/baseline.html')).toBe(200);
      expect(await status('/other.html')).toBe(404);
      expect(await status('/downloaded_assets/custompage_1/index.html')).toBe(404);
      expect(await status('/__tools/..%2fother.html')).toBe(404);
    } finally {
      await tools.close();
    }
  });

  it('keeps index.html out of caches', async () => {
    for (const route of ['/', '/index.html', '/dashboard']) {
      expect((await httpRequest(`${server.url}${route}`)).headers['cache-control']).toMatch(
        /no-store/,
      );
    }
  });

  it('serves the crash sink and the ping service on the same origin', async () => {
    const envelope = '{}\n{"type":"event"}\n{"event_id":"e1","extra":{"b":1,"a":2}}\n';
    expect(
      (await httpRequest(`${server.url}/api/7/envelope/`, { method: 'POST', body: envelope }))
        .status,
    ).toBe(200);
    expect(server.sink.events()).toEqual([{ event_id: 'e1', extra: { b: 1, a: 2 } }]);

    expect((await httpRequest(`${server.url}/v3/ping/?_v=3&l=1`)).status).toBe(200);
    expect(server.ping.requests().map((r) => r.query)).toEqual([
      [
        ['_v', '3'],
        ['l', '1'],
      ],
    ]);
    expect(server.dsnFor('key', '7')).toBe(`http://key@127.0.0.1:${server.port}/7`);
  });

  it('fails clearly when the port is taken', async () => {
    await expect(startPreviewServer({ port: server.port, distDir: dir })).rejects.toThrow(
      `port ${server.port} on 127.0.0.1 is already in use`,
    );
  });

  it('refuses a folder without index.html', async () => {
    await expect(startPreviewServer({ port: 0, distDir: path.join(dir, '_expo') })).rejects.toThrow(
      'run "npm run export:web" first',
    );
  });
});
