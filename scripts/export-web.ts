/**
 * Builds the web app into dist/: the expo web export, then the content documents and the runtime's own
 * HTML assets, which the web build loads by URL (dist/downloaded_assets/..., dist/assets/*.html).
 *
 *   npx tsx scripts/export-web.ts
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  lstatSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  writeFileSync,
} from 'node:fs';
import * as path from 'node:path';
import {
  DEFINITION_FILE,
  definitionFileText,
  definitionScriptTag,
} from '../src/platform/appDefinition/pageData';
import { contentLinks } from './lib/assetLinks';
import { checkAppDefinitionFile } from './lib/checkAppDefinition';
import { sameSite, siteOf } from './lib/sites';
import type * as ShellModules from './lib/shellModules';
import { shellSplashMarkup } from '../src/assembly/pageShell/shellSplash';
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
   * The origin that will serve the documents (env WEB_CONTENT_ORIGIN), of another site than the
   * app's. Unset, the page names none and the app takes its own host on the next port; the
   * preview server names its own.
   */
  contentOrigin?: string;
  /** The origin that will serve the app (env WEB_APP_ORIGIN): needed with `contentOrigin`. */
  appOrigin?: string;
  /**
   * The bundler's transform cache, when not the project's own: a copy of the project shares the
   * project's, warm with the same code.
   */
  transformCache?: string;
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

/**
 * Copies the page documents and the runtime's HTML assets next to the bundle. A symbolic link
 * among them is refused, before anything is copied: the build takes plain files only.
 */
export function copyWebAssets(root: string, distDir: string): void {
  const documents = path.join(root, 'downloaded_assets');
  const pages = refuseLinks(root);
  if (existsSync(documents)) {
    cpSync(documents, path.join(distDir, 'downloaded_assets'), { recursive: true });
  }
  if (pages.length > 0) {
    mkdirSync(path.join(distDir, 'assets'), { recursive: true });
    for (const name of pages) {
      cpSync(path.join(root, 'assets', name), path.join(distDir, 'assets', name));
    }
  }
}

/** The runtime's HTML pages (names in assets/), once no content file is a symbolic link. */
function refuseLinks(root: string): string[] {
  const assets = path.join(root, 'assets');
  const pages = existsSync(assets)
    ? readdirSync(assets).filter((name) => name.toLowerCase().endsWith('.html'))
    : [];
  const links = [
    ...contentLinks(root),
    ...pages
      .filter((name) => lstatSync(path.join(assets, name)).isSymbolicLink())
      .map((name) => `assets/${name}`),
  ];
  if (links.length > 0) {
    throw new Error(
      `symbolic links are not taken into a build, copy the files in their place: ${links.join(', ')}`,
    );
  }
  return pages;
}

/**
 * The splash picture and logo are what the user sees first: the page asks for them from its head,
 * before the app's script has run, so they are there when the splash screen draws. The bundler
 * names each picture after its content (`<name>.<md5>.<ext>` under assets/); those are the
 * addresses the app's images load from.
 */
export function preloadSplashImages(root: string, distDir: string): string[] {
  const definition = JSON.parse(readFileSync(path.join(root, 'app-definition.json'), 'utf8')) as {
    splash?: SplashDefinition;
  };
  if (!definition.splash) return [];
  const hrefs = [definition.splash.backgroundImage, definition.splash.logoImage].map((asset) => {
    const href = bundledHref(distDir, asset);
    if (href === undefined)
      throw new Error(`the web export has no single bundled file for ${asset}`);
    return href;
  });
  addToHead(
    distDir,
    hrefs.map((href) => `<link rel="preload" as="image" href="${href}" fetchpriority="high" />`),
  );
  return hrefs;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The address of the bundler's copy of a picture the definition names by its asset path: the
 * bundler names each file after its content (`<name>.<md5>.<ext>` under assets/<folder>/). None
 * unless there is exactly one.
 */
export function bundledHref(distDir: string, asset: string): string | undefined {
  const folder = path.posix.dirname(asset);
  const ext = path.posix.extname(asset);
  const name = new RegExp(
    `^${escapeRegExp(path.posix.basename(asset, ext))}\\.[0-9a-f]{32}${escapeRegExp(ext)}$`,
  );
  const dir = path.join(distDir, 'assets', folder);
  const found = existsSync(dir) ? readdirSync(dir).filter((file) => name.test(file)) : [];
  return found.length === 1 ? encodeURI(`/assets/${folder}/${found[0]}`) : undefined;
}

/** The address of the bundler's copy of a file of the project named `fileName`, wherever it lies. */
function bundledFileHref(distDir: string, fileName: string): string {
  const ext = path.extname(fileName);
  const name = new RegExp(
    `^${escapeRegExp(path.basename(fileName, ext))}\\.[0-9a-f]{32}${escapeRegExp(ext)}$`,
  );
  const assets = path.join(distDir, 'assets');
  const found = readdirSync(assets, { recursive: true, encoding: 'utf8' }).filter((file) =>
    name.test(path.basename(file)),
  );
  if (found.length !== 1) throw new Error(`the web export has no single bundled file ${fileName}`);
  return encodeURI(`/assets/${found[0]!.split(path.sep).join('/')}`);
}

function addToHead(distDir: string, parts: readonly string[]): void {
  const page = path.join(distDir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${parts.join('')}</head>`));
}

/**
 * Writes the app definition, checked as every build checks it, as the page's definition file
 * (see `definitionFileText`), and the page's tag for it just before the app's first script, so
 * that it is fetched beside them and has run when they run. The page itself stays as small as
 * any app's: its parser reaches the first paint without passing the definition's bytes.
 */
export function writeDefinitionData(root: string, distDir: string): void {
  const { definition, problems } = checkAppDefinitionFile(path.join(root, 'app-definition.json'));
  if (!definition) {
    throw new Error(['This app definition cannot be built:', ...problems].join('\n'));
  }
  const page = path.join(distDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const firstScript = html.search(/<script\s[^>]*\bsrc=/i);
  if (firstScript === -1) throw new Error(`${page} loads no script`);
  writeFileSync(path.join(distDir, DEFINITION_FILE), definitionFileText(definition));
  writeFileSync(
    page,
    `${html.slice(0, firstScript)}${definitionScriptTag()}${html.slice(firstScript)}`,
  );
}

function addToBodyStart(distDir: string, markup: string): void {
  const page = path.join(distDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const bodyStart = /<body[^>]*>/.exec(html);
  if (!bodyStart) throw new Error(`${page} has no <body>`);
  const at = bodyStart.index + bodyStart[0].length;
  writeFileSync(page, `${html.slice(0, at)}${markup}${html.slice(at)}`);
}

interface SplashDefinition {
  backgroundImage: string;
  logoImage: string;
  progressColor: string;
  progressSize: number;
  progressX: number;
  progressY: number;
  imageWidth: number;
  imageHeight: number;
}

/**
 * Writes the splash into the page shell, so that the browser paints it as soon as it has the
 * page and the picture, before the app's script has even arrived. A definition without a splash
 * gets none.
 */
export function writeShellSplash(root: string, distDir: string, hrefs: readonly string[]): boolean {
  const definition = JSON.parse(readFileSync(path.join(root, 'app-definition.json'), 'utf8')) as {
    splash?: SplashDefinition;
  };
  const [backgroundHref, logoHref] = hrefs;
  if (!definition.splash || backgroundHref === undefined || logoHref === undefined) return false;
  const { style, body } = shellSplashMarkup({ ...definition.splash, backgroundHref, logoHref });
  addToBodyStart(distDir, body);
  addToHead(distDir, [style]);
  return true;
}

/**
 * For an app without a splash screen, writes a picture of its dashboard's first screen into the
 * page shell (see src/assembly/pageShell), so that the browser paints the dashboard before the
 * app's script has arrived, and asks for the first pictures and the fonts at once. Resolves to
 * the content-policy sources of the page's inline script (none without a shell).
 */
export async function writeShellDashboard(root: string, distDir: string): Promise<string[]> {
  // Loaded here: the bundler it needs is no business of the rest of the export's users.
  const { loadWebModule } = await import('./lib/webModules');
  const modules = await loadWebModule<typeof ShellModules>(
    path.join(__dirname, 'lib', 'shellModules.ts'),
  );
  const definition = modules.parseAppDefinition(
    JSON.parse(readFileSync(path.join(root, 'app-definition.json'), 'utf8')),
  );
  const shell = modules.dashboardShellOf(
    definition,
    {
      pictureHref: (asset) => bundledHref(distDir, asset),
      fontHref: (alias) => {
        const file = modules.FONT_FILES[alias];
        if (file === undefined) throw new Error(`no web font file is registered as ${alias}`);
        // In the loaded modules a bundled file stands for its file name.
        return bundledFileHref(distDir, String(file));
      },
    },
    (text) => createHash('sha256').update(text, 'utf8').digest('base64'),
  );
  if (!shell) return [];
  addToBodyStart(distDir, shell.body);
  addToHead(distDir, [
    ...shell.preloads.map(({ href, as }) =>
      as === 'font'
        ? `<link rel="preload" as="font" type="font/woff2" href="${href}" crossorigin />`
        : `<link rel="preload" as="image" href="${href}" fetchpriority="high" />`,
    ),
    shell.script,
    shell.style,
  ]);
  return [shell.scriptHash];
}

/**
 * Names the content origin in the app's page and records, for the server of the build, the service
 * origins the app page's content policy lets it talk to.
 */
export function writeSecurityFacts(
  root: string,
  distDir: string,
  contentOrigin: string,
  scriptHashes: readonly string[] = [],
  appOrigin = '',
): void {
  const origin = contentOrigin === '' ? '' : checkedContentOrigin(contentOrigin, appOrigin);
  const page = path.join(distDir, 'index.html');
  writeFileSync(page, namingContentOrigin(readFileSync(page, 'utf8'), origin));
  const definition = JSON.parse(
    readFileSync(path.join(root, 'app-definition.json'), 'utf8'),
  ) as Parameters<typeof serviceOriginsOf>[0];
  const facts: WebBuildFacts = { serviceOrigins: serviceOriginsOf(definition), scriptHashes };
  writeFileSync(path.join(distDir, WEB_BUILD_FACTS_FILE), `${JSON.stringify(facts, null, 2)}\n`);
}

/**
 * The content origin named for a deployment, refused unless it is of another site than the app's
 * (another registrable domain, or another address): another port or a subdomain of the app's
 * would share the app's cookies with every document.
 */
export function checkedContentOrigin(contentOrigin: string, appOrigin: string): string {
  const parsed = (value: string, name: string) => {
    const origin = URL.canParse(value) ? new URL(value).origin : 'null';
    if (origin === 'null') throw new Error(`${name} "${value}" is not an origin`);
    return origin;
  };
  const content = parsed(contentOrigin, 'WEB_CONTENT_ORIGIN');
  if (appOrigin === '') {
    throw new Error(
      'WEB_CONTENT_ORIGIN needs WEB_APP_ORIGIN, the origin that will serve the app, to check that the two are different sites',
    );
  }
  const app = parsed(appOrigin, 'WEB_APP_ORIGIN');
  if (sameSite(content, app)) {
    throw new Error(
      `WEB_CONTENT_ORIGIN ${content} is of the app's own site (${siteOf(app)}): documents there would share the app's cookies; serve them from another registrable domain, not another port or a subdomain of the app's`,
    );
  }
  return content;
}

/** The environment of the toolkit's web export: offline, quiet, and with unused exports dropped. */
export function webExportEnv(): NodeJS.ProcessEnv {
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    // Drops unused exports (SDK integrations, validator parts) from the production bundle.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
}

export async function exportWeb(options: ExportWebOptions = {}): Promise<ExportWebResult> {
  const root = path.resolve(options.root ?? ROOT);
  const outDir = options.outDir ?? 'dist';
  const distDir = path.resolve(root, outDir);
  const started = Date.now();
  const contentOrigin = options.contentOrigin ?? process.env['WEB_CONTENT_ORIGIN'] ?? '';
  // refused before the bundler's minute of work, not after
  refuseLinks(root);
  if (contentOrigin !== '') {
    checkedContentOrigin(contentOrigin, options.appOrigin ?? process.env['WEB_APP_ORIGIN'] ?? '');
  }
  const env = webExportEnv();
  if (options.transformCache !== undefined) env['BUNDLER_TRANSFORM_CACHE'] = options.transformCache;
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
  writeDefinitionData(root, distDir);
  writeShellSplash(root, distDir, preloadSplashImages(root, distDir));
  const scriptHashes = await writeShellDashboard(root, distDir);
  writeSecurityFacts(
    root,
    distDir,
    contentOrigin,
    scriptHashes,
    options.appOrigin ?? process.env['WEB_APP_ORIGIN'] ?? '',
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
