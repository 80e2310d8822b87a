/**
 * Preview server for the web build: serves dist/ as a single-page app and, on the same origin, the local
 * crash-report sink (/api/...) and the ping service stand-in (/v3/ping/...). The definition's local
 * service addresses (http://127.0.0.1:8642) are taken by the web build to mean the origin that served it,
 * so the server may listen on any port. The page documents are served on a second port under the
 * machine's other name, the content origin (contentServer.ts): the app on 127.0.0.1 gets its
 * documents from localhost (and the app reached as localhost from 127.0.0.1), another site, so
 * that a document shares neither cookies nor a renderer with the app. The app's origin also
 * carries the control of the web build's test-ad network (/__ads/...).
 *
 *   npx tsx scripts/serve.ts [--port 8642] [--content-port N] [--dist dist] [--ads SETTING]
 *   npm run web -- --port 18600 --content-port 18601      (or: PORT=18600 npm run web)
 *
 * --ads sets what the test network's loads get, e.g. "interstitial:hang", "native:fail",
 * "interstitial:never-dismiss", "delay:3000" (comma-separated; the default: every ad loads in 300 ms).
 */
import { existsSync, readFileSync } from 'node:fs';
import * as path from 'node:path';
import {
  AdControl,
  adControlHandler,
  parseAdsSetting,
  type AdOutcomeChanges,
} from './services/adControl';
import { CrashSinkRecorder, crashSinkHandler, dsnForOrigin } from './services/crashSink';
import { appPageOptions, framedByNobody } from './services/appPage';
import { readWebBuildFacts } from './services/contentSecurity';
import { contentHandler } from './services/contentServer';
import { chainHandlers, listen } from './services/http';
import { PingRecorder, pingServiceHandler, type PingRequest } from './services/pingService';
import { staticHandler } from './services/staticFiles';
import { isLoopbackHost } from '../src/platform/http/loopback';

/** The port `npm run web` serves on unless told otherwise. */
export const DEFAULT_PREVIEW_PORT = 8642;

const ROOT = path.resolve(__dirname, '..');

export interface PreviewServer {
  port: number;
  /** The server's origin, http://127.0.0.1:PORT: the app's page and its services. */
  url: string;
  /** The content origin of the app at `url`: http://localhost:CONTENT_PORT */
  contentUrl: string;
  distDir: string;
  /** The crash sink mounted on this origin. */
  sink: CrashSinkRecorder;
  /** The ping service mounted on this origin. */
  ping: PingRecorder;
  /** The test-ad network's control mounted on this origin. */
  ads: AdControl;
  dsnFor(publicKey: string, projectId: string): string;
  close(): Promise<void>;
}

export interface PreviewServerOptions {
  /** 0 or absent: any free port (read it from the result). */
  port?: number;
  distDir?: string;
  pingAnswer?: (request: PingRequest) => unknown;
  /** Port of the content origin; a free one unless given (0 too). */
  contentPort?: number;
  /** What the test network's loads get unless a test says otherwise. */
  ads?: AdOutcomeChanges;
  /**
   * Folders of the build whose HTML pages the app's origin serves too: pages of the project's
   * own (the benchmark's baselines), never content.
   */
  ownPageFolders?: readonly string[];
}

export async function startPreviewServer(
  options: PreviewServerOptions = {},
): Promise<PreviewServer> {
  const distDir = path.resolve(options.distDir ?? path.join(ROOT, 'dist'));
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(
      `${path.join(distDir, 'index.html')} not found: run "npm run export:web" first`,
    );
  }
  const sink = new CrashSinkRecorder();
  const ping = new PingRecorder(options.pingAnswer);
  const ads = new AdControl(options.ads);
  let appOrigin = '';
  const content = await listen(
    chainHandlers(contentHandler(distDir, () => appOrigin)),
    options.contentPort ?? 0,
  );
  const pageOptions = appPageOptions(
    (req) => contentOriginFor(req.headers.host, content.port),
    readWebBuildFacts(distDir),
    options.ownPageFolders,
  );
  const server = await listen(
    chainHandlers(
      framedByNobody,
      crashSinkHandler(sink),
      pingServiceHandler(ping),
      adControlHandler(ads),
      staticHandler(distDir, pageOptions),
    ),
    options.port ?? 0,
  ).catch(async (error: unknown) => {
    await content.close();
    throw error;
  });
  appOrigin = server.url;
  return {
    port: server.port,
    url: server.url,
    contentUrl: contentOriginFor(new URL(server.url).host, content.port),
    distDir,
    sink,
    ping,
    ads,
    dsnFor: (publicKey, projectId) => dsnForOrigin(server.url, publicKey, projectId),
    close: () => Promise.all([server.close(), content.close()]).then(() => undefined),
  };
}

/**
 * The content origin for the app's page reached under `appHost`: the machine's other name, on
 * the content port. 127.0.0.1 and localhost are two sites to a browser, though one machine.
 */
export function contentOriginFor(appHost: string | undefined, contentPort: number): string {
  const hostname = appHost === undefined ? '' : new URL(`http://${appHost}`).hostname;
  return `http://${hostname === 'localhost' ? '127.0.0.1' : 'localhost'}:${contentPort}`;
}

interface BuildFacts {
  readonly appTitle: string;
  /** Origins the build sends pings and crash reports to. */
  readonly serviceOrigins: readonly string[];
}

/** What the server needs to know of this build's app definition. */
function buildFacts(): BuildFacts {
  const definition = JSON.parse(readFileSync(path.join(ROOT, 'app-definition.json'), 'utf8')) as {
    appTitle: string;
    pingService: { baseUrl: string };
    crashReporting: { dsn: string };
  };
  return {
    appTitle: definition.appTitle,
    serviceOrigins: [definition.pingService.baseUrl, definition.crashReporting.dsn].map(
      (address) => new URL(address).origin,
    ),
  };
}

function argValue(args: readonly string[], name: string): string | undefined {
  const i = args.indexOf(name);
  if (i !== -1) return args[i + 1];
  const prefixed = args.find((a) => a.startsWith(`${name}=`));
  return prefixed?.slice(name.length + 1);
}

/** Environment variables, as `process.env` holds them. */
type Environment = Readonly<Record<string, string | undefined>>;

/**
 * The value npm kept of a `--port` given before `--` (`npm run web --port=N` or `--port N`): npm takes
 * the flag for itself and hands it on as `npm_config_port`, set to "true" with the number left among
 * the arguments when it was written apart.
 */
function npmPort(args: readonly string[], env: Environment): string | undefined {
  const value = env['npm_config_port'];
  if (!value) return undefined;
  if (value !== 'true') return value;
  return args.find((arg) => /^\d+$/.test(arg)) ?? value;
}

/** The port to serve on: `--port N`; else a `--port` that npm took for itself; else `PORT`; else 8642. */
export function previewPort(args: readonly string[], env: Environment): number {
  const text = argValue(args, '--port') ?? (npmPort(args, env) || env['PORT'] || undefined);
  if (text === undefined) return DEFAULT_PREVIEW_PORT;
  const port = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`invalid port "${text}" (expected a number from 0 to 65535)`);
  return port;
}

/**
 * The content origin's port: `--content-port N`; else one that npm took for itself
 * (`npm run web --content-port=N`); else a free one.
 */
export function contentPort(args: readonly string[], env: Environment): number {
  const text = argValue(args, '--content-port') ?? (env['npm_config_content_port'] || undefined);
  if (text === undefined) return 0;
  const port = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`invalid --content-port "${text}" (expected a number from 0 to 65535)`);
  return port;
}

/** Where a running server answers the app's services, one line each. */
export function printServiceAddresses(server: { url: string; contentUrl: string }): void {
  console.log(`  ping service   ${server.url}/v3/ping/`);
  console.log(`  crash reports  ${server.url}/api/<project>/envelope/`);
  console.log(`  documents      ${server.contentUrl}/downloaded_assets/`);
  console.log(`  test ads       ${server.url}/__ads/outcomes`);
}

/** Closes `server` on Ctrl-C or a termination request, then ends the process. */
export function closeOnSignal(server: { close(): Promise<unknown> }): void {
  const stop = () => {
    void server.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const port = previewPort(args, process.env);
  const adsSetting = argValue(args, '--ads');
  const server = await startPreviewServer({
    port,
    contentPort: contentPort(args, process.env),
    distDir: argValue(args, '--dist'),
    ads: adsSetting === undefined ? undefined : parseAdsSetting(adsSetting),
  });
  const facts = buildFacts();
  console.log(`${facts.appTitle} preview on ${server.url}`);
  printServiceAddresses(server);
  for (const origin of new Set(facts.serviceOrigins)) {
    if (!isLoopbackHost(new URL(origin).hostname)) {
      console.warn(
        `note: this build sends pings and crash reports to ${origin}, not to this server (${server.url})`,
      );
    }
  }
  closeOnSignal(server);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
