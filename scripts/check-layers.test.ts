/*
 * Runs dependency-cruiser with the repository's own configuration over small source trees written
 * for each test, and compares the violations it reports with exact lists. The folders to check are
 * read from the `check:layers` script in package.json, so the tests follow that command when it
 * changes. Each tree lives in a temporary folder that is deleted after the run, and the tests
 * share nothing but the repository's path. A tree mixes allowed and forbidden imports, so an exact
 * match shows both that the rules catch what they should and that they let the rest pass.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';

const ROOT = path.join(__dirname, '..');

/**
 * The part of the tool's JSON report that the tests read; paths are relative to the tree's folder.
 */
interface Violation {
  readonly from: string;
  readonly to: string;
  readonly rule: { readonly name: string };
}

/** What `npm run check:layers` reads: the folders and files named before its options. */
function checkedPaths(): string[] {
  const { scripts } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  // A script "depcruise src e2e --config x" gives the command "depcruise" and, further down, the
  // paths "src" and "e2e". A missing script becomes an empty string, which the next line rejects.
  const [command, ...args] = (scripts['check:layers'] ?? '').split(/\s+/);
  expect(command).toBe('depcruise');
  const firstOption = args.findIndex((arg) => arg.startsWith('-'));
  // Without an option `findIndex` gives -1, and `slice(0, -1)` would silently drop the last path;
  // hence the separate case.
  return firstOption === -1 ? args : args.slice(0, firstOption);
}

/** The violations the layer check of `npm run check` finds in a tree of the given files. */
function checkTree(files: Record<string, string>): string[] {
  const dir = mkdtempSync(path.join(tmpdir(), 'layer-check-test-'));
  try {
    for (const [file, text] of Object.entries(files)) {
      // Creates all parent folders and accepts those already there, as several files share a
      // folder.
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), text);
    }
    // The check refuses a path that is not there; a small tree need not have them all.
    const paths = checkedPaths().filter((name) => existsSync(path.join(dir, name)));
    // The working directory is the tree, so "src/…" in the rules and in the report means the
    // tree's files. The tool and its configuration are therefore given by absolute path.
    const run = spawnSync(
      process.execPath,
      [
        path.join(ROOT, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'),
        ...paths,
        '--config',
        path.join(ROOT, '.dependency-cruiser.cjs'),
        '--output-type',
        'json',
      ],
      { cwd: dir, encoding: 'utf8' },
    );
    // The exit status is not looked at, since many trees are meant to have violations. If the tool
    // fails without printing JSON, parsing throws and the test fails.
    const { summary } = JSON.parse(run.stdout) as { summary: { violations: Violation[] } };
    // Sorting makes the result independent of the order in which the tool reports; the rule name
    // comes first, so the expected lists are grouped by rule.
    const found = summary.violations.map((v) => `${v.rule.name}: ${v.from} → ${v.to}`).sort();
    return found;
  } finally {
    // Runs when parsing throws as well, so a failed check leaves no folder behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the layer check', () => {
  test('refuses wrong-way imports and cycles, and passes imports that go down', () => {
    // The imported files exist in the tree even when they are nearly empty, so that each import
    // leads to a real module.
    const found = checkTree({
      // Down the order: allowed.
      'src/assembly/Root.ts': "import '../pages/Page';\nimport '../core/theme';",
      'src/pages/Page.ts': "import '../ads/Banner';\nimport '../config/types';",
      'src/ads/Banner.ts': "import '../core/theme';\nimport '../platform/ads';",
      'src/config/types.ts': "import '../core/theme';",
      'src/core/theme.ts': "import '../platform/fonts';",
      'src/platform/fonts.ts': 'export const face = 1;',
      'src/platform/ads.ts': "import './fonts';",
      // Against it.
      'src/platform/crash.ts':
        "import type { Route } from '../pages/route';\nexport type T = Route;",
      'src/pages/route.ts': "import '../assembly/Root';\nexport interface Route { name: string }",
      'src/ads/Slot.ts': "import '../pages/Page';",
      'src/core/context.ts': "import '../webcontent/links';",
      'src/webcontent/links.ts': 'export const links = 1;',
      // A cycle inside one folder.
      'src/analytics/a.ts': "import './b';",
      'src/analytics/b.ts': "import './a';",
    });
    // The five forbidden edges appear and none of the downward ones. The import in `crash.ts` is
    // type-only and still counts. The cycle between `a.ts` and `b.ts` is listed once, from `a.ts`.
    expect(found).toEqual([
      'feature-order-ads: src/ads/Slot.ts → src/pages/Page.ts',
      'no-cycle: src/analytics/a.ts → src/analytics/b.ts',
      'nothing-imports-assembly: src/pages/route.ts → src/assembly/Root.ts',
      'platform-is-the-bottom: src/platform/crash.ts → src/pages/route.ts',
      'shared-imports-no-feature: src/core/context.ts → src/webcontent/links.ts',
    ]);
  });

  test('reads the app, the scripts, the browser tests and the entry point', () => {
    // Further paths in the script are fine; losing one of these four fails the test.
    expect(checkedPaths()).toEqual(expect.arrayContaining(['src', 'scripts', 'e2e', 'index.ts']));
  });

  test('refuses app code that imports scripts, browser tests, fixtures or fakes', () => {
    const found = checkTree({
      'index.ts': "import './src/assembly/Root';\nimport './src/platform/clock/fake';",
      'src/assembly/Root.ts': "import '../pages/Page';",
      'src/pages/Page.ts': "import '../../scripts/lib/shell';\nimport '../config/testing/build';",
      'src/ads/Banner.ts': "import '../../e2e/harness';\nimport '../pages/testPages';",
      'src/config/types.ts': "import './definitionFixture';",
      'src/config/definitionFixture.ts': 'export const fixture = 1;',
      'src/config/testing/build.ts': "import '../../platform/clock/fake';",
      'src/platform/clock/index.ts': 'export const now = 1;',
      'src/platform/clock/fake.ts': "import './index';",
      'src/pages/testPages.ts': "import '../platform/clock/fake';",
      'scripts/lib/shell.ts': "import '../../src/config/types';",
      'e2e/harness.ts': "import '../scripts/lib/shell';",
      // Tests may use all of it.
      'src/pages/Page.test.ts':
        "import './Page';\nimport './testPages';\nimport '../../scripts/lib/shell';",
      'scripts/bench.ts': "import '../e2e/harness';\nimport '../src/pages/testPages';",
    });
    // Seven lines for six imports: the one from `Banner.ts` to `testPages.ts` breaks two rules,
    // being test code and also against the feature order. Imports between fixtures and fakes, and
    // those from tests, scripts and e2e, are absent because they are allowed.
    expect(found).toEqual([
      'app-imports-no-test-code: index.ts → src/platform/clock/fake.ts',
      'app-imports-no-test-code: src/ads/Banner.ts → src/pages/testPages.ts',
      'app-imports-no-test-code: src/config/types.ts → src/config/definitionFixture.ts',
      'app-imports-no-test-code: src/pages/Page.ts → src/config/testing/build.ts',
      'app-imports-no-tooling: src/ads/Banner.ts → e2e/harness.ts',
      'app-imports-no-tooling: src/pages/Page.ts → scripts/lib/shell.ts',
      'feature-order-ads: src/ads/Banner.ts → src/pages/testPages.ts',
    ]);
  });

  test('keeps the page shell builder to the tooling, taking public modules only', () => {
    const found = checkTree({
      'src/assembly/Root.ts': "import './pageShell';",
      'src/assembly/pageShell/index.ts': "import './dashboardShell';",
      'src/assembly/pageShell/dashboardShell.ts':
        "import '../../pages';\nimport '../../platform/fonts/index.web';\nimport '../../pages/dashboard/cardList';",
      'src/assembly/pageShell/dashboardShell.test.ts':
        "import '.';\nimport '../../pages/dashboard/cardList';",
      'src/pages/index.ts': "export * from './dashboard/cardList';",
      'src/pages/dashboard/cardList.ts': 'export const columns = 2;',
      'src/pages/dashboard/CardGrid.ts': "import '../../assembly/pageShell';",
      'src/platform/fonts/index.web.ts': 'export const face = 1;',
      // The export and the browser tests may load it.
      'scripts/lib/shellModules.ts': "import '../../src/assembly/pageShell';",
      'e2e/shell.e2e.ts': "import '../src/assembly/pageShell/dashboardShell';",
    });
    // `CardGrid.ts` is listed twice for one import, as it reaches both the shell builder and the
    // assembly folder. Of the three imports in `dashboardShell.ts` only `cardList` is refused,
    // since it goes past the index of `pages`; the test beside it may import the same file.
    expect(found).toEqual([
      'app-imports-no-shell-builder: src/assembly/Root.ts → src/assembly/pageShell/index.ts',
      'app-imports-no-shell-builder: src/pages/dashboard/CardGrid.ts → src/assembly/pageShell/index.ts',
      'nothing-imports-assembly: src/pages/dashboard/CardGrid.ts → src/assembly/pageShell/index.ts',
      'shell-builder-imports-public-modules: src/assembly/pageShell/dashboardShell.ts → src/pages/dashboard/cardList.ts',
    ]);
  });

  test('passes a tree that keeps the order', () => {
    // One chain from assembly through webcontent, pages, analytics and config down to platform,
    // with one import that skips a layer, from pages straight to config.
    const found = checkTree({
      'src/assembly/Root.ts': "import '../webcontent/Screen';",
      'src/webcontent/Screen.ts': "import '../pages/Frame';",
      'src/pages/Frame.ts': "import '../analytics/events';\nimport '../config/types';",
      'src/analytics/events.ts': "import '../config/types';",
      'src/config/types.ts': "import '../platform/fonts';",
      'src/platform/fonts.ts': 'export const face = 1;',
    });
    // A rule that became too strict would show up here by name.
    expect(found).toEqual([]);
  });
});
