// The order of the folders under src/, checked by `npm run check` (npm run check:layers) over
// src/, scripts/, e2e/ and the entry point.
//
//   assembly   start-up, root, route table: may import everything; nothing of the app imports it
//   features   listed top to bottom in FEATURES: each imports only the features below it
//   shared     config/ and core/: import each other and platform/, never a feature
//   platform   platform/<service>/: imports nothing of the rest of src/
//
// Scripts and tests may import the app; the app's own code imports neither, nor any fixture or fake.
// The page shell's builder (assembly/pageShell/) is for the web export: the app never imports it,
// and it takes of the layers below only their public modules (a folder's index).
// A module cycle is refused anywhere, type-only imports included.

/** Feature folders, top to bottom: a feature may import those after it, never one before it. */
const FEATURES = ['webcontent', 'search', 'pages', 'ads', 'analytics'];

const SRC = '^src/';
const folder = (name) => `${SRC}${name}/`;
const anyOf = (names) => `${SRC}(${names.join('|')})/`;

/**
 * Code that exists for tests, by how it is named in the tree: test files, platform fakes
 * (`fake.ts`, `fakeSdk.tsx`), fixture builders (`testing/`, `testing.ts`, `*Fixture*`, `fixture*`),
 * helpers named `test<Thing>.ts` or `*TestKit.ts`, the whole-app test kit (`appTests/`) and the
 * jest set-up files. The browser tests are all of e2e/, refused with scripts/ below.
 */
const TEST_CODE = [
  '\\.test\\.tsx?$',
  '(^|/)fake[^/]*\\.tsx?$',
  '(^|/)testing(/|\\.tsx?$)',
  '(^|/)[^/]*[Ff]ixture[^/]*\\.tsx?$',
  '(^|/)test[A-Z][^/]*\\.tsx?$',
  'TestKit\\.tsx?$',
  '/appTests/',
  '^jest\\.[^/]+$',
];

/** What ships: the entry point and src/, but for the test code in it. */
const PRODUCTION = { path: [SRC, '^index\\.ts$'], pathNot: TEST_CODE };

/** The builder of the page shell, which the web export runs when it writes the page. */
const SHELL_BUILDER = folder('assembly/pageShell');
/** A folder's public module: its index (the platform's web one included). */
const PUBLIC_MODULE = '/index(\\.web)?\\.tsx?$';

const featureRules = FEATURES.map((feature, rank) => {
  const above = FEATURES.slice(0, rank);
  return {
    name: `feature-order-${feature}`,
    comment: `${feature}/ imports no feature above it (${above.join(', ') || 'none'}).`,
    severity: 'error',
    from: { path: folder(feature) },
    to: { path: anyOf(above.length > 0 ? above : ['(?!)']) },
  };
}).filter((rule) => rule.to.path !== anyOf(['(?!)']));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'Modules import each other one way only.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-is-the-bottom',
      comment: 'platform/ imports nothing of the rest of src/: types it needs live in platform/.',
      severity: 'error',
      from: { path: folder('platform') },
      to: { path: SRC, pathNot: folder('platform') },
    },
    {
      name: 'nothing-imports-assembly',
      comment:
        'assembly/ is on top: only the entry point, assembly/ itself and the tooling import it.',
      severity: 'error',
      from: { pathNot: [folder('assembly'), '^index\\.ts$', '^(scripts|e2e)/'] },
      to: { path: folder('assembly') },
    },
    {
      name: 'shared-imports-no-feature',
      comment: 'config/ and core/ are what features use; they import no feature.',
      severity: 'error',
      from: { path: anyOf(['config', 'core']) },
      to: { path: anyOf([...FEATURES, 'assembly']) },
    },
    {
      name: 'app-imports-no-tooling',
      comment: 'scripts/ and e2e/ may import the app; the app never imports them.',
      severity: 'error',
      from: PRODUCTION,
      to: { path: '^(scripts|e2e)/' },
    },
    {
      name: 'app-imports-no-test-code',
      comment: 'Fakes and fixtures are for tests: the app never imports them.',
      severity: 'error',
      from: PRODUCTION,
      to: { path: TEST_CODE },
    },
    {
      name: 'app-imports-no-shell-builder',
      comment:
        'The page shell is built with the web export: nothing of the app imports its builder.',
      severity: 'error',
      from: { path: PRODUCTION.path, pathNot: [...TEST_CODE, SHELL_BUILDER] },
      to: { path: SHELL_BUILDER },
    },
    {
      name: 'shell-builder-imports-public-modules',
      comment: 'The page shell builder takes of the layers below only what their index offers.',
      severity: 'error',
      from: { path: SHELL_BUILDER, pathNot: TEST_CODE },
      to: { path: SRC, pathNot: [SHELL_BUILDER, PUBLIC_MODULE] },
    },
    ...featureRules,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^node_modules', '^dist/', '\\.expo/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: `${__dirname}/tsconfig.json` },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
