/**
 * Web builds of other app definitions than this build's, for browser tests of what a definition
 * changes (no splash, search keywords, an empty dashboard …).
 *
 *   const distDir = await exportFixtureApp('no-splash', { definition });
 *   const app = await startApp({ distDir });
 *
 * For a test that exports one copy more than once (a warm bundler cache):
 *
 *   const copy = makeFixtureCopy('rebuild', { definition });
 *   await copy.exportWeb(); copy.writeDefinition(other); await copy.exportWeb(); copy.remove();
 *
 * Several test files that share one fixture app export it once (`sharedFixtureApp`): its build is
 * kept in the machine's temporary folder under a name made from the fixture and the project's code.
 *
 * The project is copied into a temporary folder (node_modules linked file by file, so the copy is
 * quick and the bundler sees ordinary files inside its project root), the definition and, when
 * given, the asset files are written there, and the copy is exported as `npm run export:web` does.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { exportWeb } from '../scripts/export-web';

const ROOT = path.resolve(__dirname, '..');

/** The project's transform cache (metro.config.js), which its copies share. */
const TRANSFORM_CACHE = path.join(ROOT, 'node_modules', '.cache', 'metro', 'transforms');

/** What a fixture copy leaves out of the project. */
const LEFT_OUT = new Set(['node_modules', 'dist', '.git', '.expo', 'ios', 'android']);

export interface FixtureApp {
  /** The definition written as the copy's app-definition.json. */
  readonly definition: unknown;
  /**
   * Files of downloaded_assets/ by path inside it ("a/index.html"). When given they replace this
   * build's content; otherwise the copy keeps it.
   */
  readonly assets?: Readonly<Record<string, string | Uint8Array>>;
}

export interface ExportedFixture {
  /** The copy's web build. */
  readonly distDir: string;
  /** Removes the copy. */
  remove(): void;
}

/** A temporary copy of the project that can be given other definitions and exported again. */
export interface FixtureCopy {
  readonly root: string;
  /** Writes the copy's app-definition.json. */
  writeDefinition(definition: unknown): void;
  /** Exports the copy's web build as `npm run export:web` does; resolves to its dist folder. */
  exportWeb(): Promise<string>;
  /** Removes the copy. */
  remove(): void;
}

/**
 * Writes `fixture`'s definition as `root`/app-definition.json and, when it has them, its asset
 * files as `root`/downloaded_assets (replacing what was there).
 */
export function writeFixtureFiles(root: string, fixture: FixtureApp): void {
  mkdirSync(root, { recursive: true });
  writeFileSync(
    path.join(root, 'app-definition.json'),
    `${JSON.stringify(fixture.definition, null, 2)}\n`,
  );
  if (!fixture.assets) return;
  const assetsDir = path.join(root, 'downloaded_assets');
  rmSync(assetsDir, { recursive: true, force: true });
  for (const [file, contents] of Object.entries(fixture.assets)) {
    const target = path.join(assetsDir, file);
    if (!target.startsWith(assetsDir + path.sep))
      throw new Error(`asset path ${file} leaves downloaded_assets`);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, contents);
  }
}

export function makeFixtureCopy(name: string, fixture: FixtureApp): FixtureCopy {
  const root = mkdtempSync(path.join(os.tmpdir(), `fixture-app-${name}-`));
  const remove = () => rmSync(root, { recursive: true, force: true });
  const writeDefinition = (definition: unknown) =>
    writeFileSync(
      path.join(root, 'app-definition.json'),
      `${JSON.stringify(definition, null, 2)}\n`,
    );
  try {
    for (const entry of readdirSync(ROOT)) {
      if (LEFT_OUT.has(entry)) continue;
      cpSync(path.join(ROOT, entry), path.join(root, entry), { recursive: true });
    }
    // Hard links: the copy's packages are the same files, made in a few seconds.
    execFileSync('cp', ['-al', path.join(ROOT, 'node_modules'), path.join(root, 'node_modules')]);
    // The bundler's caches are not linked (they are written in place): the copy keeps its own file
    // map and shares the project's transform cache by name (see `exportWeb` below).
    rmSync(path.join(root, 'node_modules', '.cache'), { recursive: true, force: true });
    writeFixtureFiles(root, fixture);
  } catch (error) {
    remove();
    throw error;
  }
  return {
    root,
    writeDefinition,
    // Nothing of the app is in the bundle, so every copy of the same code builds from one warm cache.
    exportWeb: async () => (await exportWeb({ root, transformCache: TRANSFORM_CACHE })).distDir,
    remove,
  };
}

export async function exportFixtureApp(
  name: string,
  fixture: FixtureApp,
): Promise<ExportedFixture> {
  const copy = makeFixtureCopy(name, fixture);
  try {
    return { distDir: await copy.exportWeb(), remove: copy.remove };
  } catch (error) {
    copy.remove();
    throw error;
  }
}

/** What a shared build depends on besides its fixture: the code and tools, not this build's content. */
const BUILD_INPUTS = [
  'src',
  'scripts',
  'assets',
  'plugins',
  'modules',
  'patches',
  'public',
  'index.ts',
  'app.json',
  'app.config.js',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'package-lock.json',
];

function hashInto(hash: ReturnType<typeof createHash>, file: string): void {
  if (!existsSync(file)) return;
  if (!statSync(file).isDirectory()) {
    hash.update(path.relative(ROOT, file)).update(readFileSync(file));
    return;
  }
  for (const name of readdirSync(file).sort()) hashInto(hash, path.join(file, name));
}

function buildKey(fixture: FixtureApp): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(fixture.definition));
  for (const [file, contents] of Object.entries(fixture.assets ?? {}).sort(([a], [b]) =>
    a.localeCompare(b),
  ))
    hash.update(file).update(contents);
  for (const input of BUILD_INPUTS) hashInto(hash, path.join(ROOT, input));
  return hash.digest('hex').slice(0, 16);
}

const SHARED_DIR = path.join(os.tmpdir(), 'fixture-app-builds');

/** A shared build not used for this long is taken for a leftover of older code and removed. */
const UNUSED_FOR_MS = 24 * 60 * 60 * 1000;

/**
 * The web build of `fixture`, exported on first use and reused by every later caller (in this or
 * another test process) while the fixture and the project's code stay the same. Builds of the same
 * name unused for a day are removed; others may be in use by another checkout's tests.
 */
export async function sharedFixtureApp(name: string, fixture: FixtureApp): Promise<string> {
  const key = `${name}-${buildKey(fixture)}`;
  const distDir = path.join(SHARED_DIR, key);
  mkdirSync(SHARED_DIR, { recursive: true });
  const now = Date.now();
  for (const entry of readdirSync(SHARED_DIR)) {
    const folder = path.join(SHARED_DIR, entry);
    if (
      entry.startsWith(`${name}-`) &&
      entry !== key &&
      now - statSync(folder).mtimeMs > UNUSED_FOR_MS
    )
      rmSync(folder, { recursive: true, force: true });
  }
  if (existsSync(path.join(distDir, 'index.html'))) {
    utimesSync(distDir, new Date(now), new Date(now));
    return distDir;
  }
  const exported = await exportFixtureApp(name, fixture);
  try {
    // A build is moved in whole, so a half-written one is never taken for a build.
    rmSync(distDir, { recursive: true, force: true });
    renameSync(exported.distDir, distDir);
  } catch {
    cpSync(exported.distDir, distDir, { recursive: true });
  } finally {
    exported.remove();
  }
  return distDir;
}
