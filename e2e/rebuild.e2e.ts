/**
 * A second export of the same checkout, after its definition changed, ships the new definition:
 * the definition travels in the page's definition file, and the scripts, built from the warm cache, are the same
 * files as before and carry nothing of either definition.
 */
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import * as path from 'node:path';
import { test } from 'node:test';
import * as vm from 'node:vm';
import { DEFINITION_FILE, definitionInPage } from '../src/platform/appDefinition/pageData';
import { CARDS_APP } from './cardsApp';
import { makeFixtureCopy } from './fixtureApp';

/**
 * Names only the fields this test changes or reads. Values reach the type through casts, so the
 * compiler does not check that a loaded definition has this shape.
 */
interface Definition {
  appTitle: string;
  palette: Record<string, string>;
}

/** The web build's scripts: file name → text. */
function scripts(distDir: string): Map<string, string> {
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  return new Map(
    readdirSync(jsDir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name, readFileSync(path.join(jsDir, name), 'utf8')]),
  );
}

/**
 * Runs the exported definition file in an empty VM context, so whatever globals it sets land on
 * `scope`, and `definitionInPage` reads the definition from there without a browser.
 */
function page(distDir: string): { html: string; definition: Definition } {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const scope = vm.createContext({});
  vm.runInContext(readFileSync(path.join(distDir, DEFINITION_FILE), 'utf8'), scope);
  return { html, definition: definitionInPage(undefined, scope) as Definition };
}

test(
  'exporting again after the definition changed builds the new definition',
  {
    timeout: 300_000,
  },
  async () => {
    // A deep copy, because the next lines write into the nested palette and `CARDS_APP` is a
    // shared import.
    const first = structuredClone(CARDS_APP.definition) as Definition;
    first.appTitle = 'First Build Title';
    first.palette.primary = '0xFF2A5D31';
    const second: Definition = structuredClone(first);
    second.appTitle = 'Second Build Title';
    second.palette = { ...first.palette, brightness: 'dark', primary: '0xFF7B1E4C' };

    const copy = makeFixtureCopy('rebuild', { definition: first, assets: CARDS_APP.assets });
    try {
      const firstDist = await copy.exportWeb();
      assert.equal(page(firstDist).definition.appTitle, first.appTitle);
      // The texts are held in memory before the second export runs, so the comparison below does
      // not depend on the first output staying on disk.
      const firstScripts = scripts(firstDist);

      copy.writeDefinition(second);
      const secondDist = await copy.exportWeb();
      const { html, definition } = page(secondDist);
      assert.equal(definition.appTitle, second.appTitle, 'the page loads the new definition');
      assert.equal(definition.palette['brightness'], 'dark');
      // The colour is written as the string '0xFF7B1E4C' but arrives as the number 4286258764. The
      // cast to unknown is needed because the interface declares palette values as strings.
      assert.equal(definition.palette['primary'] as unknown, Number.parseInt('FF7B1E4C', 16));
      assert.match(html, /<title>Second Build Title<\/title>/);
      assert.ok(!html.includes(first.appTitle), 'the old title is gone');

      const secondScripts = scripts(secondDist);
      // Sorted on both sides, so the order of the directory listing cannot decide the result.
      assert.deepEqual([...secondScripts.keys()].sort(), [...firstScripts.keys()].sort());
      for (const [name, text] of secondScripts) {
        for (const title of [first.appTitle, second.appTitle])
          assert.ok(!text.includes(title), `${name} carries no definition`);
      }
    } finally {
      // Runs when an export or assertion fails too, so the copy does not outlive the test.
      copy.remove();
    }
  },
);
