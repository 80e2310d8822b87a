/**
 * The web builds the benchmark measures: this app without its splash screen, the same app with
 * many pages, this build as it is (for its splash screen), and the toolkit's blank template. Each is
 * exported from a temporary copy of the project, as `npm run export:web` exports this one.
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { exportFixtureApp } from '../../e2e/fixtureApp';
import { parseAppDefinition } from '../../src/config/parse';
import { exportWeb, webExportEnv } from '../export-web';
import { withManyPages, withoutSplash, type AppDefinition } from './definitions';

const ROOT = path.resolve(__dirname, '..', '..');
/** Where --reuse remembers the builds it kept. */
const KEPT = path.join(ROOT, 'node_modules', '.cache', 'bench-web', 'builds.json');

export interface Build {
  readonly name: string;
  readonly distDir: string;
  readonly definition?: AppDefinition;
  remove(): void;
}

/** This build's definition as written (checked first, so that a bad one stops here). */
export function thisDefinition(): AppDefinition {
  const written = JSON.parse(
    readFileSync(path.join(ROOT, 'app-definition.json'), 'utf8'),
  ) as AppDefinition;
  parseAppDefinition(written);
  return written;
}

async function fixture(
  name: string,
  definition: AppDefinition,
  assets?: Readonly<Record<string, Uint8Array>>,
): Promise<Build> {
  const built = await exportFixtureApp(name, { definition, assets });
  return { name, distDir: built.distDir, definition, remove: built.remove };
}

/** This build's content files, by path inside downloaded_assets/. */
function contentFiles(): Record<string, Uint8Array> {
  const dir = path.join(ROOT, 'downloaded_assets');
  const files: Record<string, Uint8Array> = {};
  for (const name of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    const file = path.join(dir, name);
    if (statSync(file).isFile()) files[name.split(path.sep).join('/')] = readFileSync(file);
  }
  return files;
}

/** This build's content plus a copy of each copied page's document in the copy's folder. */
function manyPagesAssets(documents: Readonly<Record<string, string>>): Record<string, Uint8Array> {
  const files = contentFiles();
  const inside = (assetPath: string) => assetPath.replace(/^downloaded_assets\//, '');
  for (const [copy, original] of Object.entries(documents)) {
    const text = files[inside(original)];
    if (!text) throw new Error(`${original} is not in downloaded_assets`);
    files[inside(copy)] = text;
  }
  return files;
}

/** The blank app of the project template, exported with this project's packages. */
export async function exportBlankTemplate(): Promise<Build> {
  const root = mkdtempSync(path.join(os.tmpdir(), 'bench-blank-'));
  try {
    cpSync(path.join(__dirname, 'blank-app'), root, { recursive: true });
    execFileSync('cp', ['-al', path.join(ROOT, 'node_modules'), path.join(root, 'node_modules')]);
    rmSync(path.join(root, 'node_modules', '.cache'), { recursive: true, force: true });
    // The toolkit's own export, with the settings of this project's (no app definition to carry).
    execFileSync(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', 'dist'],
      {
        cwd: root,
        stdio: 'inherit',
        env: webExportEnv(),
      },
    );
    const distDir = path.join(root, 'dist');
    return { name: 'blank', distDir, remove: () => rmSync(root, { recursive: true, force: true }) };
  } catch (error) {
    rmSync(root, { recursive: true, force: true });
    throw error;
  }
}

export interface Builds {
  readonly app: Build;
  readonly many: Build;
  readonly blank: Build;
  /** This build as it is, when it has a splash screen. */
  readonly splash?: Build;
  remove(): void;
}

interface KeptBuilds {
  readonly pageCount: number;
  readonly app: string;
  readonly many: string;
  readonly blank: string;
}

function keptBuilds(pageCount: number): KeptBuilds | undefined {
  if (!existsSync(KEPT)) return undefined;
  const kept = JSON.parse(readFileSync(KEPT, 'utf8')) as KeptBuilds;
  const all = [kept.app, kept.many, kept.blank];
  if (kept.pageCount !== pageCount || !all.every((d) => existsSync(path.join(d, 'index.html'))))
    return undefined;
  return kept;
}

/**
 * Exports the builds (or, with `reuse`, takes the ones a previous run kept and keeps these). Without
 * `reuse` the copies are removed by `remove()`.
 */
export async function exportBuilds(pageCount: number, reuse: boolean): Promise<Builds> {
  const definition = thisDefinition();
  const appDefinition = withoutSplash(definition);
  const { definition: manyDefinition, documents } = withManyPages(definition, pageCount);
  const splash = async (): Promise<Build | undefined> => {
    if (!definition.splash) return undefined;
    const distDir = path.join(ROOT, 'dist');
    if (!reuse || !existsSync(path.join(distDir, 'index.html'))) await exportWeb();
    return { name: 'this build', distDir, definition, remove: () => undefined };
  };

  const kept = reuse ? keptBuilds(pageCount) : undefined;
  if (kept) {
    const keep = (name: string, distDir: string, def?: AppDefinition): Build => ({
      name,
      distDir,
      definition: def,
      remove: () => undefined,
    });
    return {
      app: keep('bench-app', kept.app, appDefinition),
      many: keep('bench-many', kept.many, manyDefinition),
      blank: keep('blank', kept.blank),
      splash: await splash(),
      remove: () => undefined,
    };
  }

  const made: Build[] = [];
  const remove = () => {
    for (const build of made) build.remove();
  };
  try {
    const app = await fixture('bench-app', appDefinition);
    made.push(app);
    const many = await fixture('bench-many', manyDefinition, manyPagesAssets(documents));
    made.push(many);
    const blank = await exportBlankTemplate();
    made.push(blank);
    const builds = { app, many, blank, splash: await splash() };
    if (!reuse) return { ...builds, remove };
    mkdirSync(path.dirname(KEPT), { recursive: true });
    writeFileSync(
      KEPT,
      JSON.stringify({ pageCount, app: app.distDir, many: many.distDir, blank: blank.distDir }),
    );
    return { ...builds, remove: () => undefined };
  } catch (error) {
    remove();
    throw error;
  }
}
