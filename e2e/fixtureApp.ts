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
 * The project is copied into a temporary folder (node_modules linked file by file, so the copy is
 * quick and the bundler sees ordinary files inside its project root), the definition and, when
 * given, the asset files are written there, and the copy is exported as `npm run export:web` does.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { exportWeb } from '../scripts/export-web';

const ROOT = path.resolve(__dirname, '..');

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
    // The bundler's cache is the copy's own (it is written in place).
    rmSync(path.join(root, 'node_modules', '.cache'), { recursive: true, force: true });
    writeDefinition(fixture.definition);
    if (fixture.assets) {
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
  } catch (error) {
    remove();
    throw error;
  }
  return {
    root,
    writeDefinition,
    exportWeb: async () => (await exportWeb({ root })).distDir,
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
