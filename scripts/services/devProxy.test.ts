/**
 * The development server's page through the proxy: it carries the definition as it is at each
 * load, and a definition with problems gets the problems instead of the app.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { devProxyHandler, type DefinitionData } from './devProxy';
import { chainHandlers, listen, type ListeningServer } from './http';
import { httpRequest } from './testHttp';

/**
 * Runs a small HTTP server in place of the bundler with the proxy listening in front of it, both
 * on free ports, and sends real requests through the pair. The proxy reads `definition` through a
 * callback while it serves a request, so each test sets that shared variable before asking for
 * anything and no server restarts in between. The expected pages are built from this constant by
 * string replacement.
 */
const PAGE = '<!doctype html><html><head></head><body><div id="root"></div></body></html>';

let bundler: Server;
let proxy: ListeningServer;
let definition: DefinitionData;

beforeAll(async () => {
  // Stands in for the bundler: the page at every address but the script.
  bundler = createServer((req, res) => {
    const script = req.url === '/index.bundle';
    res.writeHead(200, { 'content-type': script ? 'application/javascript' : 'text/html' });
    res.end(script ? 'run()' : PAGE);
  });
  await new Promise<void>((resolve) => bundler.listen(0, 'localhost', resolve));
  const { port } = bundler.address() as AddressInfo;
  // `definition` is still unset here. Passing a function rather than the value lets later
  // assignments reach the running proxy.
  proxy = await listen(
    chainHandlers(
      devProxyHandler(
        { host: 'localhost', port },
        () => 'http://localhost:9',
        () => definition,
      ),
    ),
    0,
  );
});

afterAll(async () => {
  await proxy.close();
  await new Promise((resolve) => bundler.close(resolve));
});

describe('the development proxy', () => {
  it("puts the definition of the moment last in the page's body, and only in the page", async () => {
    // The second round fails if the proxy keeps the markup of the first.
    for (const markup of ['<script id="one"></script>', '<script id="two"></script>']) {
      definition = { markup };
      const page = await httpRequest(`${proxy.url}/about`, { headers: { accept: 'text/html' } });
      expect(page.status).toBe(200);
      expect(page.text).toBe(
        PAGE.replace(
          '<head>',
          '<head><meta name="content-origin" content="http://localhost:9" />',
        ).replace('</body>', `${markup}</body>`),
      );
      expect(Number(page.headers['content-length'])).toBe(Buffer.byteLength(page.text));
    }
    expect((await httpRequest(`${proxy.url}/index.bundle`)).text).toBe('run()');
  });

  it('answers a page load with the problems of a definition that has some', async () => {
    definition = { problems: ['homeRoute: no page has the route "/nowhere"', 'appTitle: missing'] };
    for (const accept of ['text/html', '*/*']) {
      const page = await httpRequest(`${proxy.url}/`, { headers: { accept } });
      expect(page.status).toBe(500);
      expect(page.text).toBe(
        'This app definition cannot be built:\nhomeRoute: no page has the route "/nowhere"\nappTitle: missing',
      );
    }
    expect((await httpRequest(`${proxy.url}/index.bundle`)).text).toBe('run()');
  });
});
