/**
 * Checks that the phone builds hold, as far as this machine can tell without Gradle or Xcode:
 *
 *   1. the offline prebuild of both platforms and its content checks (scripts/check-prebuild.ts);
 *   2. every native library the build links (autolinking's resolution, local modules/ included)
 *      against the rules this toolchain imposes — Android: Gradle and AGP of the generated project,
 *      AndroidX without Jetifier, the New Architecture's interop layer; iOS: the New Architecture's
 *      pod install and its bridge proxy (scripts/lib/native/);
 *   3. the JavaScript of both phone bundles compiled to Hermes bytecode by `expo export`.
 *
 * One line per problem, naming the library and the file. Exit code 1 on any.
 *
 *   npx tsx scripts/check-native.ts [--keep]      (npm run check:native)
 */
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import * as path from 'node:path';
import { checkPrebuild } from './check-prebuild';
import { checkAndroidLibrary } from './lib/native/androidRules';
import { checkHermesBundles, hermesCompiler, type HermesBundle } from './lib/native/hermes';
import { checkIosLibrary, podNames } from './lib/native/iosRules';
import { resolveNativeLibraries, type NativeLibrary } from './lib/native/libraries';
import { displayPath, formatProblem, type Problem } from './lib/native/problem';
import { readToolchain, type Toolchain } from './lib/native/toolchain';

const ROOT = path.resolve(__dirname, '..');

/** The rules over every library, in library order. */
export function checkNativeLibraries(
  libraries: readonly NativeLibrary[],
  toolchain: Toolchain,
  project: string,
): Problem[] {
  const pods = podNames(libraries);
  return libraries.flatMap((library) => [
    ...(library.unlinked
      ? [
          {
            library: library.name,
            file: displayPath(library.root, project),
            message:
              'has native code, but autolinking does not link it (a local module needs a package.json and an expo-module.config.json)',
          },
        ]
      : []),
    ...(library.missingPlatforms ?? []).map((platform) => ({
      library: library.name,
      file: displayPath(path.join(library.root, 'expo-module.config.json'), project),
      message:
        platform === 'android'
          ? 'lists android, but android/build.gradle is not in the repository'
          : 'lists apple, but no ios/*.podspec is in the repository',
    })),
    ...checkAndroidLibrary(library, toolchain, project),
    ...checkIosLibrary(library, toolchain, project, pods),
  ]);
}

/** `expo export` of both phone bundles into `outDir` (inside `project`). */
function exportPhoneBundles(project: string, outDir: string): { ok: boolean; output: string } {
  const result = spawnSync(
    path.join(project, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir],
    {
      cwd: project,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  return {
    ok: result.status === 0,
    output: `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? String(result.error) : ''}`,
  };
}

export interface NativeCheck {
  dir: string;
  problems: string[];
  libraries: number;
  bundles: HermesBundle[];
  seconds: { prebuild: number; libraries: number; hermes: number };
}

/** Prebuild in a copy of `root`, then the library rules and the Hermes bundles there. */
export function checkNative(root: string = ROOT, options: { keep?: boolean } = {}): NativeCheck {
  let mark = Date.now();
  const lap = () => {
    const now = Date.now();
    const seconds = (now - mark) / 1000;
    mark = now;
    return seconds;
  };
  const prebuild = checkPrebuild(root, { keep: true });
  const seconds = { prebuild: lap(), libraries: 0, hermes: 0 };
  const result: NativeCheck = {
    dir: prebuild.dir,
    problems: prebuild.problems.map((p) => `prebuild: ${p}`),
    libraries: 0,
    bundles: [],
    seconds,
  };
  try {
    if (prebuild.problems.some((p) => p.startsWith('expo prebuild failed'))) return result;

    const toolchain = readToolchain(prebuild.dir);
    const libraries = resolveNativeLibraries(prebuild.dir);
    result.libraries = libraries.length;
    result.problems.push(
      ...checkNativeLibraries(libraries, toolchain, prebuild.dir).map(formatProblem),
    );
    seconds.libraries = lap();

    const compiler = hermesCompiler(prebuild.dir);
    const exported = exportPhoneBundles(prebuild.dir, 'dist-native');
    if (!exported.ok) {
      const tail = exported.output.trim().split('\n').slice(-30).join('\n');
      result.problems.push(
        `hermes: expo export --platform android --platform ios failed:\n${tail}`,
      );
    } else {
      const hermes = checkHermesBundles(
        path.join(prebuild.dir, 'dist-native'),
        compiler.bytecodeVersion,
      );
      result.bundles = hermes.bundles;
      result.problems.push(...hermes.problems.map((p) => `hermes: ${p}`));
    }
    seconds.hermes = lap();
    return result;
  } finally {
    if (!options.keep) rmSync(prebuild.dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const keep = process.argv.includes('--keep');
  const started = Date.now();
  const result = checkNative(ROOT, { keep });
  const total = ((Date.now() - started) / 1000).toFixed(1);
  const { prebuild, libraries, hermes } = result.seconds;
  const timing = `prebuild ${prebuild.toFixed(1)} s, libraries ${libraries.toFixed(1)} s, Hermes ${hermes.toFixed(1)} s`;
  const kept = keep ? `; project kept in ${result.dir}` : '';
  for (const bundle of result.bundles) {
    console.log(
      `native check: ${bundle.platform} bundle is Hermes bytecode v${bundle.bytecodeVersion}, ${(bundle.bytes / 1024).toFixed(0)} KB`,
    );
  }
  if (result.problems.length > 0) {
    for (const problem of result.problems) console.error(`native check: ${problem}`);
    console.error(
      `native check FAILED: ${result.problems.length} problem(s) in ${result.libraries} native libraries (${total} s: ${timing})${kept}`,
    );
    process.exit(1);
  }
  console.log(
    `native check: ${result.libraries} native libraries hold, both bundles compile to Hermes bytecode (${total} s: ${timing})${kept}`,
  );
}
