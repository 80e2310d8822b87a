/**
 * The JSON Schema file that editors check definitions against: made from the definition schema,
 * committed, and agreeing with it on this build's definition and the example's.
 */
import { readFileSync } from 'node:fs';
import * as path from 'node:path';
import Ajv2020 from 'ajv/dist/2020';
import { appWithFiles } from '../src/config/testing';
import { parseAppDefinition } from '../src/config/parse';
import { DEFINITION_SCHEMA_FILE, definitionJsonSchemaText } from './lib/definitionJsonSchema';

const ROOT = path.resolve(__dirname, '..');
const readJson = (file: string) =>
  JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;

const committed = readFileSync(DEFINITION_SCHEMA_FILE, 'utf8');
/**
 * Compiled once and shared by the tests below. Strict mode makes compile throw on a keyword Ajv
 * doesn't know, which fails the whole file at load. Each call replaces validate.errors, so read it
 * before validating again.
 */
const validate = new Ajv2020({ allErrors: true, strict: true }).compile(JSON.parse(committed));

it('is the file the definition schema makes (run "npm run schema:definition" after a change)', async () => {
  // Compared as text, so a difference in formatting or key order fails too.
  expect(committed).toBe(await definitionJsonSchemaText());
});

// Whichever definition is swapped in passes the schema file; that this build's names it is a fact
// of this build (src/config/thisBuild.test.ts).
const EXAMPLE = path.join(ROOT, 'examples', 'minimal', 'app-definition.json');

it('the example names the schema file', () => {
  // $schema is resolved from the example's own folder; a missing one becomes "undefined" and fails
  // the comparison.
  expect(path.resolve(path.dirname(EXAMPLE), String(readJson(EXAMPLE)['$schema']))).toBe(
    DEFINITION_SCHEMA_FILE,
  );
});

describe.each([
  ['this build', path.join(ROOT, 'app-definition.json')],
  ['the example', EXAMPLE],
])('the definition of %s', (_name, file) => {
  const definition = readJson(file);

  it('passes the schema file', () => {
    const valid = validate(definition);
    // Ajv leaves errors null after a pass. Checked before the boolean so that a failure prints the
    // errors themselves.
    expect(validate.errors ?? []).toEqual([]);
    expect(valid).toBe(true);
  });
});

describe('a definition the schema file refuses, as the app does', () => {
  // Changes the second page, hence /pages/1 in the expected paths; the fixture must have at least
  // two pages.
  const withPage = (change: Record<string, unknown>) => {
    const definition = appWithFiles() as Record<string, unknown> & {
      pages: Record<string, unknown>[];
    };
    Object.assign(definition.pages[1]!, change);
    return definition;
  };

  // An unknown field is reported at the object holding it, so leadingmode gives /pages/1, not
  // /pages/1/leadingmode.
  it.each<[string, Record<string, unknown>, string]>([
    ['a typo in leadingMode', { leadingMode: 'backbutton' }, '/pages/1/leadingMode'],
    ['a leadingMode of another type', { leadingMode: null }, '/pages/1/leadingMode'],
    ['an unknown field', { leadingmode: 'drawer' }, '/pages/1'],
    ['a route of two segments', { route: '/a/b' }, '/pages/1/route'],
  ])('%s', (_name, change, where) => {
    const definition = withPage(change);
    expect(validate(definition)).toBe(false);
    expect(validate.errors?.map((error) => error.instancePath)).toContain(where);
    expect(() => parseAppDefinition(definition)).toThrow();
  });

  // Without this, the refusals above could come from the fixture itself rather than from the
  // change.
  it('accepts the fixture it is changed from', () => {
    expect(validate(withPage({}))).toBe(true);
  });
});
