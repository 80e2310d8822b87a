/**
 * The development loop: the toolkit's development server (Fast Refresh) behind one origin that also
 * carries the local services of `npm run web` (the ping service, the crash sink, the test-ad
 * network), and the content origin on the next port, which serves the documents straight from
 * downloaded_assets/ (an edited document shows on the next load). The app's page carries the app
 * definition as it is when the page is loaded, so an edited definition shows on the next reload; a
 * definition with problems gets a page of its problems. A changed app.json or app.config.js
 * restarts the development server; one that cannot start (a definition with problems, which
 * app.config.js refuses) is reported and started again when one of the three files changes.
 *
 *   npm run dev [-- --port 8642] [--ads SETTING]
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, unwatchFile, watchFile } from 'node:fs';
import { createServer } from 'node:net';
import * as path from 'node:path';
import { definitionDataMarkup } from '../src/platform/appDefinition/pageData';
import { checkAppDefinitionFile } from './lib/checkAppDefinition';
import { AdControl, adControlHandler, parseAdsSetting } from './services/adControl';
import { contentHandler } from './services/contentServer';
import { CrashSinkRecorder, crashSinkHandler } from './services/crashSink';
import {
  devProxyHandler,
  proxyUpgrades,
  type DefinitionData,
  type Upstream,
} from './services/devProxy';
import { chainHandlers, listen, type ListeningServer } from './services/http';
import { PingRecorder, pingServiceHandler } from './services/pingService';
import { closeOnSignal, contentOriginFor, previewPort, printServiceAddresses } from './serve';

const ROOT = path.resolve(__dirname, '..');

/**
 * What the development server is started from: a change of app.json or app.config.js stops it
 * (metro.config.js), and a stopped one starts again when one of them changes.
 */
const DEFINITION_INPUTS = ['app-definition.json', 'app.json', 'app.config.js'];

export interface DevServerOptions {
  /** The project folder; this one unless given. */
  root?: string;
  /** Port of the app's origin (0: a free one); the content origin takes the next one. */
  port: number;
  ads?: ReturnType<typeof parseAdsSetting>;
  /** Lines for the developer (the toolkit's output goes to this process's own). */
  log?: (line: string) => void;
}

export interface DevServer {
  /** The app's origin: http://127.0.0.1:PORT */
  readonly url: string;
  readonly contentUrl: string;
  readonly ping: PingRecorder;
  readonly sink: CrashSinkRecorder;
  close(): Promise<void>;
}

/** A port nobody listens on now, for the development server behind the app's origin. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, 'localhost', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

function definitionText(root: string): string {
  return DEFINITION_INPUTS.map((name) => {
    const file = path.join(root, name);
    return existsSync(file) ? readFileSync(file, 'utf8') : '';
  }).join('\0');
}

/** Resolves once one of the definition's files differs from `since`. */
function definitionChange(root: string, since: string): { changed: Promise<void>; stop(): void } {
  const files = DEFINITION_INPUTS.map((name) => path.join(root, name));
  let stop = () => undefined as void;
  const changed = new Promise<void>((resolve) => {
    const check = () => {
      if (definitionText(root) === since) return;
      stop();
      resolve();
    };
    for (const file of files) watchFile(file, { interval: 300 }, check);
    stop = () => files.forEach((file) => unwatchFile(file, check));
  });
  return { changed, stop };
}

/**
 * The definition as the page carries it, checked as every build checks it. The problems are told
 * to the developer once each time they change.
 */
function currentDefinition(root: string, log: (line: string) => void): () => DefinitionData {
  let told = '';
  return () => {
    const { definition, problems } = checkAppDefinitionFile(path.join(root, 'app-definition.json'));
    const text = definition ? '' : problems.join('\n');
    if (text !== told && text !== '') log(`This app definition cannot be built:\n${text}`);
    told = text;
    return definition ? { markup: definitionDataMarkup(definition) } : { problems };
  };
}

export async function startDevServer(options: DevServerOptions): Promise<DevServer> {
  const root = path.resolve(options.root ?? ROOT);
  const log = options.log ?? ((line: string) => console.log(line));
  const upstream: Upstream = { host: 'localhost', port: await freePort() };
  const ping = new PingRecorder();
  const sink = new CrashSinkRecorder();
  const ads = new AdControl(options.ads);

  let appOrigin = '';
  let content: ListeningServer | undefined;
  const handler = chainHandlers(
    crashSinkHandler(sink),
    pingServiceHandler(ping),
    adControlHandler(ads),
    devProxyHandler(
      upstream,
      (req) => (content ? contentOriginFor(req.headers.host, content.port) : ''),
      currentDefinition(root, log),
    ),
  );
  let app: ListeningServer | undefined;
  // The content origin takes the next port, where the app looks for its documents when its page
  // names none; a free pair is looked for when any port will do.
  for (let attempt = 0; !content; attempt += 1) {
    app = await listen(handler, options.port);
    appOrigin = app.url;
    try {
      content = await listen(chainHandlers(contentHandler(root, () => appOrigin)), app.port + 1);
    } catch (error) {
      await app.close();
      if (options.port !== 0 || attempt >= 10) throw error;
    }
  }
  if (!app) throw new Error('no port for the development server');
  proxyUpgrades(app.server, upstream);

  let child: ChildProcess | undefined;
  let closing = false;
  let watch: ReturnType<typeof definitionChange> | undefined;
  const startBundler = () => {
    const startedWith = definitionText(root);
    const expo = path.join(root, 'node_modules', '.bin', 'expo');
    // Not in CI mode: that turns file watching, and so Fast Refresh, off.
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      BROWSER: 'none',
      // The bundler's own note on a changed definition says that it is started again.
      DEV_SERVER_RESTARTS: '1',
    };
    delete env['CI'];
    child = spawn(expo, ['start', '--localhost', '--port', String(upstream.port)], {
      cwd: root,
      env,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.once('exit', (code, signal) => {
      child = undefined;
      if (closing) return;
      watch = definitionChange(root, startedWith);
      if (definitionText(root) !== startedWith) {
        watch.stop();
        log('The definition changed: starting the development server again.');
        startBundler();
        return;
      }
      log(
        `The development server stopped (${signal ?? `exit code ${code}`}); it starts again when app-definition.json, app.json or app.config.js changes.`,
      );
      void watch.changed.then(() => {
        if (closing) return;
        log('The definition changed: starting the development server again.');
        startBundler();
      });
    });
  };
  startBundler();

  const appServer = app;
  return {
    url: appServer.url,
    contentUrl: contentOriginFor(new URL(appServer.url).host, content.port),
    ping,
    sink,
    async close() {
      closing = true;
      watch?.stop();
      const running = child;
      if (running) {
        const exited = new Promise((resolve) => running.once('exit', resolve));
        running.kill('SIGTERM');
        await exited;
      }
      await Promise.all([appServer.close(), content?.close()]);
    },
  };
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const adsAt = args.indexOf('--ads');
  const adsSetting = adsAt === -1 ? undefined : args[adsAt + 1];
  const server = await startDevServer({
    port: previewPort(args, process.env),
    ads: adsSetting === undefined ? undefined : parseAdsSetting(adsSetting),
  });
  console.log(`development server on ${server.url} (Fast Refresh)`);
  printServiceAddresses(server);
  closeOnSignal(server);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
