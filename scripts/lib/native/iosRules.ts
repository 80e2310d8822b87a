/**
 * What an iOS library must not do for the New Architecture's pod install to take it and for its
 * old-style module code to work through the bridgeless bridge proxy.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import * as path from 'node:path';
import type { NativeLibrary } from './libraries';
import { displayPath, type Problem } from './problem';
import { findAll, withoutComments } from './sourceText';
import type { Toolchain } from './toolchain';

type IosToolchain = Pick<
  Toolchain,
  | 'reactNativeVersion'
  | 'bridgeProxySelectors'
  | 'uiManagerProxySelectors'
  | 'reactNativePods'
  | 'reactNativeDependencyPods'
  | 'prebuiltReactNativeDependencies'
  | 'podLinkage'
>;

/** Names that only React Native itself publishes pods under. */
const REACT_NATIVE_POD =
  /^(?:React(?:-|$|Common|Codegen|AppDependencyProvider)|RCT|Yoga$|yoga$|Folly$|hermes-engine$)/;

/** The .m/.mm files a podspec's source_files globs cover (by the folder each glob starts in). */
function objcSources(podspec: string, text: string): string[] {
  const dir = path.dirname(podspec);
  const files = new Set<string>();
  for (const line of text.matchAll(/source_files\s*=\s*([^\n]+)/g)) {
    for (const glob of (line[1] ?? '').matchAll(/['"]([^'"]+)['"]/g)) {
      const fixed = (glob[1] ?? '').split(/[*{[]/)[0] ?? '';
      let start = path.resolve(dir, fixed);
      if (!existsSync(start) || !statSync(start).isDirectory()) start = path.dirname(start);
      if (!existsSync(start) || !start.startsWith(dir)) continue;
      for (const name of readdirSync(start, { recursive: true, encoding: 'utf8' })) {
        if (/\.(m|mm)$/.test(name) && !name.split(path.sep).includes('node_modules'))
          files.add(path.join(start, name));
      }
    }
  }
  return [...files].sort();
}

/**
 * Conditions a podspec tests that are settled for this pod install: React Native's helper
 * install_modules_dependencies exists, the New Architecture is on, and the engine is Hermes.
 * Returns true or false when settled, undefined when the condition is anything else.
 */
export function settledCondition(condition: string, keyword: 'if' | 'unless'): boolean | undefined {
  if (!/install_modules_dependencies|new_arch|NEW_ARCH|fabric_enabled|hermes/i.test(condition))
    return undefined;
  if (/&&|\|\||\band\b|\bor\b/.test(condition)) return undefined;
  const negated = /!(?!=)|\bnot\b|==\s*['"]0['"]|==\s*(?:nil|false)\b|\.nil\?/.test(condition);
  return negated === (keyword === 'unless');
}

/**
 * The lines of a podspec that a pod install with this toolchain evaluates: a branch of an if/else
 * on a settled condition (see `settledCondition`) that is not taken is left out. Line-based: each
 * `if`/`unless`/`do`/`def`/`case`/`begin` opens a block that an `end` line closes.
 */
export function liveRubyLines(text: string): Set<number> {
  const live = new Set<number>();
  interface Frame {
    settled?: boolean;
    inElse: boolean;
  }
  const stack: Frame[] = [];
  const lines = text.split('\n');
  let heredoc: string | undefined;
  lines.forEach((raw, index) => {
    const line = raw.trim();
    if (heredoc) {
      if (line === heredoc) heredoc = undefined;
      return;
    }
    const dead = stack.some((f) => f.settled !== undefined && f.settled === f.inElse);
    const opener = /^(if|unless)\s+(.*?)(?:\s+then)?$/.exec(line);
    if (opener) {
      stack.push({
        settled: dead ? undefined : settledCondition(opener[2] ?? '', opener[1] as 'if' | 'unless'),
        inElse: false,
      });
    } else if (/^(elsif)\b/.test(line)) {
      const top = stack[stack.length - 1];
      if (top) top.settled = undefined;
    } else if (/^else\b/.test(line)) {
      const top = stack[stack.length - 1];
      if (top) top.inElse = true;
    } else if (/^end\b/.test(line)) {
      stack.pop();
    } else if (
      /^(case|while|until|def|begin|module|class)\b/.test(line) ||
      /\bdo(\s*\|[^|]*\|)?\s*$/.test(line) ||
      /=\s*(if|unless|case)\b/.test(line)
    ) {
      stack.push({ inElse: false });
    } else if (!dead) {
      live.add(index + 1);
    }
    if (!dead && opener) live.add(index + 1);
    const here = /<<[-~]?['"]?([A-Z_]+)['"]?/.exec(line);
    if (here) heredoc = here[1];
  });
  return live;
}

/** A live call of React Native's `spm_dependency` (not its definition, nor `defined?(…)`). */
const SPM_CALL = /(?<![\w.:?]|def\s+|defined\?\(\s*)spm_dependency\b(?!\s*\))/g;

export interface SwiftPackageUse {
  /** The podspec's line that declares the packages. */
  line: number;
  /** The helper called there and the file that defines it, when the call is not direct. */
  via?: { method: string; file: string };
}

/**
 * Where a podspec declares Swift package dependencies: a live `spm_dependency` call in it, or a live
 * call of a method defined in a file it `require_relative`s when that file calls `spm_dependency`
 * (a vendor's helper that declares its SDK for every podspec of the vendor).
 */
export function swiftPackageUse(podspec: string, text: string): SwiftPackageUse | undefined {
  const live = liveRubyLines(text);
  const direct = findAll(text, SPM_CALL).find((hit) => live.has(hit.line));
  if (direct) return { line: direct.line };
  for (const required of text.matchAll(/require_relative\s*\(?\s*['"]([^'"]+)['"]/g)) {
    const name = required[1] ?? '';
    const file = path.resolve(path.dirname(podspec), name.endsWith('.rb') ? name : `${name}.rb`);
    if (!existsSync(file)) continue;
    const helper = withoutComments(readFileSync(file, 'utf8'), 'ruby');
    if (findAll(helper, SPM_CALL).length === 0) continue;
    for (const def of helper.matchAll(/^\s*def\s+([a-z_]\w*[?!]?)/gm)) {
      const method = def[1] ?? '';
      const call = new RegExp(`(?<![\\w.:])${method.replace(/[?!]/g, '\\$&')}\\s*[(\\s]`, 'g');
      const hit = findAll(text, call).find((h) => live.has(h.line));
      if (hit) return { line: hit.line, via: { method, file } };
    }
  }
  return undefined;
}

function checkPodspec(
  text: string,
  toolchain: IosToolchain,
  otherPods: ReadonlySet<string>,
  report: (line: number | undefined, message: string) => void,
): void {
  if (!/Pod::Spec\.new/.test(text)) {
    report(undefined, 'not a podspec (no Pod::Spec.new)');
    return;
  }
  const live = liveRubyLines(text);
  for (const hit of findAll(text, /\.dependency\s*\(?\s*['"]([^'"]+)['"]/g)) {
    if (!live.has(hit.line)) continue;
    const pod = hit.value.split('/')[0] ?? '';
    if (toolchain.prebuiltReactNativeDependencies && toolchain.reactNativeDependencyPods.has(pod)) {
      report(
        hit.line,
        `depends on ${pod}, which the pod install does not declare with React Native's prebuilt dependencies (the default); install_modules_dependencies(s) adds what is needed`,
      );
    } else if (
      REACT_NATIVE_POD.test(pod) &&
      !toolchain.reactNativePods.has(pod) &&
      !otherPods.has(pod)
    ) {
      report(
        hit.line,
        `depends on ${pod}: React Native ${toolchain.reactNativeVersion} has no such pod`,
      );
    }
  }
}

function checkObjc(
  text: string,
  toolchain: IosToolchain,
  report: (line: number, message: string) => void,
): void {
  const uiManagerUse = [
    ...findAll(text, /\[\s*[\w.]*\bbridge\.uiManager\s+(\w+)/g),
    ...findAll(text, /\bbridge\.uiManager\.(\w+)/g),
  ];
  for (const hit of uiManagerUse) {
    if (!toolchain.uiManagerProxySelectors.has(hit.value)) {
      report(
        hit.line,
        `bridge.uiManager ${hit.value}: the New Architecture's bridge proxy does not implement it; the call is logged as an error and dropped`,
      );
    }
  }
  const bridgeUse = [
    ...findAll(text, /(?:\bself\.bridge|(?<![\w.])_bridge)\.(\w+)/g),
    ...findAll(text, /\[\s*(?:self\.bridge|(?<![\w.])_bridge)\s+(\w+)/g),
  ];
  for (const hit of bridgeUse) {
    if (!toolchain.bridgeProxySelectors.has(hit.value)) {
      report(
        hit.line,
        `bridge.${hit.value}: the New Architecture's bridge proxy does not implement it; the call is logged as an error and dropped`,
      );
    }
  }
}

/** The problems of one library's iOS side. `otherPods`: pods the other libraries provide. */
export function checkIosLibrary(
  library: NativeLibrary,
  toolchain: IosToolchain,
  project: string,
  otherPods: ReadonlySet<string> = new Set(),
): Problem[] {
  const problems: Problem[] = [];
  const reporter = (file: string) => (line: number | undefined, message: string) =>
    problems.push({ library: library.name, file: displayPath(file, project), line, message });
  for (const podspec of library.podspecs) {
    const text = withoutComments(readFileSync(podspec, 'utf8'), 'ruby');
    checkPodspec(text, toolchain, otherPods, reporter(podspec));
    // Swift packages' products link statically into every pod that takes them: with static pods
    // the copies collide when the app links (React Native's pod install warns, some vendors stop).
    const packages = swiftPackageUse(podspec, text);
    if (packages && toolchain.podLinkage !== 'dynamic') {
      const how = packages.via
        ? `${packages.via.method}, whose ${path.basename(packages.via.file)} calls spm_dependency`
        : 'spm_dependency';
      const now = toolchain.podLinkage ? `${toolchain.podLinkage} frameworks` : 'static libraries';
      reporter(podspec)(
        packages.line,
        `declares Swift package dependencies (${how}), which link only with dynamic frameworks: ios/Podfile.properties.json must set "ios.useFrameworks" to "dynamic" (expo-build-properties), the pods now build as ${now}`,
      );
    }
    if (library.newArchitecture) continue;
    for (const file of objcSources(podspec, text)) {
      const found: { line: number; message: string }[] = [];
      checkObjc(withoutComments(readFileSync(file, 'utf8')), toolchain, (line, message) =>
        found.push({ line, message }),
      );
      for (const { line, message } of found.sort((a, b) => a.line - b.line))
        reporter(file)(line, message);
    }
  }
  return problems;
}

/** The pod names the libraries' podspecs define (`s.name = '…'`, or the file name). */
export function podNames(libraries: readonly NativeLibrary[]): Set<string> {
  const names = new Set<string>();
  for (const library of libraries) {
    for (const podspec of library.podspecs) {
      names.add(path.basename(podspec, '.podspec'));
      const text = readFileSync(podspec, 'utf8');
      const name = /\.name\s*=\s*['"]([^'"]+)['"]/.exec(text)?.[1];
      if (name) names.add(name);
    }
  }
  return names;
}
