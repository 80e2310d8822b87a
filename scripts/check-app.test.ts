/**
 * The definition check on real files: `npm run check-app` and the build gate (app.config.js) on a
 * definition written into a temporary folder.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import {
  CARD,
  fixtureDefinition,
  fixtureFiles,
  HTML,
  LOGO,
  type Definition,
  type Files,
} from '../src/config/definitionFixture';
import { checkAppDefinitionFile } from './lib/checkAppDefinition';

const ROOT = path.resolve(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'check-app-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** Writes the fixture, changed by `edit`, into the temporary folder; returns the file. */
function writeApp(edit: (definition: Definition, files: Files) => void = () => undefined): string {
  const definition = fixtureDefinition() as Definition;
  const files = fixtureFiles();
  edit(definition, files);
  for (const [asset, bytes] of files) {
    mkdirSync(path.join(folder, path.dirname(asset)), { recursive: true });
    writeFileSync(path.join(folder, asset), bytes);
  }
  const file = path.join(folder, 'app-definition.json');
  writeFileSync(file, JSON.stringify(definition, null, 2));
  return file;
}

/** Five different problems: a bad colour, no title, a missing picture, a broken link, an HTML logo. */
const fiveProblems = (d: Definition, files: Files) => {
  d.palette.primary = 'red';
  delete (d as Partial<Definition>).appTitle;
  d.homeRoute = '/nowhere';
  files.delete(CARD);
  files.set(LOGO, HTML);
};

describe('checkAppDefinitionFile', () => {
  it('passes the fixture and its files', () => {
    expect(checkAppDefinitionFile(writeApp()).problems).toEqual([]);
  });

  it('says that a definition file does not exist, and where it was looked for', () => {
    const missing = path.join(folder, 'nothing.json');
    const [line, ...more] = checkAppDefinitionFile(missing).problems;
    expect(more).toEqual([]);
    expect(line).toMatch(/nothing\.json: file not found \(.*nothing\.json\)$/);
  });

  it('names the folder the assets were looked up in', () => {
    const file = writeApp((_d, files) => files.delete(CARD));
    expect(checkAppDefinitionFile(file).problems).toEqual([
      `pages[0].cards["/dashboard_1"].image: file not found: ${CARD} (asset paths are looked up in ${folder}${path.sep})`,
    ]);
  });
});

describe('npm run check-app', () => {
  it('prints one line for each of five different problems and fails', () => {
    const run = spawnSync(
      TSX,
      [path.join(ROOT, 'scripts', 'check-app.ts'), writeApp(fiveProblems)],
      {
        encoding: 'utf8',
      },
    );
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    const lines = run.stderr.trimEnd().split('\n');
    expect(lines.map((line) => line.split(':')[0])).toEqual([
      'appTitle',
      'palette.primary',
      'homeRoute',
      'pages[0].cards["/dashboard_1"].image',
      'splash.logoImage',
    ]);
  });
});

describe('the build gate (app.config.js)', () => {
  /** A project folder with this app.config.js, the code it runs, and the fixture. */
  function project(edit?: (definition: Definition, files: Files) => void): string {
    writeApp(edit);
    copyFileSync(path.join(ROOT, 'app.config.js'), path.join(folder, 'app.config.js'));
    for (const shared of ['node_modules', 'src', 'scripts']) {
      symlinkSync(path.join(ROOT, shared), path.join(folder, shared));
    }
    return folder;
  }

  const buildConfig = (root: string) =>
    spawnSync(
      process.execPath,
      [
        '-e',
        `console.log(require(${JSON.stringify(path.join(root, 'app.config.js'))})({ config: {} }).name)`,
      ],
      { encoding: 'utf8' },
    );

  it('builds the configuration of a definition without problems', () => {
    const run = buildConfig(project());
    expect(run.stderr).toBe('');
    expect(run.stdout.trim()).toBe('Fixture');
  });

  it('stops on the asset problems that check-app reports, too', () => {
    const run = buildConfig(
      project((_d, files) => {
        files.delete(CARD);
        files.set(LOGO, HTML);
      }),
    );
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain('This app definition cannot be built:');
    expect(run.stderr).toContain(`pages[0].cards["/dashboard_1"].image: file not found: ${CARD}`);
    expect(run.stderr).toContain(`splash.logoImage: ${LOGO} is not a picture`);
  });
});
