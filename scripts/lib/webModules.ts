/**
 * Loads modules of the app into a script as the web build has them: the app's own definition
 * checks, theme builder, page model and grid maths, so that what a script writes into the page
 * shell is worked out by the same code as what the app draws. The modules are bundled for node
 * with the web platform's files first (`x.web.ts` before `x.ts`, as the web bundler resolves
 * them) and react-native as react-native-web, which the web build runs on; the few packages of the
 * toolkit that touch the device at load (the font and asset registries) get stand-ins, and a
 * bundled file (font, picture) stands for its own file name.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { build, type Plugin } from 'esbuild';

/** What the bundled modules see of the packages that need a device. */
const STAND_INS: Readonly<Record<string, string>> = {
  'expo-asset': 'export const Asset = { fromModule: (file) => ({ uri: String(file) }) };',
  'expo-font': 'export const loadAsync = () => Promise.resolve();',
};

const BUNDLED_FILE = /\.(woff2?|ttf|otf|png|jpe?g|gif|webp)$/i;

const standIns: Plugin = {
  name: 'stand-ins',
  setup(bundler) {
    bundler.onResolve({ filter: /.*/ }, (args) => {
      if (args.path in STAND_INS) return { path: args.path, namespace: 'stand-in' };
      if (BUNDLED_FILE.test(args.path))
        return { path: path.basename(args.path), namespace: 'file-name' };
      return undefined;
    });
    bundler.onLoad({ filter: /.*/, namespace: 'stand-in' }, (args) => ({
      contents: STAND_INS[args.path],
      loader: 'js',
    }));
    bundler.onLoad({ filter: /.*/, namespace: 'file-name' }, (args) => ({
      contents: `export default ${JSON.stringify(args.path)};`,
      loader: 'js',
    }));
  },
};

/** The module `entry` (a .ts file of this project) with the app's modules it imports, web-first. */
export async function loadWebModule<T>(entry: string): Promise<T> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    alias: { 'react-native': 'react-native-web' },
    // The toolkit's packages ship JSX in .js files, as the web bundler reads them.
    loader: { '.js': 'jsx' },
    jsx: 'automatic',
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    write: false,
    logLevel: 'silent',
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js', '.json'],
    mainFields: ['react-native', 'module', 'main'],
    conditions: ['react-native', 'browser', 'import'],
    plugins: [standIns],
  });
  const code = result.outputFiles[0]?.text;
  if (code === undefined) throw new Error(`bundling ${entry} wrote nothing`);
  const dir = mkdtempSync(path.join(os.tmpdir(), 'web-modules-'));
  try {
    const file = path.join(dir, 'module.cjs');
    writeFileSync(file, code);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require(file) as T;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
