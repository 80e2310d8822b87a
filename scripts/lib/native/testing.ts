/** Small fixture trees for the native-library rules' tests. */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import type { NativeLibrary } from './libraries';
import type { Toolchain } from './toolchain';

/**
 * A temporary folder on disk that a test fills file by file. Nothing here registers a clean-up, so
 * the test has to call `remove` itself.
 */
export interface FixtureTree {
  dir: string;
  /**
   * Takes a path relative to `dir` and returns the full path, ready to pass to code that reads the
   * file.
   */
  write(file: string, text: string): string;
  remove(): void;
}

export function fixtureTree(prefix = 'native-rules-'): FixtureTree {
  // mkdtempSync adds random characters to the prefix, so trees made with the same prefix never
  // share a folder.
  const dir = mkdtempSync(path.join(tmpdir(), prefix));
  return {
    dir,
    write(file, text) {
      const at = path.join(dir, file);
      // writeFileSync does not create folders, so a nested path such as android/build.gradle needs
      // its parents first.
      mkdirSync(path.dirname(at), { recursive: true });
      writeFileSync(at, text);
      return at;
    },
    // With `force`, removing a tree that is already gone does not throw.
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** A toolchain like this project's, with ReactAndroid's sources at `reactAndroidSources`. */
export function fixtureToolchain(overrides: Partial<Toolchain> = {}): Toolchain {
  // Overrides are spread last and replace a field whole: `callableJsModules: new Set(['A'])`
  // leaves only A, not the defaults plus A.
  return {
    reactNativeVersion: '0.85.3',
    gradleVersion: '9.3.1',
    agpVersion: '8.12.0',
    appProvidesAgp: true,
    jetifier: false,
    namespaceFromManifest: true,
    callableJsModules: new Set(['RCTDeviceEventEmitter', 'RCTNativeAppEventEmitter', 'RCTLog']),
    interopEventEmitter: true,
    reactAndroidSources: '/nonexistent',
    bridgeProxySelectors: new Set(['uiManager', 'moduleForClass', 'enqueueJSCall']),
    uiManagerProxySelectors: new Set(['addUIBlock', 'viewForReactTag']),
    reactNativePods: new Set(['React', 'React-Core', 'ReactCommon', 'Yoga', 'RCT-Folly']),
    reactNativeDependencyPods: new Set(['RCT-Folly', 'glog']),
    prebuiltReactNativeDependencies: true,
    podLinkage: 'dynamic',
    ...overrides,
  };
}

/**
 * Only describes a library and writes nothing: its files exist once the test writes them through
 * `tree`, under node_modules/<name>/. An Android folder is assumed unless `android` is false.
 */
export function fixtureLibrary(
  tree: FixtureTree,
  name: string,
  parts: Partial<Pick<NativeLibrary, 'newArchitecture' | 'podspecs'>> & { android?: boolean } = {},
): NativeLibrary {
  const root = path.join(tree.dir, 'node_modules', name);
  return {
    name,
    root,
    androidDir: parts.android === false ? undefined : path.join(root, 'android'),
    podspecs: parts.podspecs ?? [],
    newArchitecture: parts.newArchitecture ?? false,
  };
}
