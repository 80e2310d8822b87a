/**
 * What this project's toolchain gives a native library, read from the installed React Native, its
 * Gradle plugin and the generated native projects — so the rules follow an upgrade instead of a list
 * kept by hand.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import * as path from 'node:path';
import { blocksNamed, withoutComments } from './sourceText';

export interface Toolchain {
  /** The installed React Native version. */
  reactNativeVersion: string;
  /** The Gradle version of the generated wrapper. */
  gradleVersion: string;
  /** The Android Gradle plugin version the app builds with (the React Native Gradle plugin's). */
  agpVersion: string;
  /** The app's root build script puts the Android Gradle plugin on its classpath. */
  appProvidesAgp: boolean;
  /** android.enableJetifier=true in the generated gradle.properties. */
  jetifier: boolean;
  /** The React Native Gradle plugin sets a library's namespace from its manifest's package. */
  namespaceFromManifest: boolean;
  /** JavaScript modules React Native registers as callable (getJSModule reaches them). */
  callableJsModules: ReadonlySet<string>;
  /** getJSModule(RCTEventEmitter) is served by the New Architecture's interop emitter. */
  interopEventEmitter: boolean;
  /** ReactAndroid's Java/Kotlin source root, to tell whether an imported class still exists. */
  reactAndroidSources: string;
  /** Selectors the bridgeless bridge proxy implements (others are logged and dropped). */
  bridgeProxySelectors: ReadonlySet<string>;
  /** Selectors the bridge proxy's `uiManager` implements. */
  uiManagerProxySelectors: ReadonlySet<string>;
  /** Pods React Native ships a podspec for. */
  reactNativePods: ReadonlySet<string>;
  /** React Native's third-party pods, declared only when its dependencies build from source. */
  reactNativeDependencyPods: ReadonlySet<string>;
  /** The iOS build takes React Native's dependencies prebuilt (the default). */
  prebuiltReactNativeDependencies: boolean;
  /**
   * How the generated Podfile links the pods: 'dynamic' or 'static' frameworks
   * (`use_frameworks!`), undefined for CocoaPods' default of static libraries.
   */
  podLinkage: string | undefined;
}

function packageDir(name: string, from: string): string {
  return path.dirname(require.resolve(`${name}/package.json`, { paths: [from] }));
}

const read = (file: string) => (existsSync(file) ? readFileSync(file, 'utf8') : '');

/** Names of the Objective-C methods implemented inside `@implementation <name> … @end`. */
export function implementedSelectors(source: string, className: string): Set<string> {
  const text = withoutComments(source);
  const start = text.search(new RegExp(`@implementation\\s+${className}\\b`));
  if (start === -1) return new Set();
  const end = text.indexOf('@end', start);
  const body = text.slice(start, end === -1 ? undefined : end);
  return new Set([...body.matchAll(/^\s*-\s*\([^)]*\)\s*(\w+)/gm)].map((m) => m[1] ?? ''));
}

/** The names passed to registerCallableModule in React Native's batched-bridge set-up. */
export function callableModuleNames(setUpBatchedBridge: string): Set<string> {
  return new Set(
    [...setUpBatchedBridge.matchAll(/registerModule\(\s*['"]([\w$]+)['"]/g)].map((m) => m[1] ?? ''),
  );
}

/** The pod names of every podspec file under a folder (not descending into node_modules). */
function podspecNames(dir: string): Set<string> {
  const names = new Set<string>();
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules' && !entry.name.startsWith('.'))
          walk(path.join(at, entry.name));
      } else if (entry.name.endsWith('.podspec')) {
        names.add(entry.name.replace(/\.podspec$/, ''));
      }
    }
  };
  if (existsSync(dir)) walk(dir);
  return names;
}

/** The pods a Ruby script declares with `pod 'Name'` (subspecs reduced to their pod). */
export function declaredPods(ruby: string): Set<string> {
  return new Set(
    [...withoutComments(ruby, 'ruby').matchAll(/^\s*pod\s+['"]([^'"/]+)/gm)].map((m) => m[1] ?? ''),
  );
}

/**
 * The pods React Native's Podfile helpers declare only when its dependencies build from source:
 * the `pod` lines of the `if …build_react_native_deps_from_source()` branch, up to its `else`.
 */
export function sourceOnlyDependencyPods(reactNativePods: string): Set<string> {
  const text = withoutComments(reactNativePods, 'ruby');
  const start = text.search(
    /^\s*if\s+ReactNativeDependenciesUtils\.build_react_native_deps_from_source\(\)/m,
  );
  if (start === -1) return new Set();
  const branch = /^\s*(else|end)\b/m.exec(text.slice(start + 1));
  return declaredPods(text.slice(start, branch ? start + 1 + branch.index : undefined));
}

/**
 * The linkage the Podfile's `use_frameworks!` asks for: a literal `:linkage => :dynamic`, or the
 * "ios.useFrameworks" of Podfile.properties.json when the Podfile reads it from there (the Expo
 * template does). A bare `use_frameworks!` means dynamic frameworks. The USE_FRAMEWORKS variable
 * the template also honours is the pod install's environment, not the project's.
 */
export function podLinkage(
  podfile: string,
  properties: Record<string, unknown>,
): string | undefined {
  for (const line of withoutComments(podfile, 'ruby').split('\n')) {
    const call = /^\s*use_frameworks!(.*)$/.exec(line)?.[1]?.trim();
    if (call === undefined) continue;
    if (call === '' || call === '()') return 'dynamic';
    const literal = /:linkage\s*=>\s*:(\w+)/.exec(call)?.[1];
    if (literal) return literal;
    if (/podfile_properties\[\s*['"]ios\.useFrameworks['"]\s*\]/.test(call)) {
      const value = properties['ios.useFrameworks'];
      if (typeof value === 'string' && value !== '') return value;
    }
  }
  return undefined;
}

/** Reads the toolchain of `project`, a folder where `expo prebuild` has written android/ and ios/. */
export function readToolchain(project: string): Toolchain {
  const reactNative = packageDir('react-native', project);
  const gradlePlugin = packageDir('@react-native/gradle-plugin', reactNative);

  const catalog = read(path.join(gradlePlugin, 'gradle', 'libs.versions.toml'));
  const agpVersion = /^\s*agp\s*=\s*"([^"]+)"/m.exec(catalog)?.[1];
  if (!agpVersion) throw new Error(`no agp version in ${gradlePlugin}/gradle/libs.versions.toml`);

  const rootBuild = withoutComments(read(path.join(project, 'android', 'build.gradle')));
  const appProvidesAgp = blocksNamed(rootBuild, 'buildscript').some((block) =>
    /classpath\s*\(?\s*['"]com\.android\.tools\.build:gradle(:[^'"]*)?['"]/.test(block.body),
  );
  const properties = read(path.join(project, 'android', 'gradle.properties'));
  const jetifier = /^\s*android\.enableJetifier\s*=\s*true\s*$/m.test(properties);

  const pluginSources = path.join(
    gradlePlugin,
    'react-native-gradle-plugin',
    'src',
    'main',
    'kotlin',
    'com',
    'facebook',
    'react',
  );
  const namespaceFromManifest =
    /configureNamespaceForLibraries\(/.test(read(path.join(pluginSources, 'ReactPlugin.kt'))) &&
    /getPackageNameFromManifest/.test(
      read(path.join(pluginSources, 'utils', 'AgpConfiguratorUtils.kt')),
    );

  const reactAndroidSources = path.join(reactNative, 'ReactAndroid', 'src', 'main', 'java');
  const fabricUiManager = read(
    path.join(reactAndroidSources, 'com', 'facebook', 'react', 'fabric', 'FabricUIManager.java'),
  );
  const interopEventEmitter = /internal_registerInteropModule\(\s*RCTEventEmitter\.class/.test(
    fabricUiManager,
  );

  const bridgeProxy = read(path.join(reactNative, 'React', 'Base', 'RCTBridgeProxy.mm'));

  const podHelpers = read(path.join(reactNative, 'scripts', 'react_native_pods.rb'));
  const cocoapodsHelpers = path.join(reactNative, 'scripts', 'cocoapods');
  const reactNativePods = new Set([
    ...podspecNames(reactNative),
    ...declaredPods(podHelpers),
    ...(existsSync(cocoapodsHelpers) ? readdirSync(cocoapodsHelpers) : [])
      .filter((name) => name.endsWith('.rb'))
      .flatMap((name) => [...declaredPods(read(path.join(cocoapodsHelpers, name)))]),
  ]);

  const podfilePropertiesText = read(path.join(project, 'ios', 'Podfile.properties.json'));
  const podfileProperties =
    podfilePropertiesText === ''
      ? {}
      : (JSON.parse(podfilePropertiesText) as Record<string, unknown>);
  const fromSource = podfileProperties['ios.buildReactNativeFromSource'] === 'true';

  const wrapper = read(
    path.join(project, 'android', 'gradle', 'wrapper', 'gradle-wrapper.properties'),
  );
  const gradleVersion = /gradle-([\d.]+)-(?:bin|all)\.zip/.exec(wrapper)?.[1] ?? 'unknown';
  const reactNativeVersion = String(
    (JSON.parse(read(path.join(reactNative, 'package.json'))) as { version?: string }).version,
  );

  return {
    reactNativeVersion,
    gradleVersion,
    agpVersion,
    appProvidesAgp,
    jetifier,
    namespaceFromManifest,
    callableJsModules: callableModuleNames(
      read(path.join(reactNative, 'Libraries', 'Core', 'setUpBatchedBridge.js')),
    ),
    interopEventEmitter,
    reactAndroidSources,
    bridgeProxySelectors: implementedSelectors(bridgeProxy, 'RCTBridgeProxy'),
    uiManagerProxySelectors: implementedSelectors(bridgeProxy, 'RCTUIManagerProxy'),
    reactNativePods,
    reactNativeDependencyPods: sourceOnlyDependencyPods(podHelpers),
    prebuiltReactNativeDependencies: !fromSource,
    podLinkage: podLinkage(read(path.join(project, 'ios', 'Podfile')), podfileProperties),
  };
}
