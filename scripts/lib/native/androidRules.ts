/**
 * What an Android library must not do to build with this app (Gradle and AGP of the generated
 * project, AndroidX without Jetifier) and to run on the New Architecture (bridgeless, with the
 * interop layer for old-style modules and views).
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import * as path from 'node:path';
import type { NativeLibrary } from './libraries';
import { displayPath, type Problem } from './problem';
import { blocksNamed, compareVersions, findAll, lineAt, withoutComments } from './sourceText';
import type { Toolchain } from './toolchain';

/**
 * Only these fields of the toolchain are read here, so a caller can pass a plain object that has
 * just them.
 */
type AndroidToolchain = Pick<
  Toolchain,
  | 'reactNativeVersion'
  | 'gradleVersion'
  | 'agpVersion'
  | 'appProvidesAgp'
  | 'jetifier'
  | 'namespaceFromManifest'
  | 'callableJsModules'
  | 'interopEventEmitter'
  | 'reactAndroidSources'
>;

/** The library's Gradle script and the scripts it applies from its own folder. */
function buildFiles(androidDir: string): string[] {
  // The order of the two names decides: build.gradle wins when build.gradle.kts exists beside it.
  const first = ['build.gradle', 'build.gradle.kts']
    .map((name) => path.join(androidDir, name))
    .find((file) => existsSync(file));
  // An empty list tells checkAndroidLibrary that there is no script; it reports that and stops.
  if (!first) return [];
  const files = [first];
  const text = withoutComments(readFileSync(first, 'utf8'));
  // A path with a `$` in it does not match, because its value is known only when Gradle runs. Only
  // the first script is searched, so a script applied by an applied script is not followed.
  for (const match of text.matchAll(/apply\s*\(?\s*from\s*[:=]\s*['"]([^'"$]+)['"]/g)) {
    const applied = path.resolve(androidDir, match[1] ?? '');
    // The main script stays at index 0, where checkAndroidLibrary expects it, and a script applied
    // twice is checked once.
    if (existsSync(applied) && !files.includes(applied)) files.push(applied);
  }
  return files;
}

/**
 * Sorting keeps the order of the reported problems independent of the order in which the file
 * system lists names. A missing folder counts as one without sources.
 */
function sourceFiles(dir: string, extensions: string[]): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => extensions.some((ext) => name.endsWith(ext)))
    .map((name) => path.join(dir, name))
    .sort();
}

function checkBuildFile(
  text: string,
  toolchain: AndroidToolchain,
  report: (line: number | undefined, message: string) => void,
): void {
  // Used for the jcenter search alone: the patterns below it match quoted coordinates and plugin
  // ids, so they need `text` with its strings in place.
  const code = withoutComments(text, 'c', { strings: true });
  for (const hit of findAll(code, /(?<![\w.])jcenter\s*\(\s*\)/g)) {
    report(
      hit.line,
      `jcenter() is gone from Gradle 9 on (this build: Gradle ${toolchain.gradleVersion}): the app fails to configure`,
    );
  }
  // Jetifier rewrites support library references to AndroidX, so these dependencies clash only in
  // a build without it.
  if (!toolchain.jetifier) {
    // The captured value leaves the version out: 'com.android.support:appcompat-v7:28.0.0' is
    // reported as com.android.support:appcompat-v7.
    for (const hit of findAll(
      text,
      /['"](com\.android\.support(?:\.[\w.-]+)?:[\w.-]+)(?::[^'"]*)?['"]/g,
    )) {
      report(
        hit.line,
        `depends on the support library (${hit.value}); the app is AndroidX without Jetifier, so it clashes with androidx (duplicate classes)`,
      );
    }
  }
  for (const block of blocksNamed(text, 'buildscript')) {
    // A version written through a variable, such as "…gradle:$agp", does not match and is not
    // judged.
    for (const match of block.body.matchAll(
      /classpath\s*\(?\s*['"]com\.android\.tools\.build:gradle:([^'"$]+)['"]/g,
    )) {
      const version = match[1] ?? '';
      // The match index counts from the start of the block's body, so the body's own offset is
      // added before the line is looked up.
      const line = lineAt(text, block.bodyStart + match.index);
      // Looks for the root project test in the part of the block ahead of the classpath entry, as
      // in `if (project == rootProject) { … }`. Under such a test the entry has no effect when the
      // library is built as part of the app.
      const guarded = /project\s*==\s*rootProject|rootProject\s*==\s*project/.test(
        block.body.slice(0, match.index),
      );
      // Take an app on AGP 8.5.0. If its root does not provide AGP, a pin of 8.1.0 or 8.7.0 is
      // reported, guarded or not. If the root does provide it, 8.1.0 passes and 8.7.0 is reported
      // only when unguarded.
      if (!toolchain.appProvidesAgp && compareVersions(version, toolchain.agpVersion) !== 0) {
        report(
          line,
          `its buildscript puts AGP ${version} on the classpath and the app's root does not provide AGP ${toolchain.agpVersion}, so ${version} would build it`,
        );
      } else if (!guarded && compareVersions(version, toolchain.agpVersion) > 0) {
        // An older pin is shadowed: the root project's class loader, which holds the app's AGP,
        // is asked first. A newer one means a script written for an AGP the build does not load.
        report(
          line,
          `its buildscript asks for AGP ${version}, newer than the app's ${toolchain.agpVersion}, which is the one loaded`,
        );
      }
    }
  }
  // Matches the Groovy form `id 'com.android.library' version` and the Kotlin form
  // `id("com.android.library") version`; a request without a version passes.
  for (const hit of findAll(
    text,
    /id\s*\(?\s*['"](com\.android\.(?:library|application))['"]\s*\)?\s*version\b/g,
  )) {
    report(
      hit.line,
      `plugins { id '${hit.value}' version … }: the plugin is already on the app's classpath, and Gradle refuses a versioned request for it`,
    );
  }
}

/**
 * Accepts `namespace "a.b"`, `namespace = "a.b"` and `android.namespace = "a.b"`. The character
 * required before the word keeps longer names that end in it from matching.
 */
function hasNamespace(buildText: string): boolean {
  return /(?:^|[\s{;.])namespace\s*(?:=|\(|['"])/m.test(buildText);
}

/**
 * The search stays inside the opening manifest tag. A missing file, a missing attribute and an
 * empty value all give undefined.
 */
function manifestPackage(androidDir: string): string | undefined {
  const manifest = path.join(androidDir, 'src', 'main', 'AndroidManifest.xml');
  if (!existsSync(manifest)) return undefined;
  return /<manifest\b[^>]*\spackage\s*=\s*"([^"]+)"/.exec(readFileSync(manifest, 'utf8'))?.[1];
}

/** Whether ReactAndroid still has the class an import names (a top-level or a nested class). */
function reactClassExists(sources: string, qualified: string): boolean {
  const parts = qualified.split('.');
  // Tries the last part as the class, then each shorter name, so that an import of a nested class
  // is found through its outer class. For com.facebook.react.bridge.Outer.Inner the folder
  // bridge/Outer does not exist, so the next round looks for Outer in bridge.
  for (let cut = parts.length; cut > 3; cut--) {
    const dir = path.join(sources, ...parts.slice(0, cut - 1));
    const name = parts[cut - 1] ?? '';
    if (!existsSync(dir)) continue;
    // A wildcard import needs only its package folder to exist.
    if (name === '*') return true;
    if (existsSync(path.join(dir, `${name}.java`)) || existsSync(path.join(dir, `${name}.kt`)))
      return true;
    // A Kotlin file can declare types that its name does not show, so without a file of that name
    // the package's sources are searched for a declaration.
    const declared = new RegExp(`(?:class|interface|object|typealias)\\s+${name}\\b`);
    const inPackage = readdirSync(dir).filter((f) => f.endsWith('.kt') || f.endsWith('.java'));
    if (inPackage.some((f) => declared.test(readFileSync(path.join(dir, f), 'utf8')))) return true;
  }
  // A package ReactAndroid's sources do not have (generated code, other artifacts): not ours to judge.
  return !existsSync(path.join(sources, ...parts.slice(0, 4)));
}

function checkSource(
  text: string,
  toolchain: AndroidToolchain,
  report: (line: number, message: string) => void,
): void {
  // Marks files that work with the old UIBlock. In other files an addUIBlock call is left alone,
  // since it may belong to a different class.
  const oldUiBlock =
    /import\s+com\.facebook\.react\.uimanager\.(?:UIBlock|\*)\s*;?\s*$/m.test(text) ||
    /\bNativeViewHierarchyManager\b/.test(text);
  const lines = text.split('\n');
  lines.forEach((line, index) => {
    const at = index + 1;
    // This case comes first so that `getNativeModule(UIManagerModule.class).addUIBlock(…)` on one
    // line gives one problem, not two.
    if (oldUiBlock && /\.(addUIBlock|prependUIBlock)\s*\(/.test(line)) {
      report(
        at,
        'UIManagerModule.addUIBlock: the New Architecture has no UIManagerModule (getNativeModule returns null, and its addUIBlock does nothing), so the block never runs',
      );
    } else if (/getNativeModule\(\s*UIManagerModule(?:\.class|::class\.java)/.test(line)) {
      report(
        at,
        'getNativeModule(UIManagerModule): null on the New Architecture (use UIManagerHelper.getUIManager)',
      );
    }
    for (const match of line.matchAll(/getJSModule\(\s*([\w.]+?)(?:\.class|::class\.java)\s*\)/g)) {
      // Modules are looked up by simple name: DeviceEventManagerModule.RCTDeviceEventEmitter
      // becomes RCTDeviceEventEmitter.
      const name = (match[1] ?? '').split('.').pop() ?? '';
      const served =
        toolchain.callableJsModules.has(name) ||
        (name === 'RCTEventEmitter' && toolchain.interopEventEmitter);
      if (!served) {
        report(
          at,
          `getJSModule(${name}): no JavaScript module of that name is callable in React Native ${toolchain.reactNativeVersion}, so the call reaches nothing`,
        );
      }
    }
    if (/\.receiveTouches\s*\(/.test(line)) {
      report(at, 'RCTEventEmitter.receiveTouches: the interop emitter drops touches');
    }
  });
  for (const match of text.matchAll(/^\s*import\s+(com\.facebook\.react\.[\w.*]+)/gm)) {
    const qualified = match[1] ?? '';
    if (!reactClassExists(toolchain.reactAndroidSources, qualified)) {
      report(
        lineAt(text, match.index),
        `imports ${qualified}, which React Native ${toolchain.reactNativeVersion} no longer has`,
      );
    }
  }
}

/** The problems of one library's Android side. */
export function checkAndroidLibrary(
  library: NativeLibrary,
  toolchain: AndroidToolchain,
  project: string,
): Problem[] {
  const problems: Problem[] = [];
  const androidDir = library.androidDir;
  if (!androidDir) return problems;
  // Binds a file first and returns the function the checks call. All reporters push to the same
  // array, so problems come out in the order the checks run.
  const reporter = (file: string) => (line: number | undefined, message: string) =>
    problems.push({ library: library.name, file: displayPath(file, project), line, message });

  const files = buildFiles(androidDir);
  if (files.length === 0) {
    reporter(androidDir)(undefined, 'no build.gradle in the Gradle project folder');
    return problems;
  }
  const texts = files.map((file) => withoutComments(readFileSync(file, 'utf8')));
  files.forEach((file, i) => checkBuildFile(texts[i] ?? '', toolchain, reporter(file)));

  const main = files[0] ?? '';
  // A namespace in any of the scripts is enough. The manifest's package counts only when the
  // toolchain takes the namespace from there.
  if (
    !texts.some(hasNamespace) &&
    !(toolchain.namespaceFromManifest && manifestPackage(androidDir))
  ) {
    reporter(main)(
      undefined,
      'no namespace: AGP 8 requires one (android { namespace … }, or a package attribute in src/main/AndroidManifest.xml for the React Native plugin to take)',
    );
  }

  // The source rules concern old-style code that runs through the interop layer; the build rules
  // above hold for both kinds of library.
  if (!library.newArchitecture) {
    // Both folders are searched for both extensions, because Kotlin files often sit under
    // src/main/java.
    const sources = ['java', 'kotlin'].flatMap((dir) =>
      sourceFiles(path.join(androidDir, 'src', 'main', dir), ['.java', '.kt']),
    );
    for (const file of sources) {
      checkSource(withoutComments(readFileSync(file, 'utf8')), toolchain, reporter(file));
    }
  }
  return problems;
}
