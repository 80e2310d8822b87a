import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { checkGeneratedProjects, checkLinkQueries, contentAssetPaths } from './check-prebuild';

const FOLDER_REFERENCE =
  'A1 /* webcontent */ = {isa = PBXFileReference; name = "webcontent"; path = "App/webcontent"; sourceTree = "<group>"; lastKnownFileType = folder; };\n' +
  'B1 /* webcontent in Resources */ = {isa = PBXBuildFile; fileRef = A1 /* webcontent */; };\n';

describe('checkGeneratedProjects', () => {
  let dir: string;
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  };

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'prebuild-check-test-'));
    write('downloaded_assets/p/index.html', 'index');
    write('downloaded_assets/p/more.html', 'more');
    write('assets/error.html', 'error');
    write('assets/icon.png', 'not a document');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('lists the documents and the runtime’s HTML assets', () => {
    expect(contentAssetPaths(dir)).toEqual([
      'downloaded_assets/p/index.html',
      'downloaded_assets/p/more.html',
      'assets/error.html',
    ]);
  });

  test('accepts complete copies and a folder reference', () => {
    for (const asset of contentAssetPaths(dir)) {
      const text = asset.endsWith('error.html')
        ? 'error'
        : asset.endsWith('more.html')
          ? 'more'
          : 'index';
      write(`android/app/src/main/assets/${asset}`, text);
      write(`ios/App/webcontent/${asset}`, text);
    }
    write('ios/App.xcodeproj/project.pbxproj', FOLDER_REFERENCE);
    expect(checkGeneratedProjects(dir)).toEqual({ checked: 3, problems: [] });
  });

  test('names each missing or stale copy and a plain file reference', () => {
    write('android/app/src/main/assets/downloaded_assets/p/index.html', 'index');
    write('android/app/src/main/assets/downloaded_assets/p/more.html', 'old');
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
    const good = project(
      `<queries>${schemes.map(intent).join('')}</queries>`,
      plistOf(schemes.slice(1)),
    );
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
