/*
 * Runs the bundle check on bytecode that the project's own hermesc has just compiled. Each test
 * fills a fresh fixture tree with bundles, lists them in metadata.json and compares the reported
 * problems word for word. The helpers write through the shared `tree`, so they can be called only
 * while a test runs.
 */
import { spawnSync } from 'node:child_process';
import * as path from 'node:path';
import { checkHermesBundles, hermesCompiler } from './hermes';
import { fixtureTree, type FixtureTree } from './testing';

const ROOT = path.resolve(__dirname, '..', '..', '..');

describe('checkHermesBundles', () => {
  let tree: FixtureTree;
  // Runs hermesc once while the tests are being collected; if it cannot be found or does not tell
  // its version, the whole group fails.
  const compiler = hermesCompiler(ROOT);
  beforeEach(() => (tree = fixtureTree('hermes-check-')));
  afterEach(() => tree.remove());

  /** Compiles JavaScript with the runtime's hermesc, as the export does. */
  function compile(source: string, out: string): { ok: boolean; stderr: string } {
    const input = tree.write('in.js', source);
    const result = spawnSync(
      compiler.path,
      ['-emit-binary', '-O', '-out', path.join(tree.dir, out), input],
      { encoding: 'utf8' },
    );
    return { ok: result.status === 0, stderr: result.stderr };
  }

  // An undefined platform leaves its key out of the file, which the check reports as a platform
  // without a bundle.
  function metadata(android: string | undefined, ios: string | undefined) {
    tree.write(
      'metadata.json',
      JSON.stringify({
        version: 0,
        bundler: 'metro',
        fileMetadata: {
          ...(android ? { android: { bundle: android } } : {}),
          ...(ios ? { ios: { bundle: ios } } : {}),
        },
      }),
    );
  }

  test('accepts the compiler’s bytecode for both platforms', () => {
    expect(compile('globalThis.answer = [1, 2].map((n) => n * 21);', 'a.hbc').ok).toBe(true);
    expect(compile('print("ios");', 'i.hbc').ok).toBe(true);
    metadata('a.hbc', 'i.hbc');
    const { bundles, problems } = checkHermesBundles(tree.dir, compiler.bytecodeVersion);
    expect(problems).toEqual([]);
    expect(bundles.map((b) => [b.platform, b.bytecodeVersion])).toEqual([
      ['android', compiler.bytecodeVersion],
      ['ios', compiler.bytecodeVersion],
    ]);
  });

  test('names a bundle that is JavaScript, missing, unlisted or of another bytecode version', () => {
    expect(compile('var x = 1;', 'a.hbc').ok).toBe(true);
    // Longer than the 12 bytes the check asks for, so it is the magic that fails here, not the
    // length.
    tree.write('i.hbc', 'var x = 1; // plain JavaScript under a .hbc name');
    metadata('a.hbc', 'i.hbc');
    expect(checkHermesBundles(tree.dir, compiler.bytecodeVersion).problems).toEqual([
      'ios: i.hbc is not Hermes bytecode (no bytecode magic)',
    ]);
    // Expecting a version one higher turns the valid android bundle into a mismatch without a
    // second compiler. Android comes first because the check follows PHONE_PLATFORMS.
    expect(checkHermesBundles(tree.dir, compiler.bytecodeVersion + 1).problems).toEqual([
      `android: a.hbc is bytecode version ${compiler.bytecodeVersion}, the runtime's compiler writes ${compiler.bytecodeVersion + 1}`,
      'ios: i.hbc is not Hermes bytecode (no bytecode magic)',
    ]);
    metadata('gone.hbc', undefined);
    expect(checkHermesBundles(tree.dir, compiler.bytecodeVersion).problems).toEqual([
      'android: gone.hbc is listed but missing',
      'ios: the export lists no bundle',
    ]);
  });
});
