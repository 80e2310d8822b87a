/**
 * The phone build's config plugins on small fixtures: the release signing block written into
 * app/build.gradle, and which native Firebase steps run for the files an app folder has.
 */
import { checkReleaseSigning, gradleBuildTypeBodies } from '../scripts/check-prebuild';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withReleaseSigning = require('./withReleaseSigning') as {
  withReleaseSigningGradle(contents: string): string;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const withFirebaseFiles = require('./withFirebaseFiles') as (config: Record<string, unknown>) => {
  mods?: Record<string, Record<string, unknown>>;
};

/** The build types of the native template's app/build.gradle, in small. */
const TEMPLATE_GRADLE = `apply plugin: "com.android.application"

android {
    namespace 'com.example.fixture'
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            def enableShrinkResources = findProperty('android.enableShrinkResourcesInReleaseBuilds') ?: 'false'
            shrinkResources enableShrinkResources.toBoolean()
        }
    }
}

dependencies {
    implementation("com.facebook.react:react-android")
}
`;

describe('withReleaseSigning', () => {
  const { withReleaseSigningGradle } = withReleaseSigning;
  let project: string;
  const checked = (gradle: string) => {
    mkdirSync(path.join(project, 'android', 'app'), { recursive: true });
    writeFileSync(path.join(project, 'android', 'app', 'build.gradle'), gradle);
    return checkReleaseSigning(project);
  };
  beforeEach(() => {
    project = mkdtempSync(path.join(tmpdir(), 'release-signing-'));
  });
  afterEach(() => rmSync(project, { recursive: true, force: true }));

  it('takes the debug key out of the release build type and leaves the debug build alone', () => {
    const gradle = withReleaseSigningGradle(TEMPLATE_GRADLE);
    const releases = gradleBuildTypeBodies(gradle, 'release');
    expect(releases).toHaveLength(2); // the template's, and the one the block adds
    for (const body of releases) expect(body).not.toMatch(/signingConfigs\.debug/);
    expect(releases.join('\n')).toMatch(/signingConfig signingConfigs\.release/);
    expect(releases[0]).toContain('shrinkResources enableShrinkResources.toBoolean()');
    expect(gradleBuildTypeBodies(gradle, 'debug')).toEqual([
      expect.stringContaining('signingConfig signingConfigs.debug'),
    ]);
    expect(checked(gradle)).toEqual([]);
  });

  it('is what the prebuild check asks for, and the template is not', () => {
    expect(checked(TEMPLATE_GRADLE)).toEqual([
      'android: the release build type signs with the debug keystore',
      'android: the release build type does not sign with signingConfigs.release',
      'android: release builds do not run checkReleaseSigning first',
    ]);
  });

  it('reads every setting by name when Gradle builds, and writes no value of one', () => {
    const secrets = {
      ANDROID_KEYSTORE_PATH: '/secure/upload-7f3a.jks',
      ANDROID_KEYSTORE_PASSWORD: 'store-pass-91c2',
      ANDROID_KEY_ALIAS: 'alias-5d0e',
      ANDROID_KEY_PASSWORD: 'key-pass-44b8',
      ANDROID_KEYSTORE_PROPERTIES: '/secure/keystore-e21.properties',
    };
    const saved = { ...process.env };
    Object.assign(process.env, secrets);
    let gradle: string;
    try {
      gradle = withReleaseSigningGradle(TEMPLATE_GRADLE);
    } finally {
      process.env = saved;
    }
    for (const name of Object.keys(secrets)) expect(gradle).toContain(`'${name}'`);
    for (const value of Object.values(secrets)) expect(gradle).not.toContain(value);
    expect(gradle).toEqual(withReleaseSigningGradle(TEMPLATE_GRADLE));
    // Nothing of the settings is printed: the only output is the failure naming what is missing.
    expect(gradle).not.toMatch(/\bprintln\b|logger\./);
  });

  it('fails release builds, not debug builds, when no keystore of its own is set', () => {
    const gradle = withReleaseSigningGradle(TEMPLATE_GRADLE);
    expect(gradle).toMatch(
      /tasks\.matching \{ it\.name == 'preReleaseBuild' \}\.configureEach \{ dependsOn checkReleaseSigning \}/,
    );
    expect(gradle).toMatch(/throw new GradleException\(/);
    expect(gradle).toContain("keystore.name == 'debug.keystore'");
  });

  it('adds its block once when prebuild runs again', () => {
    const once = withReleaseSigningGradle(TEMPLATE_GRADLE);
    expect(withReleaseSigningGradle(once)).toEqual(once);
  });

  it('refuses a build.gradle without a release build type', () => {
    expect(() => withReleaseSigningGradle('android {\n}\n')).toThrow(/no buildTypes/);
  });
});

describe('withFirebaseFiles', () => {
  const modsFor = (android: string | undefined, ios: string | undefined) => {
    const config = withFirebaseFiles({
      name: 'Fixture',
      slug: 'fixture',
      _internal: { projectRoot: path.resolve(__dirname, '..') },
      android: android ? { googleServicesFile: android } : {},
      ios: ios ? { googleServicesFile: ios } : {},
    });
    const mods = config.mods ?? {};
    return {
      android: Object.keys(mods.android ?? {}).sort(),
      ios: Object.keys(mods.ios ?? {}).sort(),
    };
  };

  it.each([
    ['neither file', undefined, undefined, [], []],
    [
      'google-services.json only',
      './google-services.json',
      undefined,
      ['appBuildGradle', 'dangerous', 'projectBuildGradle'],
      [],
    ],
    [
      'GoogleService-Info.plist only',
      undefined,
      './GoogleService-Info.plist',
      [],
      ['dangerous', 'podfile', 'xcodeproj'],
    ],
    [
      'both files',
      './google-services.json',
      './GoogleService-Info.plist',
      ['appBuildGradle', 'dangerous', 'projectBuildGradle'],
      ['dangerous', 'podfile', 'xcodeproj'],
    ],
  ])(
    'with %s, runs the native steps of those platforms only',
    (_name, android, ios, androidMods, iosMods) => {
      expect(modsFor(android, ios)).toEqual({ android: androidMods, ios: iosMods });
    },
  );
});
