/**
 * Builds the web app into dist/: the expo web export, then the content documents and the runtime's own
 * HTML assets, which the web build loads by URL (dist/downloaded_assets/..., dist/assets/*.html).
 *
 *   npx tsx scripts/export-web.ts
 */
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';
import { namingContentOrigin } from './services/appPage';
import {
  serviceOriginsOf,
  WEB_BUILD_FACTS_FILE,
  type WebBuildFacts,
} from './services/contentSecurity';

const ROOT = path.resolve(__dirname, '..');

export interface ExportWebOptions {
  root?: string;
  /** Output folder, relative to root; "dist" unless given. */
  outDir?: string;
  /**
   * The origin that will serve the documents (env WEB_CONTENT_ORIGIN). Unset, the page names none
   * and the app takes its own host on the next port; the preview server names its own.
   */
  contentOrigin?: string;
}

export interface ExportWebResult {
  distDir: string;
  durationMs: number;
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else
        reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

/** Copies the page documents and the runtime's HTML assets next to the bundle. */
export function copyWebAssets(root: string, distDir: string): void {
  const documents = path.join(root, 'downloaded_assets');
  if (existsSync(documents)) {
    cpSync(documents, path.join(distDir, 'downloaded_assets'), { recursive: true });
  }
  const assets = path.join(root, 'assets');
  if (existsSync(assets)) {
    const pages = readdirSync(assets).filter((name) => name.toLowerCase().endsWith('.html'));
    if (pages.length > 0) mkdirSync(path.join(distDir, 'assets'), { recursive: true });
    for (const name of pages) cpSync(path.join(assets, name), path.join(distDir, 'assets', name));
  }
}

/**
 * The splash picture and logo are what the user sees first: the page asks for them from its head,
 * before the app's script has run, so they are there when the splash screen draws. The bundler
 * names each picture after its content (`<name>.<md5>.<ext>` under assets/); those are the
 * addresses the app's images load from.
 */
export function preloadSplashImages(root: string, distDir: string): string[] {
  const definition = JSON.parse(readFileSync(path.join(root, 'app-definition.json'), 'utf8')) as {
    splash?: { backgroundImage: string; logoImage: string };
  };
  if (!definition.splash) return [];
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const hrefs = [definition.splash.backgroundImage, definition.splash.logoImage].map((asset) => {
    const folder = path.posix.dirname(asset);
    const ext = path.posix.extname(asset);
    const name = new RegExp(
      `^${escape(path.posix.basename(asset, ext))}\\.[0-9a-f]{32}${escape(ext)}$`,
    );
    const dir = path.join(distDir, 'assets', folder);
    const found = existsSync(dir) ? readdirSync(dir).filter((file) => name.test(file)) : [];
    if (found.length !== 1)
      throw new Error(`the web export has no single bundled file for ${asset}`);
    return encodeURI(`/assets/${folder}/${found[0]}`);
  });
  const page = path.join(distDir, 'index.html');
  const links = hrefs
    .map((href) => `<link rel="preload" as="image" href="${href}" fetchpriority="high" />`)
    .join('');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${links}</head>`));
  return hrefs;
}

/**
 * Names the content origin in the app's page and records, for the server of the build, the service
 * origins the app page's content policy lets it talk to.
 */
export function writeSecurityFacts(root: string, distDir: string, contentOrigin: string): void {
  if (contentOrigin !== '' && !URL.canParse(contentOrigin)) {
    throw new Error(`WEB_CONTENT_ORIGIN "${contentOrigin}" is not an origin`);
  }
  const origin = contentOrigin === '' ? '' : new URL(contentOrigin).origin;
  const page = path.join(distDir, 'index.html');
  writeFileSync(page, namingContentOrigin(readFileSync(page, 'utf8'), origin));
  const definition = JSON.parse(
    readFileSync(path.join(root, 'app-definition.json'), 'utf8'),
  ) as Parameters<typeof serviceOriginsOf>[0];
  const facts: WebBuildFacts = { serviceOrigins: serviceOriginsOf(definition) };
  writeFileSync(path.join(distDir, WEB_BUILD_FACTS_FILE), `${JSON.stringify(facts, null, 2)}\n`);
}

export async function exportWeb(options: ExportWebOptions = {}): Promise<ExportWebResult> {
  const root = path.resolve(options.root ?? ROOT);
  const outDir = options.outDir ?? 'dist';
  const distDir = path.resolve(root, outDir);
  const started = Date.now();
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    // Drops unused exports (SDK integrations, validator parts) from the production bundle.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
  const localExpo = path.join(root, 'node_modules', '.bin', 'expo');
  const [command, ...prefix]: string[] = existsSync(localExpo) ? [localExpo] : ['npx', 'expo'];
  await run(
    command ?? 'npx',
    [...prefix, 'export', '--platform', 'web', '--output-dir', outDir],
    root,
    env,
  );
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`expo export finished but ${path.join(distDir, 'index.html')} is missing`);
  }
  copyWebAssets(root, distDir);
  preloadSplashImages(root, distDir);
  writeSecurityFacts(
    root,
    distDir,
    options.contentOrigin ?? process.env['WEB_CONTENT_ORIGIN'] ?? '',
  );
  return { distDir, durationMs: Date.now() - started };
}

if (require.main === module) {
  exportWeb().then(
    ({ distDir, durationMs }) =>
      console.log(
        `web export in ${path.relative(ROOT, distDir) || '.'}/ (${(durationMs / 1000).toFixed(1)} s)`,
      ),
    (error: unknown) => {
      console.error(`web export FAILED: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
}
