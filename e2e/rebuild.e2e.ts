/**
 * A second export of the same checkout, after its definition changed, ships the new definition:
 * the bundler's warm cache must not hand back the manifest of the first export.
 */
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import * as path from 'node:path';
import { test } from 'node:test';
import { CARDS_APP } from './cardsApp';
import { makeFixtureCopy } from './fixtureApp';

interface Definition {
  appTitle: string;
  palette: Record<string, string>;
}

/** The JavaScript of a web build, all chunks together. */
function bundleText(distDir: string): string {
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(jsDir, name), 'utf8'))
    .join('\n');
}

/** A colour text "0xAARRGGBB" as the number the definition check makes of it. */
const argb = (text: string) => String(Number.parseInt(text.slice(2), 16));

test(
  'exporting again after the definition changed builds the new definition',
  {
    timeout: 300_000,
  },
  async () => {
    const first = structuredClone(CARDS_APP.definition) as Definition;
    first.appTitle = 'First Build Title';
    first.palette.primary = '0xFF2A5D31';
    const second: Definition = structuredClone(first);
    second.appTitle = 'Second Build Title';
    second.palette = { ...first.palette, brightness: 'dark', primary: '0xFF7B1E4C' };

    const copy = makeFixtureCopy('rebuild', { definition: first, assets: CARDS_APP.assets });
    try {
      const firstBundle = bundleText(await copy.exportWeb());
      assert.ok(firstBundle.includes(first.appTitle), 'the first export holds its title');
      assert.ok(firstBundle.includes(argb(first.palette.primary!)), 'and its primary colour');

      copy.writeDefinition(second);
      const distDir = await copy.exportWeb();
      const secondBundle = bundleText(distDir);
      assert.ok(secondBundle.includes(second.appTitle), 'the second export holds the new title');
      assert.ok(secondBundle.includes(argb(second.palette.primary!)), 'and the new primary colour');
      assert.match(secondBundle, /brightness\\*"\s*:\s*\\*"dark/, 'and the dark palette');
      assert.ok(!secondBundle.includes(first.appTitle), 'the old title is gone');
      assert.ok(!secondBundle.includes(argb(first.palette.primary!)), 'the old colour is gone');
      const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
      assert.match(html, /<title>Second Build Title<\/title>/);
    } finally {
      copy.remove();
    }
  },
);
