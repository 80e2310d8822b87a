/*
 * Runs `checkAndroidLibrary` on a made-up library called "tiny", written to a fixture tree, and
 * compares the problems it reports with the expected ones. The first block varies the Gradle
 * script, the manifest and the toolchain; the second keeps the script fixed and varies the
 * library's Java source. Each block has its own `problems` helper, which writes the files, runs
 * the check and turns the result into text. The tree is created before each test and removed after
 * it, so the helpers work only inside a test, and extra files must be written before they are
 * called.
 */
import { checkAndroidLibrary } from './androidRules';
import { formatProblem } from './problem';
import { fixtureLibrary, fixtureToolchain, fixtureTree, type FixtureTree } from './testing';
import type { Toolchain } from './toolchain';

/**
 * Its `package` gives the library a namespace. Without it, a "no namespace" problem would join the
 * results of the script tests, which compare whole lists.
 */
const MANIFEST = '<manifest xmlns:android="x" package="com.tiny"></manifest>';

describe('checkAndroidLibrary: the Gradle script', () => {
  let tree: FixtureTree;
  // A new tree per test keeps files such as an applied script from reaching the next one.
  beforeEach(() => (tree = fixtureTree()));
  afterEach(() => tree.remove());

  // `toolchain` overrides single fields of the fixture's toolchain. An empty `manifest` writes no
  // manifest at all; leaving the argument out writes MANIFEST.
  function problems(gradle: string, toolchain: Partial<Toolchain> = {}, manifest = MANIFEST) {
    tree.write('node_modules/tiny/android/build.gradle', gradle);
    if (manifest) tree.write('node_modules/tiny/android/src/main/AndroidManifest.xml', manifest);
    return checkAndroidLibrary(
      fixtureLibrary(tree, 'tiny'),
      fixtureToolchain(toolchain),
      tree.dir,
    ).map(formatProblem);
  }

  // Each row holds a title, the script, a fragment of each expected problem and the line of the
  // first one, 0 when none is expected. The AGP rows rely on the fixture app's version: a library
  // asking for 4.2.2 passes, one asking for 9.1.0 does not.
  test.each([
    ['jcenter() in repositories', 'repositories {\n  jcenter()\n}', ['jcenter() is gone'], 2],
    ['a commented-out jcenter()', 'repositories {\n  // jcenter()\n  /* jcenter() */\n}', [], 0],
    ['jcenter in a string only', 'def url = "https://jcenter.example/jcenter()"', [], 0],
    [
      'a support-library artifact',
      'dependencies {\n implementation "com.android.support:recyclerview-v7:26.1.0"\n}',
      ['depends on the support library'],
      2,
    ],
    [
      'an older AGP pinned in its buildscript (shadowed by the app’s)',
      'buildscript { dependencies { classpath "com.android.tools.build:gradle:4.2.2" } }',
      [],
      0,
    ],
    [
      'a newer AGP pinned in its buildscript',
      'buildscript {\n dependencies { classpath("com.android.tools.build:gradle:9.1.0") }\n}',
      ['its buildscript asks for AGP 9.1.0'],
      2,
    ],
    [
      'a newer AGP only for its own stand-alone build',
      'buildscript {\n if (project == rootProject) {\n  dependencies { classpath("com.android.tools.build:gradle:9.1.0") }\n }\n}',
      [],
      0,
    ],
    [
      'a versioned plugins request for AGP',
      'plugins {\n  id "com.android.library" version "8.12.0"\n}',
      ["plugins { id 'com.android.library' ver"],
      2,
    ],
  ])('%s', (_, gradle, expected, line) => {
    const found = problems(gradle);
    // The whole list is compared, so a surplus problem fails the test even when the expected one
    // is present.
    expect(
      found.map((p) => p.replace(/^tiny: node_modules\/tiny\/android\/build\.gradle:\d+: /, '')),
    ).toEqual(expected.map((text) => expect.stringContaining(text)));
    // Checks the first problem's line only. In the first row `jcenter()` follows one line break,
    // so "build.gradle:2:" must appear; 0 skips the check.
    if (line) expect(found[0]).toContain(`build.gradle:${line}:`);
  });

  // The table above reports the same kind of dependency; the `jetifier` flag makes the difference
  // here.
  test('support libraries pass when the app turns Jetifier on', () => {
    expect(
      problems('dependencies { implementation "com.android.support:appcompat-v7:28.0.0" }', {
        jetifier: true,
      }),
    ).toEqual([]);
  });

  // The same 4.2.2 script passes in the table above, where the app's own AGP takes its place.
  test('any AGP pin is a problem when the app’s root does not provide one', () => {
    expect(
      problems(
        'buildscript { dependencies { classpath "com.android.tools.build:gradle:4.2.2" } }',
        {
          appProvidesAgp: false,
        },
      ),
    ).toEqual([
      expect.stringContaining(
        'tiny: node_modules/tiny/android/build.gradle:1: its buildscript puts AGP 4.2.2',
      ),
    ]);
  });

  // The first two rows write no manifest, so the namespace can come only from the script.
  test.each([
    ['a namespace in its script', 'android { namespace "com.tiny" }', '', []],
    ['a namespace assigned', 'android { namespace = "com.tiny" }', '', []],
    ['a package in its manifest, for the React Native plugin to take', 'android {}', MANIFEST, []],
    ['neither', 'android {}', '<manifest xmlns:android="x"></manifest>', ['no namespace']],
  ])('namespace: %s', (_, gradle, manifest, expected) => {
    expect(problems(gradle, {}, manifest).map((p) => p.replace(/^[^:]*: [^:]*: /, ''))).toEqual(
      expected.map((text) => expect.stringContaining(text)),
    );
  });

  test('without the React Native plugin’s fallback, a manifest package is not a namespace', () => {
    expect(problems('android {}', { namespaceFromManifest: false })).toEqual([
      expect.stringContaining('no namespace'),
    ]);
  });

  test('reads the scripts it applies from its own folder', () => {
    tree.write('node_modules/tiny/android/repos.gradle', '\nrepositories { jcenter() }');
    expect(problems("apply from: 'repos.gradle'")).toEqual([
      expect.stringContaining('tiny: node_modules/tiny/android/repos.gradle:2: jcenter()'),
    ]);
  });
});

describe('checkAndroidLibrary: old-architecture calls in an old-style library', () => {
  let tree: FixtureTree;
  let toolchain: Toolchain;
  beforeEach(() => {
    tree = fixtureTree();
    // The namespace keeps the Gradle rules quiet, so the tests below see only problems of the
    // source.
    tree.write('node_modules/tiny/android/build.gradle', 'android { namespace "com.tiny" }');
    // A sliver of ReactAndroid's sources, for the imports.
    for (const file of [
      'com/facebook/react/bridge/ReactMethod.java',
      'com/facebook/react/uimanager/UIManagerModule.java',
      'com/facebook/react/uimanager/UIBlock.kt',
      'com/facebook/react/fabric/interop/UIBlock.kt',
      'com/facebook/react/modules/core/DeviceEventManagerModule.kt',
    ])
      tree.write(`ra/${file}`, '');
    // The file is named Events.kt but declares RCTEventEmitter, so an import of that class can be
    // matched only by reading the declaration. The empty files above are found by their path
    // alone.
    tree.write(
      'ra/com/facebook/react/uimanager/events/Events.kt',
      'public interface RCTEventEmitter',
    );
    // Set before each test because the tree's folder is new each time.
    toolchain = fixtureToolchain({ reactAndroidSources: `${tree.dir}/ra` });
  });
  afterEach(() => tree.remove());

  // Reads the block's `toolchain` when called, so a test can replace it first. Results have the
  // form "line: message", without library or file.
  function problems(source: string, newArchitecture = false): string[] {
    tree.write('node_modules/tiny/android/src/main/java/com/tiny/TinyModule.java', source);
    return checkAndroidLibrary(
      fixtureLibrary(tree, 'tiny', { newArchitecture }),
      toolchain,
      tree.dir,
    ).map((p) => `${p.line}: ${p.message}`);
  }

  const OLD_UI_BLOCK = [
    'import com.facebook.react.uimanager.UIBlock;',
    'import com.facebook.react.uimanager.UIManagerModule;',
    'class TinyModule {',
    '  void run() {',
    '    ctx.getNativeModule(UIManagerModule.class).addUIBlock(new UIBlock() {});',
    '  }',
    '}',
  ].join('\n');

  test('a UIManagerModule UI block is named at its line', () => {
    expect(problems(OLD_UI_BLOCK)).toEqual([
      expect.stringMatching(/^5: UIManagerModule\.addUIBlock: /),
    ]);
  });

  test('the same code in a New Architecture library is its own old-architecture path', () => {
    expect(problems(OLD_UI_BLOCK, true)).toEqual([]);
  });

  // `addUIBlock` is called here too, so the method name alone must not count as an
  // old-architecture call.
  test('a Fabric UI block passes', () => {
    expect(
      problems(
        [
          'import com.facebook.react.fabric.interop.UIBlock;',
          'class TinyModule { void run() { fabricUiManager.addUIBlock(new UIBlock() {}); } }',
        ].join('\n'),
      ),
    ).toEqual([]);
  });

  test.each([
    [
      'the device event emitter',
      'getJSModule(DeviceEventManagerModule.RCTDeviceEventEmitter.class)',
      [],
    ],
    ['the app event emitter', 'getJSModule(RCTNativeAppEventEmitter.class)', []],
    [
      'the view event emitter, served by the interop layer',
      'getJSModule(RCTEventEmitter.class)',
      [],
    ],
    [
      'a module no JavaScript registers',
      'getJSModule(TinyEmitter.class)',
      ['getJSModule(TinyEmitter)'],
    ],
    [
      'a Kotlin class literal',
      'getJSModule(TinyEmitter::class.java)',
      ['getJSModule(TinyEmitter)'],
    ],
    [
      'touches through the interop emitter',
      'emitter.receiveTouches("x", a, b)',
      ['RCTEventEmitter.receiveTouches'],
    ],
  ])('getJSModule: %s', (_, call, expected) => {
    // The call sits on the second line of the source, hence the "2: " before each fragment.
    expect(problems(`class TinyModule {\n void run() { ${call}; }\n}`)).toEqual(
      expected.map((text) => expect.stringContaining(`2: ${text}`)),
    );
  });

  test('the view event emitter is a problem when the interop layer does not serve it', () => {
    // Replaces the variable with a changed copy; `beforeEach` builds a new toolchain for the next
    // test.
    toolchain = { ...toolchain, interopEventEmitter: false };
    expect(problems('class T { void r() { getJSModule(RCTEventEmitter.class); } }')).toEqual([
      expect.stringContaining('getJSModule(RCTEventEmitter)'),
    ]);
  });

  // Only the second import is reported. RCTDeviceEventEmitter is nested and passes through its
  // outer class's file, and the `viewmanagers` import passes although the sources written above
  // hold no such file.
  test('an import of a class React Native no longer has', () => {
    expect(
      problems(
        [
          'import com.facebook.react.bridge.ReactMethod;',
          'import com.facebook.react.bridge.CatalystInstanceImpl;',
          'import com.facebook.react.uimanager.events.RCTEventEmitter;',
          'import com.facebook.react.modules.core.DeviceEventManagerModule.RCTDeviceEventEmitter;',
          'import com.facebook.react.viewmanagers.TinyViewManagerInterface;',
        ].join('\n'),
      ),
    ).toEqual([
      '2: imports com.facebook.react.bridge.CatalystInstanceImpl, which React Native 0.85.3 no longer has',
    ]);
  });
});
