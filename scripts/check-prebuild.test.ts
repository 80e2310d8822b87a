import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { PNG } from 'pngjs';
import {
  checkFirebaseFiles,
  checkGeneratedProjects,
  checkLinkQueries,
  contentAssetPaths,
} from './check-prebuild';
import { ADAPTIVE_ICON_INSET, checkLauncherIcons } from './lib/launcherIcons';

/**
 * The checker looks for one line holding both "isa = PBXFileReference" and "App/webcontent", then
 * tests that same line for the folder type, so the first entry must not be wrapped. The second
 * entry supplies the "webcontent in Resources" comment that stands for the Copy Bundle Resources
 * phase.
 */
const FOLDER_REFERENCE =
  'A1 /* webcontent */ = {isa = PBXFileReference; name = "webcontent"; path = "App/webcontent"; sourceTree = "<group>"; lastKnownFileType = folder; };\n' +
  'B1 /* webcontent in Resources */ = {isa = PBXBuildFile; fileRef = A1 /* webcontent */; };\n';

describe('checkGeneratedProjects', () => {
  let dir: string;
  // Reads dir at call time, so it writes into the folder beforeEach made for the current test.
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  };

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'prebuild-check-test-'));
    write('downloaded_assets/p/index.html', 'index');
    write('downloaded_assets/p/more.html', 'more');
    write('assets/error.html', 'error');
    // Lies beside error.html to show that only .html files are taken from assets/.
    write('assets/icon.png', 'not a document');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('lists the documents and the runtime’s HTML assets', () => {
    // Documents come first, sorted by path, and the pages of assets/ follow.
    expect(contentAssetPaths(dir)).toEqual([
      'downloaded_assets/p/index.html',
      'downloaded_assets/p/more.html',
      'assets/error.html',
    ]);
  });

  test('accepts complete copies and a folder reference', () => {
    for (const asset of contentAssetPaths(dir)) {
      // The text must equal what beforeEach wrote to the source, as copies are compared byte by
      // byte.
      const text = asset.endsWith('error.html')
        ? 'error'
        : asset.endsWith('more.html')
          ? 'more'
          : 'index';
      // The full asset path is kept below each platform's folder, so assets/error.html ends up in
      // android/app/src/main/assets/assets/error.html.
      write(`android/app/src/main/assets/${asset}`, text);
      write(`ios/App/webcontent/${asset}`, text);
    }
    write('ios/App.xcodeproj/project.pbxproj', FOLDER_REFERENCE);
    // checked counts assets, not copies: three assets give 3, though six files were compared.
    expect(checkGeneratedProjects(dir)).toEqual({ checked: 3, problems: [] });
  });

  test('names each missing or stale copy and a plain file reference', () => {
    // Android gets one good copy, one stale one and no error.html, while iOS gets no copies at
    // all. That makes two Android problems and three iOS ones.
    write('android/app/src/main/assets/downloaded_assets/p/index.html', 'index');
    write('android/app/src/main/assets/downloaded_assets/p/more.html', 'old');
    // Only the folder type is cut out. The Resources entry stays, so the reference adds one
    // problem and not two.
    write(
      'ios/App.xcodeproj/project.pbxproj',
      FOLDER_REFERENCE.replace('lastKnownFileType = folder; ', ''),
    );
    const { problems } = checkGeneratedProjects(dir);
    expect(problems).toEqual([
      'android: android/app/src/main/assets/downloaded_assets/p/more.html differs from downloaded_assets/p/more.html',
      'android: android/app/src/main/assets/assets/error.html is missing',
      'ios: ios/App/webcontent/downloaded_assets/p/index.html is missing',
      'ios: ios/App/webcontent/downloaded_assets/p/more.html is missing',
      'ios: ios/App/webcontent/assets/error.html is missing',
      expect.stringContaining('ios: App/webcontent is referenced, but not as a folder'),
    ]);
  });
});

describe('checkLinkQueries', () => {
  function project(manifest: string, plist: string): string {
    const dir = mkdtempSync(path.join(tmpdir(), 'link-queries-'));
    mkdirSync(path.join(dir, 'android/app/src/main'), { recursive: true });
    // An empty folder is enough here: checkLinkQueries uses only its name, to find
    // ios/App/Info.plist.
    mkdirSync(path.join(dir, 'ios/App.xcodeproj'), { recursive: true });
    mkdirSync(path.join(dir, 'ios/App'), { recursive: true });
    writeFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), manifest);
    writeFileSync(path.join(dir, 'ios/App/Info.plist'), plist);
    return dir;
  }
  const intent = (scheme: string) =>
    `<intent><action android:name="android.intent.action.VIEW"/><data android:scheme="${scheme}"/></intent>`;

  it('accepts every scheme declared, and names each one missing', () => {
    const schemes = ['https', 'tel', 'sms', 'mailto', 'market'];
    const plistOf = (list: string[]) =>
      `<key>LSApplicationQueriesSchemes</key><array>${list.map((s) => `<string>${s}</string>`).join('')}</array>`;
    // The plist leaves out https, because the checker asks for that scheme on Android only.
    const good = project(
      `<queries>${schemes.map(intent).join('')}</queries>`,
      plistOf(schemes.slice(1)),
    );
    // Android declares one of five schemes and iOS one of four, hence four problems and then
    // three.
    const bad = project(`<queries>${intent('https')}</queries>`, plistOf(['tel']));
    try {
      expect(checkLinkQueries(good)).toEqual([]);
      expect(checkLinkQueries(bad)).toEqual([
        'android: AndroidManifest.xml <queries> has no VIEW intent for "tel"',
        'android: AndroidManifest.xml <queries> has no VIEW intent for "sms"',
        'android: AndroidManifest.xml <queries> has no VIEW intent for "mailto"',
        'android: AndroidManifest.xml <queries> has no VIEW intent for "market"',
        'ios: Info.plist LSApplicationQueriesSchemes does not list "sms"',
        'ios: Info.plist LSApplicationQueriesSchemes does not list "mailto"',
        'ios: Info.plist LSApplicationQueriesSchemes does not list "market"',
      ]);
    } finally {
      rmSync(good, { recursive: true, force: true });
      rmSync(bad, { recursive: true, force: true });
    }
  });
});

describe('checkLauncherIcons', () => {
  /** A picture of `size` pixels: left half red, right half blue (or all green). */
  const picture = (size: number, green = false) => {
    const png = new PNG({ width: size, height: size });
    // Pixels run row by row with four bytes each. At size 64, pixel 70 is in column 6, left of 32,
    // so it is red and its bytes start at offset 280.
    for (let i = 0; i < size * size; i += 1) {
      const left = i % size < size / 2;
      png.data.set(green ? [0, 160, 0, 255] : left ? [200, 0, 0, 255] : [0, 0, 200, 255], i * 4);
    }
    return PNG.sync.write(png);
  };
  /** The picture inside a transparent layer, filling `share` of its side, centred. */
  const inset = (size: number, share: number) => {
    // A share of 0.5 in a layer of 108 would give a picture of 54 pixels, placed 27 from the left
    // and top.
    const inner = PNG.sync.read(picture(Math.round(size * share)));
    const layer = new PNG({ width: size, height: size });
    PNG.bitblt(
      inner,
      layer,
      0,
      0,
      inner.width,
      inner.height,
      Math.round((size - inner.width) / 2),
      Math.round((size - inner.height) / 2),
    );
    return PNG.sync.write(layer);
  };
  let dir: string;
  const write = (file: string, bytes: string | Buffer) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), bytes);
  };
  const res = 'android/app/src/main/res';
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'launcher-icons-'));
    // The primary colour carries its alpha byte in front. The matching value in colors.xml below
    // is the same colour without it, #645544.
    write(
      'app-definition.json',
      JSON.stringify({ appIcon: 'downloaded_assets/icon.png', palette: { primary: '0xFF645544' } }),
    );
    write('downloaded_assets/icon.png', picture(64));
    write('ios/App.xcodeproj/project.pbxproj', '');
    // The icons are 128 and 48 pixels wide against a source of 64, so accepting them means the
    // check allows for scaling. The .webp files hold PNG bytes, since picture and inset both write
    // PNG.
    write('ios/App/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png', picture(128));
    write(`${res}/mipmap-xxxhdpi/ic_launcher.webp`, picture(48));
    write(`${res}/mipmap-xxxhdpi/ic_launcher_foreground.webp`, inset(108, ADAPTIVE_ICON_INSET));
    write(
      `${res}/mipmap-anydpi-v26/ic_launcher.xml`,
      '<adaptive-icon><background android:drawable="@color/iconBackground"/><foreground android:drawable="@mipmap/ic_launcher_foreground"/></adaptive-icon>',
    );
    write(
      `${res}/values/colors.xml`,
      '<resources><color name="iconBackground">#645544</color></resources>',
    );
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('accepts icons drawn from the definition’s picture over its primary colour', () => {
    expect(checkLauncherIcons(dir)).toEqual([]);
  });

  it('names each icon that is another picture, and a wrong background', () => {
    write(
      'ios/App/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
      picture(128, true),
    );
    // The right picture, but without the transparent margin, so only its extent is wrong.
    write(`${res}/mipmap-xxxhdpi/ic_launcher_foreground.webp`, picture(108));
    write(
      `${res}/values/colors.xml`,
      '<resources><color name="iconBackground">#ffffff</color></resources>',
    );
    // ic_launcher.webp is left as it was, so three problems are expected and not four. The
    // patterns pin only the start of the two picture messages.
    expect(checkLauncherIcons(dir)).toEqual([
      expect.stringMatching(
        /^ios: ios\/App\/.*App-Icon-1024x1024@1x\.png is not downloaded_assets\/icon\.png/,
      ),
      expect.stringMatching(
        /^android: .*ic_launcher_foreground\.webp draws beyond the middle 61 %/,
      ),
      "android: the adaptive icon's background is #ffffff, not the primary colour #645544",
    ]);
  });
});

describe('checkFirebaseFiles', () => {
  /** A generated project: Firebase's files in the app folder and what prebuild made of them. */
  function project(inFolder: string[], generated: { android: boolean; ios: boolean }): string {
    const dir = mkdtempSync(path.join(tmpdir(), 'firebase-files-'));
    const write = (file: string, text: string) => {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), text);
    };
    // The content does not matter, since checkFirebaseFiles only asks whether these files exist in
    // the app folder.
    for (const file of inFolder) write(file, '{}');
    // Gives the checker its project name. Without an .xcodeproj folder it would skip the iOS half
    // and report nothing for it.
    write('ios/App.xcodeproj/project.pbxproj', '');
    write(
      'android/app/build.gradle',
      generated.android ? "apply plugin: 'com.google.gms.google-services'\n" : '',
    );
    write('ios/App/AppDelegate.swift', generated.ios ? 'FirebaseApp.configure()\n' : '');
    // Each flag drives both signs of its platform, the copied file and the setup code. A flag that
    // disagrees with the app folder therefore yields two problems, as in the last two cases.
    if (generated.android) write('android/app/google-services.json', '{}');
    if (generated.ios) write('ios/App/GoogleService-Info.plist', '<plist/>');
    return dir;
  }

  // Columns are the test name, the files in the app folder, what prebuild generated and the
  // expected problems. The platforms are judged separately, so having Firebase on Android alone is
  // accepted.
  it.each([
    ['no files, none carried', [], { android: false, ios: false }, []],
    [
      'both files, both carried',
      ['google-services.json', 'GoogleService-Info.plist'],
      { android: true, ios: true },
      [],
    ],
    [
      'the Android file only, Android only',
      ['google-services.json'],
      { android: true, ios: false },
      [],
    ],
    [
      'the Android file, nothing carried',
      ['google-services.json'],
      { android: false, ios: false },
      [
        "android: android/app/google-services.json is missing, though the app folder has Firebase's file",
        "android: the Google services Gradle plugin is missing, though the app folder has Firebase's file",
      ],
    ],
    [
      'no files, iOS set up',
      [],
      { android: false, ios: true },
      [
        'ios: ios/App/GoogleService-Info.plist is there, but the app folder has no Firebase file',
        'ios: FirebaseApp.configure() at launch is there, but the app folder has no Firebase file',
      ],
    ],
  ])('%s', (_name, inFolder, generated, expected) => {
    const dir = project(inFolder, generated);
    try {
      expect(checkFirebaseFiles(dir)).toEqual(expected);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
