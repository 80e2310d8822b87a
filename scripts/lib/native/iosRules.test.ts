/*
 * Runs the iOS rules on small podspecs, Ruby helpers and Objective-C sources, most of them written
 * to a fixture tree that is new for each test. The first group asks which Ruby lines count as
 * live, and the other two turn the problems found into strings with file, line and message. Those
 * strings contain line numbers, so a line added to a podspec template or a source constant shifts
 * the expected results.
 */
import { checkIosLibrary, liveRubyLines } from './iosRules';
import { fixtureLibrary, fixtureToolchain, fixtureTree, type FixtureTree } from './testing';

describe('liveRubyLines', () => {
  // Numbers lines from 1, as liveRubyLines does, and keeps the live ones that start with `s.`.
  // Live lines such as `if` or `install_modules_dependencies(s)` are dropped, so the expected
  // lists hold only spec settings.
  const live = (ruby: string) =>
    ruby
      .split('\n')
      .map((line, i) => [i + 1, line.trim()] as const)
      .filter(([n]) => liveRubyLines(ruby).has(n))
      .map(([, line]) => line)
      .filter((line) => line.startsWith('s.'));

  // In the first row the condition is settled as true, so its else branch is dead, and lines after
  // `end` are live again. `unless` on the same helper settles as false, which kills its first
  // branch. The nested `if x` has no settled value of its own; the outer frame keeps its content
  // dead until the outer `end`.
  test.each([
    [
      'leaves out the fallback of a podspec that prefers install_modules_dependencies',
      'if respond_to?(:install_modules_dependencies, true)\n  install_modules_dependencies(s)\nelse\n  s.dependency "React-Codegen"\nend\ns.dependency "React-Core"',
      ['s.dependency "React-Core"'],
    ],
    [
      'leaves out the old-architecture branch',
      'if new_arch_enabled then\n  s.dependency "React-RCTFabric"\nelse\n  s.dependency "React-Core"\nend',
      ['s.dependency "React-RCTFabric"'],
    ],
    [
      'leaves out the branch of a negated condition',
      'unless defined?(install_modules_dependencies)\n  s.dependency "RCT-Folly"\nend',
      [],
    ],
    [
      'leaves out what is nested in a branch not taken',
      'if use_hermes\n  s.dependency "hermes-engine"\nelse\n  if x\n    s.dependency "React-jsc"\n  end\nend',
      ['s.dependency "hermes-engine"'],
    ],
    [
      'a condition it cannot settle keeps both branches',
      'if ENV["X"] == "1"\n  s.dependency "A"\nelse\n  s.dependency "B"\nend',
      ['s.dependency "A"', 's.dependency "B"'],
    ],
    [
      'reads past a heredoc with words that open blocks',
      's.license = <<-LICENSE\n  if you end up here\nLICENSE\ns.dependency "React"',
      ['s.license = <<-LICENSE', 's.dependency "React"'],
    ],
  ])('%s', (_, ruby, expected) => {
    expect(live(ruby)).toEqual(expected);
  });
});

describe('checkIosLibrary', () => {
  let tree: FixtureTree;
  beforeEach(() => (tree = fixtureTree()));
  afterEach(() => tree.remove());

  function problems(podspec: string, objc = '', newArchitecture = false): string[] {
    const spec = tree.write(
      'node_modules/tiny/Tiny.podspec',
      `Pod::Spec.new do |s|\n  s.source_files = 'ios/**/*.{h,m}'\n${podspec}\nend\n`,
    );
    if (objc) tree.write('node_modules/tiny/ios/Tiny.m', objc);
    const library = fixtureLibrary(tree, 'tiny', {
      android: false,
      podspecs: [spec],
      newArchitecture,
    });
    return checkIosLibrary(library, fixtureToolchain(), tree.dir, new Set(['OtherLib'])).map(
      (p) => `${p.file}:${p.line}: ${p.message}`,
    );
  }

  test.each([
    ['React and a vendor SDK', "  s.dependency 'React'\n  s.dependency 'FBAudienceNetwork'", []],
    ['a subspec of a React Native pod', "  s.dependency 'ReactCommon/turbomodule/core'", []],
    ['a pod another library provides', "  s.dependency 'OtherLib'", []],
    [
      'React Native’s folly, not declared with its prebuilt dependencies',
      "  s.dependency 'RCT-Folly'",
      ['node_modules/tiny/Tiny.podspec:3: depends on RCT-Folly, which the pod install does not'],
    ],
    [
      'a React Native pod that no longer exists',
      "  s.dependency 'React-Codegen'",
      ['node_modules/tiny/Tiny.podspec:3: depends on React-Codegen: React Native 0.85.3 has no'],
    ],
  ])('podspec: %s', (_, podspec, expected) => {
    // The expected texts are only parts of the messages, but the arrays must have the same length,
    // so an extra problem fails the test.
    expect(problems(podspec)).toEqual(expected.map((text) => expect.stringContaining(text)));
  });

  test('a file that is not a podspec', () => {
    const spec = tree.write('node_modules/tiny/Tiny.podspec', '{}');
    const library = fixtureLibrary(tree, 'tiny', { android: false, podspecs: [spec] });
    expect(checkIosLibrary(library, fixtureToolchain(), tree.dir)).toEqual([
      expect.objectContaining({ message: 'not a podspec (no Pod::Spec.new)' }),
    ]);
  });

  const OBJC = [
    '@implementation Tiny',
    '- (void)a { [_bridge.uiManager addUIBlock:^(RCTUIManager *m, NSDictionary *r) {}]; }',
    '- (void)b { [self.bridge.eventDispatcher sendAppEventWithName:@"x" body:nil]; }',
    '- (void)c { [self.bridge.uiManager setSize:size forView:self]; }',
    '- (void)d { [self.bridge enqueueJSCall:@"M" method:@"m" args:@[] completion:NULL]; }',
    '// [self.bridge.eventDispatcher sendAppEventWithName:@"y" body:nil];',
    '@end',
  ].join('\n');

  test('an old-style module: what the bridge proxy does not implement, by line', () => {
    const dropped =
      "the New Architecture's bridge proxy does not implement it; the call is logged as an error and dropped";
    // checkObjc collects the uiManager uses before the other bridge uses, so this order also
    // proves that problems are sorted by line.
    expect(problems("  s.dependency 'React'", OBJC)).toEqual([
      `node_modules/tiny/ios/Tiny.m:3: bridge.eventDispatcher: ${dropped}`,
      `node_modules/tiny/ios/Tiny.m:4: bridge.uiManager setSize: ${dropped}`,
    ]);
  });

  test('a New Architecture library’s code is not judged by the interop rules', () => {
    // The same source gives nothing here, because the flag makes the check skip the Objective-C
    // files; the podspec is still checked.
    expect(problems("  s.dependency 'React'", OBJC, true)).toEqual([]);
  });
});

describe('Swift packages need dynamic frameworks', () => {
  let tree: FixtureTree;
  beforeEach(() => (tree = fixtureTree()));
  afterEach(() => tree.remove());

  // Only the call in the last method counts as a use of spm_dependency; the `defined?` test above
  // it does not. The first method is there to be passed over: the podspec never calls it, so the
  // problem must name vendor_dependency.
  const HELPER = [
    "require 'json'",
    'def vendor_spm_disabled?',
    '  defined?($VendorDisableSPM)',
    'end',
    'def vendor_dependency(spec, version, products)',
    "  raise 'no SPM' unless defined?(spm_dependency)",
    "  spm_dependency(spec, url: 'https://example.invalid/sdk.git', requirement: { kind: 'upToNextMajorVersion', minimumVersion: version }, products: products)",
    'end',
  ].join('\n');

  function problems(body: string, podLinkage: string | undefined, helper = HELPER): string[] {
    tree.write('node_modules/vendor-app/vendor_spm.rb', helper);
    const spec = tree.write(
      'node_modules/vendor-app/VendorApp.podspec',
      `require_relative './vendor_spm'\nPod::Spec.new do |s|\n  s.source_files = 'ios/**/*.{h,m}'\n${body}\nend\n`,
    );
    const library = fixtureLibrary(tree, 'vendor-app', {
      android: false,
      podspecs: [spec],
      newArchitecture: true,
    });
    return checkIosLibrary(library, fixtureToolchain({ podLinkage }), tree.dir).map(
      (p) => `${p.library}: ${p.file}:${p.line}: ${p.message}`,
    );
  }

  const THROUGH_HELPER = "  vendor_dependency(s, '13.0.0', ['VendorCore'])";
  const DIRECT =
    "  spm_dependency(s, url: 'https://example.invalid/sdk.git', requirement: {}, products: ['Core'])";

  // The third column is the pod linkage: undefined means static libraries and 'static' means
  // static frameworks. Both must be reported, since only 'dynamic' passes.
  test.each([
    [
      'through a vendor helper, with static libraries',
      THROUGH_HELPER,
      undefined,
      'static libraries',
    ],
    [
      'through a vendor helper, with static frameworks',
      THROUGH_HELPER,
      'static',
      'static frameworks',
    ],
    ['a direct call, with static libraries', DIRECT, undefined, 'static libraries'],
  ])('%s: one line naming the library, the podspec and the setting', (_, body, linkage, now) => {
    const how =
      body === DIRECT
        ? 'spm_dependency'
        : 'vendor_dependency, whose vendor_spm.rb calls spm_dependency';
    // The direct podspec requires the helper file too, yet gives one problem: a direct call is
    // looked for first and ends the search.
    expect(problems(body, linkage)).toEqual([
      `vendor-app: node_modules/vendor-app/VendorApp.podspec:4: declares Swift package dependencies (${how}), which link only with dynamic frameworks: ios/Podfile.properties.json must set "ios.useFrameworks" to "dynamic" (expo-build-properties), the pods now build as ${now}`,
    ]);
  });

  // Each row removes one condition of the problem: the linkage is already dynamic, the helper is
  // never called, the helper's file has no real spm_dependency call, or the call disappears with
  // the comments.
  test.each([
    ['dynamic frameworks', THROUGH_HELPER, 'dynamic', HELPER],
    [
      'a helper file the podspec requires but does not call',
      "  s.dependency 'React'",
      undefined,
      HELPER,
    ],
    [
      'a helper that only asks whether spm_dependency exists',
      THROUGH_HELPER,
      undefined,
      'def vendor_dependency(spec, version, products)\n  defined?(spm_dependency)\nend',
    ],
    ['a call commented out', `  # ${DIRECT.trim()}\n  s.dependency 'React'`, undefined, HELPER],
  ])('no problem: %s', (_, body, linkage, helper) => {
    expect(problems(body, linkage, helper)).toEqual([]);
  });
});
