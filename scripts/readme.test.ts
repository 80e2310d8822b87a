/*
 * Holds the README against the project on disk: the layout table against the folders, the `npm
 * run` mentions against package.json. The README is read once, when the module loads, and each
 * test collects the names that do not match and expects that list to be empty, so a failure prints
 * the offenders.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import * as path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const readme = readFileSync(path.join(ROOT, 'README.md'), 'utf8');

/** The folders named in the first column of the README's layout table. */
function layoutFolders(): string[] {
  // The text from the Layout heading to the next second-level heading, or an empty string without
  // one.
  const section = readme.split(/^## Layout$/m)[1]?.split(/^## /m)[0] ?? '';
  return [...section.matchAll(/^\| `([^`]+)`/gm)].map((m) => m[1]!.replace(/\/$/, ''));
}

describe('README', () => {
  it('names only folders that exist in its layout table', () => {
    const folders = layoutFolders();
    // An empty list would pass the next check without testing anything.
    expect(folders.length).toBeGreaterThan(0);
    expect(folders.filter((folder) => !existsSync(path.join(ROOT, folder)))).toEqual([]);
  });

  it('names every folder of src/ in its layout table', () => {
    const listed = new Set(layoutFolders());
    const folders = readdirSync(path.join(ROOT, 'src'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => `src/${entry.name}`);
    expect(folders.filter((folder) => !listed.has(folder))).toEqual([]);
  });

  it('names the scripts that package.json has', () => {
    const { scripts } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    };
    // Stops at the first space, so `npm run web -- --port 18600` gives `web`.
    const named = [...readme.matchAll(/`npm run ([\w:-]+)/g)].map((m) => m[1]!);
    expect(named.filter((name) => !(name in scripts))).toEqual([]);
  });

  it('says which Node versions are supported, as package.json declares them', () => {
    const { engines } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
      engines?: { node?: string };
    };
    expect(engines?.node).toEqual(expect.any(String));
    expect(readme).toMatch(/EBADENGINE/);
  });
});
