/**
 * Preview server for the web build: serves dist/ as a single-page app and, on the same origin, the local
 * crash-report sink (/api/...) and the ping service stand-in (/v3/ping/...), which the web build is compiled
 * to talk to, and the control of the web build's test-ad network (/__ads/...).
 *
 *   npx tsx scripts/serve.ts [--port 8642] [--dist dist] [--ads SETTING]      (or env PORT)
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
import { chainHandlers, listen } from './services/http';
import { PingRecorder, pingServiceHandler, type PingRequest } from './services/pingService';
import { staticHandler } from './services/staticFiles';

export const DEFAULT_PREVIEW_PORT = 8642;

const ROOT = path.resolve(__dirname, '..');

export interface PreviewServer {
  port: number;
  /** http://127.0.0.1:PORT */
  url: string;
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
  port?: number;
  distDir?: string;
  pingAnswer?: (request: PingRequest) => unknown;
  /** What the test network's loads get unless a test says otherwise. */
  ads?: AdOutcomeChanges;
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
  const server = await listen(
    chainHandlers(
      crashSinkHandler(sink),
      pingServiceHandler(ping),
      adControlHandler(ads),
      staticHandler(distDir),
    ),
    options.port ?? DEFAULT_PREVIEW_PORT,
  );
  return {
    port: server.port,
    url: server.url,
    distDir,
    sink,
    ping,
    ads,
    dsnFor: (publicKey, projectId) => dsnForOrigin(server.url, publicKey, projectId),
    close: () => server.close(),
  };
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

function argValue(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  if (i !== -1) return args[i + 1];
  const prefixed = args.find((a) => a.startsWith(`${name}=`));
  return prefixed?.slice(name.length + 1);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const portText = argValue(args, '--port') ?? (process.env['PORT'] || undefined);
  const port = portText === undefined ? DEFAULT_PREVIEW_PORT : Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`invalid port "${portText}"`);
  const adsSetting = argValue(args, '--ads');
  const server = await startPreviewServer({
    port,
    distDir: argValue(args, '--dist'),
    ads: adsSetting === undefined ? undefined : parseAdsSetting(adsSetting),
  });
  const facts = buildFacts();
  console.log(`${facts.appTitle} preview on ${server.url}`);
  for (const origin of new Set(facts.serviceOrigins)) {
    if (origin !== server.url) {
      console.warn(
        `note: this build sends pings and crash reports to ${origin}, not to this server (${server.url})`,
      );
    }
  }
  const stop = () => {
    void server.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
