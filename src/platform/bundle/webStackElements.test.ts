import { readFileSync } from 'node:fs';
import * as path from 'node:path';

// The stand-in is a plain script of the bundler's, with no types of its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const standIn = require('./webStackElements') as Record<string, unknown>;

const stackView = path.join(
  __dirname,
  '../../../node_modules/@react-navigation/native-stack/lib/module/views/NativeStackView.js',
);

/** The names the stack's browser view imports from the navigation elements. */
function importedNames(): string[] {
  const source = readFileSync(stackView, 'utf8');
  const found = /import\s*\{([^}]*)\}\s*from\s*'@react-navigation\/elements'/.exec(source);
  if (!found?.[1]) throw new Error(`no import of the navigation elements in ${stackView}`);
  return found[1]
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
}

describe('the navigation elements of the browser build', () => {
  it('give the stack view every name it imports, a library update that adds one included', () => {
    const names = importedNames();
    expect(names).toContain('Screen');
    expect(names.filter((name) => standIn[name] === undefined)).toEqual([]);
  });

  it('take the real elements but for the bars, whose drawing says why it fails', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const real = require('@react-navigation/elements') as Record<string, unknown>;
    expect(standIn['Screen']).toBe(real['Screen']);
    expect(() => (standIn['Header'] as () => unknown)()).toThrow(
      /Header is not part of the browser build/,
    );
    expect(() => (standIn['HeaderBackButton'] as () => unknown)()).toThrow(/HeaderBackButton/);
  });
});
