/**
 * Checks that `expo prebuild` puts the content documents where the native web view loads them.
 * Runs prebuild in a throw-away copy of the repository (the files git knows of, tracked or new,
 * with node_modules linked in), then compares every document with its copy:
 *
 *   android/app/src/main/assets/<asset path>         (file:///android_asset/<asset path>)
 *   ios/<project>/webcontent/<asset path>            (<App>.app/webcontent/<asset path>)
 *
 * and that the iOS target copies ios/<project>/webcontent as a folder reference. Then the rest
 * of what a phone build takes from the app: the link queries, release builds signed with the
 * app's own key (never the debug keystore), the launcher icons drawn from the definition's
 * picture, and Firebase's files exactly when the app folder has them.
 *
 *   npx tsx scripts/check-prebuild.ts [--keep]      (npm run check:prebuild)
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { checkLauncherIcons } from './lib/launcherIcons';

const ROOT = path.resolve(__dirname, '..');
const IOS_CONTENT_FOLDER = 'webcontent';

export interface PrebuildCheck {
  /** Asset paths compared. */
  checked: number;
  problems: string[];
}

function run(command: string, args: string[], cwd: string): { ok: boolean; output: string } {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  return {
    ok: result.status === 0,
    output: `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? String(result.error) : ''}`,
  };
}

/** A copy of the repository's files (tracked and new, ignored ones left out) in a new folder. */
export function copyRepository(root: string, into: string): void {
  const listed = run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], root);
  if (!listed.ok) throw new Error(`git ls-files failed:\n${listed.output}`);
  for (const file of listed.output.split('\0').filter(Boolean)) {
    const source = path.join(root, file);
    if (!existsSync(source)) continue; // deleted in the working tree
    mkdirSync(path.dirname(path.join(into, file)), { recursive: true });
    cpSync(source, path.join(into, file));
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

/** Every file under `folder`, as paths relative to `base` with "/" separators. */
function filesUnder(base: string, folder: string): string[] {
  const start = path.join(base, folder);
  if (!existsSync(start)) return [];
  return readdirSync(start, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) =>
      path.relative(base, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'),
    )
    .sort();
}

/** The asset paths the native apps must carry: downloaded_assets/** and assets/*.html. */
export function contentAssetPaths(root: string): string[] {
  const runtimePages = filesUnder(root, 'assets').filter(
    (file) => file.split('/').length === 2 && file.toLowerCase().endsWith('.html'),
  );
  return [...filesUnder(root, 'downloaded_assets'), ...runtimePages];
}

/** Compares the generated native projects in `project` with the content of `project`. */
export function checkGeneratedProjects(project: string): PrebuildCheck {
  const problems: string[] = [];
  const assets = contentAssetPaths(project);
  if (assets.length === 0)
    problems.push('no content documents found (downloaded_assets/ is empty)');

  const xcodeprojects = existsSync(path.join(project, 'ios'))
    ? readdirSync(path.join(project, 'ios')).filter((name) => name.endsWith('.xcodeproj'))
    : [];
  const projectName = xcodeprojects[0]?.replace(/\.xcodeproj$/, '');
  if (!projectName) problems.push('ios/*.xcodeproj was not generated');

  const places: [string, string | undefined][] = [
    ['android', path.join(project, 'android', 'app', 'src', 'main', 'assets')],
    ['ios', projectName && path.join(project, 'ios', projectName, IOS_CONTENT_FOLDER)],
  ];
  for (const [platform, folder] of places) {
    if (!folder) continue;
    for (const asset of assets) {
      const copy = path.join(folder, asset);
      if (!existsSync(copy)) {
        problems.push(`${platform}: ${path.relative(project, copy)} is missing`);
      } else if (!readFileSync(copy).equals(readFileSync(path.join(project, asset)))) {
        problems.push(`${platform}: ${path.relative(project, copy)} differs from ${asset}`);
      }
    }
  }

  if (projectName) {
    const pbxproj = readFileSync(
      path.join(project, 'ios', `${projectName}.xcodeproj`, 'project.pbxproj'),
      'utf8',
    );
    const folderPath = `${projectName}/${IOS_CONTENT_FOLDER}`;
    const reference = pbxproj
      .split('\n')
      .find((line) => line.includes('isa = PBXFileReference') && line.includes(folderPath));
    if (!reference) {
      problems.push(`ios: the Xcode project has no file reference to ${folderPath}`);
    } else if (!/lastKnownFileType = folder;/.test(reference)) {
      problems.push(`ios: ${folderPath} is referenced, but not as a folder: ${reference.trim()}`);
    }
    if (!new RegExp(`/\\* ${IOS_CONTENT_FOLDER} in Resources \\*/`).test(pbxproj)) {
      problems.push(
        `ios: ${IOS_CONTENT_FOLDER} is not in the app target's Copy Bundle Resources phase`,
      );
    }
  }
  return { checked: assets.length, problems };
}

/** The external-link schemes the URL launcher must be allowed to ask about. */
const QUERIED_SCHEMES = ['tel', 'sms', 'mailto', 'market'];

/** The generated Android manifest and iOS Info.plist let the URL launcher ask about each scheme. */
export function checkLinkQueries(project: string): string[] {
  const projectName = readdirSync(path.join(project, 'ios'))
    .find((name) => name.endsWith('.xcodeproj'))
    ?.replace(/\.xcodeproj$/, '');
  const problems: string[] = [];
  const manifestFile = path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const manifest = existsSync(manifestFile) ? readFileSync(manifestFile, 'utf8') : '';
  const queries = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)]
    .map((m) => m[1])
    .join('');
  for (const scheme of ['https', ...QUERIED_SCHEMES]) {
    if (!queries.includes(`android:scheme="${scheme}"`)) {
      problems.push(`android: AndroidManifest.xml <queries> has no VIEW intent for "${scheme}"`);
    }
  }
  const plistFile = projectName && path.join(project, 'ios', projectName, 'Info.plist');
  const plist = plistFile && existsSync(plistFile) ? readFileSync(plistFile, 'utf8') : '';
  const listed =
    /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  for (const scheme of QUERIED_SCHEMES) {
    if (!listed.includes(`<string>${scheme}</string>`)) {
      problems.push(`ios: Info.plist LSApplicationQueriesSchemes does not list "${scheme}"`);
    }
  }
  return problems;
}

/** The bodies of the `<name> { … }` blocks directly inside each `buildTypes { … }` of a Gradle file. */
export function gradleBuildTypeBodies(gradle: string, name: string): string[] {
  const bodies: string[] = [];
  /** The text between the brace at `open` and its partner. */
  const blockAt = (text: string, open: number): string => {
    let depth = 0;
    for (let i = open; i < text.length; i += 1) {
      if (text[i] === '{') depth += 1;
      else if (text[i] === '}' && --depth === 0) return text.slice(open + 1, i);
    }
    return text.slice(open + 1);
  };
  for (const buildTypes of gradle.matchAll(/\bbuildTypes\s*\{/g)) {
    const body = blockAt(gradle, buildTypes.index + buildTypes[0].length - 1);
    let depth = 0;
    for (let i = 0; i < body.length; i += 1) {
      if (body[i] === '{') depth += 1;
      else if (body[i] === '}') depth -= 1;
      const found = depth === 0 && new RegExp(`^\\b${name}\\s*\\{`).exec(body.slice(i));
      if (found && (i === 0 || /\W/.test(body[i - 1] ?? ''))) {
        const inner = blockAt(body, i + found[0].length - 1);
        bodies.push(inner);
        i += found[0].length + inner.length;
      }
    }
  }
  return bodies;
}

/**
 * The generated app/build.gradle signs release builds with the release signing config, never
 * the debug keystore, and checks the signing before every release build.
 */
export function checkReleaseSigning(project: string): string[] {
  const file = path.join(project, 'android', 'app', 'build.gradle');
  if (!existsSync(file)) return ['android: android/app/build.gradle was not generated'];
  const gradle = readFileSync(file, 'utf8');
  const releases = gradleBuildTypeBodies(gradle, 'release');
  if (releases.length === 0) return ['android: app/build.gradle has no release build type'];
  const problems: string[] = [];
  if (releases.some((body) => /\bsigningConfig\s*=?\s*signingConfigs\.debug\b/.test(body))) {
    problems.push('android: the release build type signs with the debug keystore');
  }
  if (!releases.some((body) => /\bsigningConfig\s*=?\s*signingConfigs\.release\b/.test(body))) {
    problems.push('android: the release build type does not sign with signingConfigs.release');
  }
  if (
    !/preReleaseBuild['"]\s*\}\.configureEach\s*\{\s*dependsOn checkReleaseSigning/.test(gradle)
  ) {
    problems.push('android: release builds do not run checkReleaseSigning first');
  }
  return problems;
}

/**
 * Each platform carries Firebase's configuration file exactly when the app folder has it: the
 * file in the native project and Firebase set up to read it, or neither.
 */
export function checkFirebaseFiles(project: string): string[] {
  const problems: string[] = [];
  const read = (file: string) =>
    existsSync(path.join(project, file)) ? readFileSync(path.join(project, file), 'utf8') : '';
  const hasAndroidFile = existsSync(path.join(project, 'google-services.json'));
  const android = {
    'android/app/google-services.json': existsSync(
      path.join(project, 'android', 'app', 'google-services.json'),
    ),
    'the Google services Gradle plugin': read('android/app/build.gradle').includes(
      'com.google.gms.google-services',
    ),
  };
  const projectName = existsSync(path.join(project, 'ios'))
    ? readdirSync(path.join(project, 'ios'))
        .find((name) => name.endsWith('.xcodeproj'))
        ?.replace(/\.xcodeproj$/, '')
    : undefined;
  const hasIosFile = existsSync(path.join(project, 'GoogleService-Info.plist'));
  const ios = projectName
    ? {
        [`ios/${projectName}/GoogleService-Info.plist`]: existsSync(
          path.join(project, 'ios', projectName, 'GoogleService-Info.plist'),
        ),
        'FirebaseApp.configure() at launch': read(`ios/${projectName}/AppDelegate.swift`).includes(
          'FirebaseApp.configure()',
        ),
      }
    : {};
  for (const [platform, wanted, found] of [
    ['android', hasAndroidFile, android],
    ['ios', hasIosFile, ios],
  ] as const) {
    for (const [what, present] of Object.entries(found)) {
      if (present && !wanted) {
        problems.push(`${platform}: ${what} is there, but the app folder has no Firebase file`);
      } else if (!present && wanted) {
        problems.push(`${platform}: ${what} is missing, though the app folder has Firebase's file`);
      }
    }
  }
  return problems;
}

/** Prebuild in a copy of `root`, then the checks. */
export function checkPrebuild(
  root: string = ROOT,
  options: { keep?: boolean } = {},
): PrebuildCheck & { dir: string } {
  const dir = mkdtempSync(path.join(tmpdir(), 'prebuild-check-'));
  try {
    copyRepository(root, dir);
    const expo = path.join(root, 'node_modules', '.bin', 'expo');
    const prebuild = run(expo, ['prebuild', '--no-install'], dir);
    if (!prebuild.ok) {
      return { dir, checked: 0, problems: [`expo prebuild failed:\n${prebuild.output.trim()}`] };
    }
    const generated = checkGeneratedProjects(dir);
    return {
      dir,
      ...generated,
      problems: [
        ...generated.problems,
        ...checkLinkQueries(dir),
        ...checkReleaseSigning(dir),
        ...checkLauncherIcons(dir),
        ...checkFirebaseFiles(dir),
      ],
    };
  } finally {
    if (!options.keep) rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const keep = process.argv.includes('--keep');
  const started = Date.now();
  const result = checkPrebuild(ROOT, { keep });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.problems.length > 0) {
    for (const problem of result.problems) console.error(`prebuild check: ${problem}`);
    console.error(
      `prebuild check FAILED (${seconds} s)${keep ? `; project kept in ${result.dir}` : ''}`,
    );
    process.exit(1);
  }
  console.log(
    `prebuild check: ${result.checked} documents in place for Android and iOS (${seconds} s)` +
      (keep ? `; project kept in ${result.dir}` : ''),
  );
}
