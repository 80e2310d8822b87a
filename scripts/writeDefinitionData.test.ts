/**
 * The export writes the checked definition as the page's definition file, loaded ahead of the
 * app's scripts, where the app reads it back; a definition with problems stops the export.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import * as vm from 'node:vm';
import { appFiles, appWithFiles, type EditableDefinition } from '../src/config/testing';
import { DEFINITION_FILE, definitionInPage } from '../src/platform/appDefinition/pageData';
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
  it('is the checked definition, loaded before the scripts, and reads back whole', () => {
    const definition = appWithFiles();
    definition.appTitle = 'Tea </script><script>alert(1)</script> & "more" \u2028\u2029 \\';
    const page = project(definition);
    writeDefinitionData(root, root);
    expect(readFileSync(page, 'utf8')).toBe(
      PAGE.replace(
        '<script src="/index.js"',
        `<script src="/${DEFINITION_FILE}" defer></script><script src="/index.js"`,
      ),
    );
    // The file run as the browser runs a script: it sets the definition's text and nothing else.
    const scope = vm.createContext({});
    vm.runInContext(readFileSync(path.join(root, DEFINITION_FILE), 'utf8'), scope);
    expect(Object.keys(scope)).toHaveLength(1);
    const read = definitionInPage(undefined, scope);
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
    expect(existsSync(path.join(root, DEFINITION_FILE))).toBe(false);
  });
});
