/*
 * Runs the library rules end to end over a small Expo project written to disk, with real
 * autolinking rather than hand-made library objects. fixtureProject lays out a tree that breaks
 * several rules at once. The first test expects the exact problem lines, and the second repairs
 * the tree and expects none. In both, the tree must be finished before resolveNativeLibraries and
 * readToolchain look at it, and a finally block removes it even when an expectation fails.
 */
import { mkdirSync, readdirSync, symlinkSync } from 'node:fs';
import * as path from 'node:path';
import { checkNativeLibraries } from './check-native';
import { resolveNativeLibraries } from './lib/native/libraries';
import { formatProblem } from './lib/native/problem';
import { fixtureTree, type FixtureTree } from './lib/native/testing';
import { readToolchain } from './lib/native/toolchain';

const ROOT = path.resolve(__dirname, '..');

/**
 * A project whose node_modules are this one's (linked) plus a tiny native library of its own, with
 * the parts of a prebuild the rules read: autolinking resolves it as it resolves this app.
 */
function fixtureProject(tinyGradle: string): FixtureTree {
  const tree = fixtureTree('native-check-');
  tree.write(
    'package.json',
    JSON.stringify({
      name: 'fixture-app',
      version: '1.0.0',
      dependencies: { expo: '*', 'react-native': '*', 'tiny-native-lib': '1.0.0' },
    }),
  );
  // symlinkSync does not create parent folders, so node_modules has to exist before the loop.
  mkdirSync(path.join(tree.dir, 'node_modules'));
  const modules = path.join(ROOT, 'node_modules');
  // Entries are linked one by one, not node_modules as a whole: the fixture writes its own library
  // into that folder, and through a single link the files would land in the real node_modules.
  for (const name of readdirSync(modules)) {
    if (name !== 'tiny-native-lib')
      symlinkSync(path.join(modules, name), path.join(tree.dir, 'node_modules', name));
  }
  tree.write(
    'node_modules/tiny-native-lib/package.json',
    '{ "name": "tiny-native-lib", "version": "1.0.0" }',
  );
  tree.write('node_modules/tiny-native-lib/android/build.gradle', tinyGradle);
  tree.write(
    'node_modules/tiny-native-lib/android/src/main/java/com/tiny/TinyPackage.java',
    'package com.tiny;\nimport com.facebook.react.ReactPackage;\npublic class TinyPackage implements ReactPackage {}\n',
  );
  // A local Expo module, and a folder with native code that nothing links.
  tree.write(
    'modules/local-ads/expo-module.config.json',
    '{ "platforms": ["android", "apple"], "android": { "modules": ["expo.modules.localads.LocalAdsModule"] } }',
  );
  tree.write('modules/local-ads/package.json', '{ "name": "local-ads", "version": "0.0.1" }');
  // jcenter() sits on the third line of this text, which is where the ":3" in the first test's
  // expected message comes from.
  tree.write(
    'modules/local-ads/android/build.gradle',
    "plugins { id 'com.android.library' }\nandroid { namespace 'expo.modules.localads' }\nrepositories { jcenter() }\n",
  );
  // With neither package.json nor expo-module.config.json, this folder is the case reported as not
  // linked.
  tree.write('modules/stray/android/build.gradle', "android { namespace 'stray' }");
  // What the prebuild writes and the rules read.
  tree.write(
    'android/build.gradle',
    "buildscript { dependencies { classpath('com.android.tools.build:gradle') } }",
  );
  // The version in the archive name comes back in the expected messages as "this build: Gradle
  // 9.3.1", so the two must change together.
  tree.write(
    'android/gradle/wrapper/gradle-wrapper.properties',
    'distributionUrl=https\\://services.gradle.org/distributions/gradle-9.3.1-bin.zip',
  );
  tree.write('ios/Podfile.properties.json', '{ "expo.jsEngine": "hermes" }');
  return tree;
}

describe('checkNativeLibraries over autolinking’s resolution', () => {
  test('a tiny library with jcenter() fails the check, named by library and file', () => {
    const tree = fixtureProject(
      "apply plugin: 'com.android.library'\nrepositories { jcenter() }\nandroid { namespace 'com.tiny' }\n",
    );
    try {
      const libraries = resolveNativeLibraries(tree.dir);
      // arrayContaining leaves room for whatever other libraries autolinking finds through the
      // linked node_modules.
      expect(libraries.map((l) => l.name)).toEqual(
        expect.arrayContaining([
          'expo',
          'expo-modules-core',
          'local-ads',
          'stray',
          'tiny-native-lib',
        ]),
      );
      const problems = checkNativeLibraries(libraries, readToolchain(tree.dir), tree.dir).map(
        formatProblem,
      );
      // The match is exact, so the real libraries in the tree must pass the rules too. Problems
      // follow library order, and within local-ads the missing platform comes before the Android
      // rules.
      expect(problems).toEqual([
        'local-ads: modules/local-ads/expo-module.config.json: lists apple, but no ios/*.podspec is in the repository',
        'local-ads: modules/local-ads/android/build.gradle:3: jcenter() is gone from Gradle 9 on (this build: Gradle 9.3.1): the app fails to configure',
        'stray: modules/stray: has native code, but autolinking does not link it (a local module needs a package.json and an expo-module.config.json)',
        'tiny-native-lib: node_modules/tiny-native-lib/android/build.gradle:2: jcenter() is gone from Gradle 9 on (this build: Gradle 9.3.1): the app fails to configure',
      ]);
    } finally {
      tree.remove();
    }
  });

  test('the same tree without jcenter() holds', () => {
    const tree = fixtureProject(
      "apply plugin: 'com.android.library'\nrepositories { mavenCentral() }\nandroid { namespace 'com.tiny' }\n",
    );
    try {
      tree.write(
        'modules/local-ads/android/build.gradle',
        "android { namespace 'expo.modules.localads' }",
      );
      // The module's config lists apple, so it needs a podspec under ios/ to pass.
      tree.write(
        'modules/local-ads/ios/LocalAds.podspec',
        "Pod::Spec.new do |s|\n  s.name = 'LocalAds'\n  s.dependency 'ExpoModulesCore'\nend\n",
      );
      // This config and the package.json below turn stray into a linked module. It lists android
      // only, so no podspec is needed.
      tree.write('modules/stray/expo-module.config.json', '{ "platforms": ["android"] }');
      tree.write('modules/stray/package.json', '{ "name": "stray", "version": "0.0.1" }');
      const libraries = resolveNativeLibraries(tree.dir);
      expect(checkNativeLibraries(libraries, readToolchain(tree.dir), tree.dir)).toEqual([]);
    } finally {
      tree.remove();
    }
  });
});
