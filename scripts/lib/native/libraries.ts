/**
 * The native libraries a phone build compiles: what autolinking links (React Native libraries and
 * Expo modules, local ones under modules/ included) plus any folder under modules/ with native code.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, realpathSync } from 'node:fs';
import * as path from 'node:path';

export interface NativeLibrary {
  /** The package name (or the folder name of a local module without a package.json). */
  name: string;
  /** The package's folder. */
  root: string;
  /** The Gradle project folder the app includes, when the library has Android code. */
  androidDir?: string;
  /** The podspec files the Podfile installs, when the library has iOS code. */
  podspecs: string[];
  /**
   * Written for the New Architecture (an Expo module, or a library with a codegen configuration):
   * its code has its own paths there, so old-architecture calls in it are not on ours.
   */
  newArchitecture: boolean;
  /** Folders under modules/ with native code that autolinking does not link. */
  unlinked?: boolean;
  /** Platforms a local module's expo-module.config.json lists but has no native project for. */
  missingPlatforms?: string[];
}

interface RnConfig {
  dependencies: Record<
    string,
    {
      root: string;
      platforms: { android?: { sourceDir?: string } | null; ios?: { podspecPath?: string } | null };
    }
  >;
}
interface ExpoResolution {
  modules: {
    packageName: string;
    projects?: { sourceDir: string }[];
    pods?: { podName: string; podspecDir: string }[];
  }[];
}

function autolinking(project: string, args: string[]): unknown {
  const bin = path.join(project, 'node_modules', '.bin', 'expo-modules-autolinking');
  const result = spawnSync(bin, [...args, '--json'], {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(
      `expo-modules-autolinking ${args.join(' ')} failed:\n${result.stderr || String(result.error)}`,
    );
  }
  return JSON.parse(result.stdout);
}

const real = (file: string) => (existsSync(file) ? realpathSync(file) : path.resolve(file));

function readPackage(dir: string): Record<string, unknown> {
  const file = path.join(dir, 'package.json');
  return existsSync(file)
    ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>)
    : {};
}

/** The package folder above a path inside it (the nearest folder with a package.json). */
function packageRootOf(dir: string): string {
  let at = dir;
  while (!existsSync(path.join(at, 'package.json')) && path.dirname(at) !== at)
    at = path.dirname(at);
  return at;
}

/** The phone platforms a local module's expo-module.config.json lists ("apple" read as iOS). */
function declaredPlatforms(root: string): string[] {
  const file = path.join(root, 'expo-module.config.json');
  if (!existsSync(file)) return [];
  const config = JSON.parse(readFileSync(file, 'utf8')) as { platforms?: unknown };
  const platforms = Array.isArray(config.platforms) ? config.platforms : [];
  return [
    ...(platforms.includes('android') ? ['android'] : []),
    ...(platforms.includes('apple') || platforms.includes('ios') ? ['ios'] : []),
  ];
}

/** Podspec files directly in a folder. */
function podspecsIn(dir: string): string[] {
  return existsSync(dir)
    ? readdirSync(dir)
        .filter((name) => name.endsWith('.podspec'))
        .map((name) => path.join(dir, name))
    : [];
}

/**
 * Merges the two autolinking answers and the modules/ folder into one list, by package folder.
 * Exported for tests; `resolveNativeLibraries` runs the commands.
 */
export function mergeLibraries(
  project: string,
  android: { rn: RnConfig; expo: ExpoResolution },
  ios: { rn: RnConfig; expo: ExpoResolution },
): NativeLibrary[] {
  const byRoot = new Map<string, NativeLibrary>();
  const entry = (name: string, root: string): NativeLibrary => {
    const key = real(root);
    let library = byRoot.get(key);
    if (!library) {
      const pkg = readPackage(key);
      library = {
        name,
        root: key,
        podspecs: [],
        newArchitecture:
          pkg.codegenConfig !== undefined || existsSync(path.join(key, 'expo-module.config.json')),
      };
      byRoot.set(key, library);
    }
    return library;
  };
  const addPodspec = (library: NativeLibrary, file: string) => {
    const spec = real(file);
    if (!library.podspecs.includes(spec)) library.podspecs.push(spec);
  };

  for (const [name, dep] of Object.entries(android.rn.dependencies)) {
    const sourceDir = dep.platforms.android?.sourceDir;
    if (sourceDir) entry(name, dep.root).androidDir = real(sourceDir);
  }
  for (const [name, dep] of Object.entries(ios.rn.dependencies)) {
    const podspec = dep.platforms.ios?.podspecPath;
    if (podspec) addPodspec(entry(name, dep.root), podspec);
  }
  for (const module of android.expo.modules) {
    for (const project of module.projects ?? []) {
      const library = entry(module.packageName, packageRootOf(project.sourceDir));
      library.newArchitecture = true;
      library.androidDir ??= real(project.sourceDir);
    }
  }
  for (const module of ios.expo.modules) {
    for (const pod of module.pods ?? []) {
      const library = entry(module.packageName, packageRootOf(pod.podspecDir));
      library.newArchitecture = true;
      const spec = path.join(pod.podspecDir, `${pod.podName}.podspec`);
      if (existsSync(spec)) addPodspec(library, spec);
    }
  }

  const modulesDir = path.join(project, 'modules');
  if (existsSync(modulesDir)) {
    for (const folder of readdirSync(modulesDir, { withFileTypes: true })) {
      if (!folder.isDirectory()) continue;
      const root = path.join(modulesDir, folder.name);
      const androidDir = path.join(root, 'android');
      const specs = podspecsIn(path.join(root, 'ios'));
      const hasAndroid = ['build.gradle', 'build.gradle.kts'].some((name) =>
        existsSync(path.join(androidDir, name)),
      );
      const missing = declaredPlatforms(root).filter((platform) =>
        platform === 'android' ? !hasAndroid : specs.length === 0,
      );
      if (!hasAndroid && specs.length === 0 && missing.length === 0) continue;
      const linked = byRoot.has(real(root));
      const pkgName = readPackage(root).name;
      const library = entry(typeof pkgName === 'string' ? pkgName : folder.name, root);
      if (!linked) library.unlinked = true;
      if (missing.length > 0) library.missingPlatforms = missing;
      if (hasAndroid) library.androidDir ??= real(androidDir);
      for (const spec of specs) addPodspec(library, spec);
    }
  }
  return [...byRoot.values()].sort((a, b) => a.name.localeCompare(b.name));
}

/** Every native library of `project` (a folder with node_modules), by autolinking's resolution. */
export function resolveNativeLibraries(project: string): NativeLibrary[] {
  const rn = (platform: string) =>
    autolinking(project, ['react-native-config', '--platform', platform]) as RnConfig;
  const expo = (platform: string) =>
    autolinking(project, ['resolve', '--platform', platform]) as ExpoResolution;
  return mergeLibraries(
    project,
    { rn: rn('android'), expo: expo('android') },
    { rn: rn('ios'), expo: expo('apple') },
  );
}
