import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';

const ROOT = path.join(__dirname, '..');

interface Violation {
  readonly from: string;
  readonly to: string;
  readonly rule: { readonly name: string };
}

/** The violations the layer check of `npm run check` finds in a tree of the given files. */
function checkTree(files: Record<string, string>): string[] {
  const dir = mkdtempSync(path.join(tmpdir(), 'layer-check-test-'));
  try {
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), text);
    }
    const run = spawnSync(
      process.execPath,
      [
        path.join(ROOT, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'),
        'src',
        '--config',
        path.join(ROOT, '.dependency-cruiser.cjs'),
        '--output-type',
        'json',
      ],
      { cwd: dir, encoding: 'utf8' },
    );
    const { summary } = JSON.parse(run.stdout) as { summary: { violations: Violation[] } };
    const found = summary.violations.map((v) => `${v.rule.name}: ${v.from} → ${v.to}`).sort();
    return found;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the layer check', () => {
  test('refuses wrong-way imports and cycles, and passes imports that go down', () => {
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
    expect(found).toEqual([
      'feature-order-ads: src/ads/Slot.ts → src/pages/Page.ts',
      'no-cycle: src/analytics/a.ts → src/analytics/b.ts',
      'nothing-imports-assembly: src/pages/route.ts → src/assembly/Root.ts',
      'platform-is-the-bottom: src/platform/crash.ts → src/pages/route.ts',
      'shared-imports-no-feature: src/core/context.ts → src/webcontent/links.ts',
    ]);
  });

  test('passes a tree that keeps the order', () => {
    const found = checkTree({
      'src/assembly/Root.ts': "import '../webcontent/Screen';",
      'src/webcontent/Screen.ts': "import '../pages/Frame';",
      'src/pages/Frame.ts': "import '../analytics/events';\nimport '../config/types';",
      'src/analytics/events.ts': "import '../config/types';",
      'src/config/types.ts': "import '../platform/fonts';",
      'src/platform/fonts.ts': 'export const face = 1;',
    });
    expect(found).toEqual([]);
  });
});
