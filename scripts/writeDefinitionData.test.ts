/**
 * The export writes the checked definition into the page, where the app reads it back; a
 * definition with problems stops the export.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { JSDOM } from 'jsdom';
import { appFiles, appWithFiles, type EditableDefinition } from '../src/config/testing';
import { definitionInPage } from '../src/platform/appDefinition/pageData';
import { writeDefinitionData } from './export-web';
import { checkAppDefinitionFile } from './lib/checkAppDefinition';

const PAGE =
  '<!doctype html><html><head><title>t</title></head><body><div id="root"></div><script src="/index.js" defer></script></body></html>';

let root: string;
beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'definition-data-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

function project(definition: EditableDefinition): string {
  for (const [asset, bytes] of appFiles()) {
    mkdirSync(path.join(root, path.dirname(asset)), { recursive: true });
    writeFileSync(path.join(root, asset), bytes);
  }
  writeFileSync(path.join(root, 'app-definition.json'), JSON.stringify(definition, null, 2));
  writeFileSync(path.join(root, 'index.html'), PAGE);
  return path.join(root, 'index.html');
}

describe('the definition written into the exported page', () => {
  it('is the checked definition, after the scripts, and reads back whole', () => {
    const definition = appWithFiles();
    definition.appTitle = 'Tea </script><script>alert(1)</script> & more';
    const page = project(definition);
    writeDefinitionData(root, root);
    const html = readFileSync(page, 'utf8');
    expect(html).toMatch(
      /<script src="\/index.js" defer><\/script><script type="application\/json" id="app-definition">[^<]*<\/script><\/body><\/html>$/,
    );
    const read = definitionInPage(new JSDOM(html).window.document);
    expect(read).toEqual(checkAppDefinitionFile(path.join(root, 'app-definition.json')).definition);
    expect((read as { appTitle: string }).appTitle).toBe(definition.appTitle);
  });

  it('is refused, with its problems, for a definition the build refuses', () => {
    const definition = appWithFiles();
    definition.homeRoute = '/nowhere';
    const page = project(definition);
    expect(() => writeDefinitionData(root, root)).toThrow(
      /This app definition cannot be built:\n.*homeRoute/,
    );
    expect(readFileSync(page, 'utf8')).toBe(PAGE);
  });
});
