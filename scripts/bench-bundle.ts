/**
 * Measures the web bundle: exports the web build, then reports raw and gzip sizes of the scripts that
 * dist/index.html loads before the first screen, and separately of the other (lazily loaded) chunks.
 *
 *   npx tsx scripts/bench-bundle.ts [--skip-export] [--skip-hermes]
 *
 * It fails (exit code 1) when the scripts before the first screen exceed BUDGET_KB in gzip, so that
 * no change creeps past the budget; it also fails when the export does.
 *
 * It then reports, without a budget, the size of the Android bundle as Hermes bytecode (what a phone
 * loads) next to the toolkit's blank template's (scripts/bench/blank-app), both exported here.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { gzipSync } from 'node:zlib';
import { DEFINITION_FILE } from '../src/platform/appDefinition/pageData';
import { exportWeb } from './export-web';
import { HERMES_MAGIC } from './lib/native/hermes';

const ROOT = path.resolve(__dirname, '..');
/** Budget of the JavaScript loaded before the first screen, gzip KB (1 KB = 1024 bytes). */
export const BUDGET_KB = 215;

export interface FileSize {
  file: string;
  raw: number;
  gzip: number;
}

/** The `src` of every external <script> in the page, in document order. */
export function initialScriptSources(html: string): string[] {
  const withoutComments = html.replace(/<!--[\s\S]*?-->/g, '');
  const sources: string[] = [];
  for (const match of withoutComments.matchAll(/<script\b([^>]*)>/gi)) {
    const src = /\bsrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(match[1] ?? '');
    const value = src?.[1] ?? src?.[2] ?? src?.[3];
    if (value) sources.push(value);
  }
  return sources;
}

function localPath(distDir: string, src: string): string | undefined {
  if (/^[a-z][a-z0-9+.-]*:|^\/\//i.test(src)) return undefined; // another origin
  const pathname = decodeURIComponent(src.split(/[?#]/)[0] ?? '');
  return path.join(distDir, pathname.startsWith('/') ? pathname.slice(1) : pathname);
}

export function measure(file: string, distDir: string): FileSize {
  const bytes = readFileSync(file);
  return {
    file: path.relative(distDir, file),
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
  };
}

function listJs(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(dir, name))
    .filter((file) => file.endsWith('.js') && statSync(file).isFile());
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

function printTable(title: string, rows: FileSize[]): void {
  console.log(title);
  if (rows.length === 0) {
    console.log('  (none)');
    return;
  }
  const width = Math.max(...rows.map((r) => r.file.length), 4);
  console.log(`  ${'file'.padEnd(width)}  ${'raw KB'.padStart(10)}  ${'gzip KB'.padStart(10)}`);
  for (const r of rows)
    console.log(`  ${r.file.padEnd(width)}  ${kb(r.raw).padStart(10)}  ${kb(r.gzip).padStart(10)}`);
  const raw = rows.reduce((sum, r) => sum + r.raw, 0);
  const gzip = rows.reduce((sum, r) => sum + r.gzip, 0);
  console.log(`  ${'total'.padEnd(width)}  ${kb(raw).padStart(10)}  ${kb(gzip).padStart(10)}`);
}

export function benchDist(distDir: string): {
  initial: FileSize[];
  lazy: FileSize[];
  initialGzip: number;
} {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const initialFiles: string[] = [];
  for (const src of initialScriptSources(html)) {
    const file = localPath(distDir, src);
    if (!file) console.log(`  (not counted: external script ${src})`);
    else if (!existsSync(file)) console.log(`  (missing: ${src} is referenced but not in dist)`);
    else if (src === `/${DEFINITION_FILE}`)
      // the app's definition as data (in a script's form), not code
      console.log(
        `  (not counted: the app definition, ${kb(measure(file, distDir).gzip)} KB gzip)`,
      );
    else initialFiles.push(file);
  }
  const initial = initialFiles.map((file) => measure(file, distDir));
  const initialSet = new Set(initialFiles.map((f) => path.resolve(f)));
  const lazy = listJs(path.join(distDir, '_expo', 'static', 'js'))
    .filter((file) => !initialSet.has(path.resolve(file)))
    .sort()
    .map((file) => measure(file, distDir));
  return { initial, lazy, initialGzip: initial.reduce((sum, r) => sum + r.gzip, 0) };
}

/** Bytes of the Android bundle `expo export` writes for `project` (Hermes bytecode). */
export function androidHermesBytes(project: string): number {
  const out = mkdtempSync(path.join(tmpdir(), 'bench-hermes-'));
  try {
    const result = spawnSync(
      path.join(project, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'android', '--output-dir', out],
      {
        cwd: project,
        encoding: 'utf8',
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    if (result.status !== 0) {
      throw new Error(`expo export --platform android in ${project} failed:\n${result.stderr}`);
    }
    const metadata = JSON.parse(readFileSync(path.join(out, 'metadata.json'), 'utf8')) as {
      fileMetadata: { android: { bundle: string } };
    };
    const file = path.join(out, metadata.fileMetadata.android.bundle);
    if (!readFileSync(file).subarray(0, 8).equals(HERMES_MAGIC)) {
      throw new Error(`${file} is not Hermes bytecode`);
    }
    return statSync(file).size;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** The blank template's Android bundle size, exported from a copy with this project's packages. */
function blankTemplateHermesBytes(): number {
  const project = mkdtempSync(path.join(tmpdir(), 'bench-blank-hermes-'));
  try {
    cpSync(path.join(__dirname, 'bench', 'blank-app'), project, { recursive: true });
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    return androidHermesBytes(project);
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

function reportHermes(): void {
  const app = androidHermesBytes(ROOT);
  const blank = blankTemplateHermesBytes();
  console.log(
    `Android bundle, Hermes bytecode: ${kb(app)} KB; blank template ${kb(blank)} KB (+${kb(app - blank)} KB, ${(app / blank).toFixed(1)}x)`,
  );
}

async function main(): Promise<void> {
  const distDir = path.join(ROOT, 'dist');
  if (!process.argv.includes('--skip-export')) await exportWeb();
  const { initial, lazy, initialGzip } = benchDist(distDir);
  printTable('Initial scripts (loaded by index.html):', initial);
  printTable('Async chunks (loaded on demand, not counted):', lazy);
  const within = initialGzip <= BUDGET_KB * 1024;
  console.log(
    `initial JS gzip: ${kb(initialGzip)} KB (budget ${BUDGET_KB} KB): ${within ? 'within budget' : 'OVER BUDGET'}`,
  );
  if (!within) process.exitCode = 1;
  if (!process.argv.includes('--skip-hermes')) reportHermes();
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(
      `bundle benchmark FAILED: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  });
}
