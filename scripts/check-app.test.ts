/**
 * The definition check on real files: `npm run check-app` and the build gate (app.config.js) on a
 * definition written into a temporary folder.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import {
  PAGE_CARD,
  appWithFiles,
  PAGE_HTML,
  jpgBytes,
  SPLASH_LOGO,
  textBytes,
  type EditableDefinition,
  type AppFiles,
} from '../src/config/testing';
import { checkAppDefinitionFile } from './lib/checkAppDefinition';
import { writeAppFolder } from './lib/testAppFolder';

const ROOT = path.resolve(__dirname, '..');
/**
 * The repository's own tsx, called by path, so that the tests do not depend on a global install or
 * on PATH.
 */
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

let folder: string;
// A new folder for each test keeps the files and links of one test from showing up as problems in
// the next.
beforeEach(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'check-app-'));
});
// Removal unlinks symbolic links without following them, so the repository folders that `project`
// links in here are left alone.
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** Writes the fixture, changed by `edit`, into the temporary folder; returns the definition file. */
const writeApp = (edit?: Parameters<typeof writeAppFolder>[1]) => writeAppFolder(folder, edit);

/** Five different problems: a bad colour, no title, a missing picture, a broken link, an HTML logo. */
const fiveProblems = (d: EditableDefinition, files: AppFiles) => {
  d.palette.primary = 'red';
  // The cast makes the title optional for the compiler, which otherwise refuses to delete a
  // required property.
  delete (d as Partial<EditableDefinition>).appTitle;
  d.homeRoute = '/nowhere';
  files.delete(PAGE_CARD);
  // The logo file still exists, but with HTML inside, so this exercises the check of the contents
  // and not the one for missing files.
  files.set(SPLASH_LOGO, PAGE_HTML);
};

describe('checkAppDefinitionFile', () => {
  it('passes the fixture and its files', () => {
    expect(checkAppDefinitionFile(writeApp()).problems).toEqual([]);
  });

  it('says that a definition file does not exist, and where it was looked for', () => {
    const missing = path.join(folder, 'nothing.json');
    // Splitting off the first line and expecting `more` to be empty proves that exactly one
    // problem is reported.
    const [line, ...more] = checkAppDefinitionFile(missing).problems;
    expect(more).toEqual([]);
    expect(line).toMatch(/nothing\.json: file not found \(.*nothing\.json\)$/);
  });

  it('names the folder the assets were looked up in', () => {
    // The definition goes on naming the card picture; only the file is left out.
    const file = writeApp((_d, files) => files.delete(PAGE_CARD));
    expect(checkAppDefinitionFile(file).problems).toEqual([
      `pages[0].cards["/dashboard_1"].image: file not found: ${PAGE_CARD} (asset paths are looked up in ${folder}${path.sep})`,
    ]);
  });
});

describe('the asset folder as the build takes it', () => {
  it('refuses pictures the definition does not name and pictures named after another format', () => {
    const file = writeApp((_d, files) => {
      files.set('downloaded_assets/page_1/notes.png', textBytes('a text file'));
      // JPEG bytes under the logo's .png name: a valid picture whose name and format disagree.
      files.set(SPLASH_LOGO, jpgBytes(2, 2));
    });
    // Linked after `writeApp`, which creates the folder the link goes into. The target is a real
    // file in the same folder, so the complaint is about the link itself.
    symlinkSync(
      path.join(folder, SPLASH_LOGO),
      path.join(folder, 'downloaded_assets', 'linked.png'),
    );
    // The comparison is exact, order included: the problem of a definition field comes before
    // those found by going through the asset folder.
    expect(checkAppDefinitionFile(file).problems).toEqual([
      `splash.logoImage: ${SPLASH_LOGO} is a JPEG picture named .png; rename it .jpg (or save it as PNG)`,
      'downloaded_assets/page_1/notes.png: is not a picture (it starts with "a text file") (every picture in downloaded_assets/ is built into the app, named in the definition or not)',
      'downloaded_assets/linked.png: is a symbolic link; the content folder takes plain files only (copy the file in its place)',
    ]);
  });

  it('names the line of a trailing comma', () => {
    const file = writeApp();
    // Two-space indentation puts each property on a line of its own, so a line index is enough to
    // find the place to break.
    const lines = JSON.stringify(appWithFiles(), null, 2).split('\n');
    // The added comma is only a trailing one while `projectId` is the last property of its object;
    // the expected message, a comma before "}", relies on that.
    const at = lines.findIndex((line) => line.includes('"projectId"'));
    lines[at] = `${lines[at]},`;
    writeFileSync(file, lines.join('\n'));
    expect(checkAppDefinitionFile(file).problems.map((line) => path.basename(line))).toEqual([
      `app-definition.json: line ${at + 1}, column ${lines[at]!.length}: is not valid JSON: a comma before "}" (remove it)`,
    ]);
  });
});

describe('npm run check-app', () => {
  // Runs the script in a process of its own, so that its exit status, stdout and stderr can each
  // be checked.
  const checkApp = (file: string) =>
    spawnSync(TSX, [path.join(ROOT, 'scripts', 'check-app.ts'), file], { encoding: 'utf8' });

  it('warns of text colours under 4.5 : 1 in one line each, and passes', () => {
    const run = checkApp(writeApp((d) => void (d.palette.onBackground = '0xFFCCCCCC')));
    expect(run.status).toBe(0);
    // The edit changes `onBackground` alone; the second warning comes from the fixture's own
    // colours. Warnings go to stderr while the OK line goes to stdout.
    expect(run.stderr.trimEnd().split('\n')).toEqual([
      expect.stringMatching(
        /^warning: palette\.onBackground on palette\.background: contrast 1\.48 : 1, under the 4\.5 : 1 /,
      ),
      expect.stringMatching(
        /^warning: palette\.onSecondary on palette\.secondary: contrast 2\.87 : 1/,
      ),
    ]);
    expect(run.stdout).toMatch(/app-definition\.json: OK \(2 warnings\)\n$/);
  });

  it('prints one line for each of five different problems and fails', () => {
    const run = spawnSync(
      TSX,
      [path.join(ROOT, 'scripts', 'check-app.ts'), writeApp(fiveProblems)],
      {
        encoding: 'utf8',
      },
    );
    expect(run.status).toBe(1);
    // The script exits before its OK line when there are problems, so stdout stays empty.
    expect(run.stdout).toBe('');
    const lines = run.stderr.trimEnd().split('\n');
    // Keeps the field path before the first colon. The order is that of the checks, not the order
    // in which `fiveProblems` makes its changes.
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
  function project(edit?: (definition: EditableDefinition, files: AppFiles) => void): string {
    writeApp(edit);
    // Copied, not linked: Node resolves a linked module to its real path, and the config would
    // then run as the repository's file instead of this folder's.
    copyFileSync(path.join(ROOT, 'app.config.js'), path.join(folder, 'app.config.js'));
    // Links are enough for the code the config loads, and spare copying `node_modules` for each
    // test.
    for (const shared of ['node_modules', 'src', 'scripts']) {
      symlinkSync(path.join(ROOT, shared), path.join(folder, shared));
    }
    return folder;
  }

  // Loads the config in a fresh Node process, calls the function it exports and prints the
  // resulting name. `JSON.stringify` quotes the path, so backslashes or quotes in it cannot break
  // the inline script.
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
    // An empty stderr also means that the gate prints no warnings for the fixture.
    expect(run.stderr).toBe('');
    expect(run.stdout.trim()).toBe('Fixture');
  });

  it('stops on the asset problems that check-app reports, too', () => {
    const run = buildConfig(
      project((_d, files) => {
        files.delete(PAGE_CARD);
        files.set(SPLASH_LOGO, PAGE_HTML);
      }),
    );
    expect(run.status).not.toBe(0);
    // Looks for parts of the output only, as a thrown error may print more around them.
    expect(run.stderr).toContain('This app definition cannot be built:');
    expect(run.stderr).toContain(
      `pages[0].cards["/dashboard_1"].image: file not found: ${PAGE_CARD}`,
    );
    expect(run.stderr).toContain(`splash.logoImage: ${SPLASH_LOGO} is not a picture`);
  });

  it('stops a web export with each problem once and no stack', () => {
    // An empty title this time, not a deleted one, which has a message of its own.
    const root = project((d, files) => {
      d.appTitle = '';
      files.delete(PAGE_CARD);
    });
    // The export needs these two beside the config, and `project` does not supply them.
    for (const file of ['app.json', 'package.json']) {
      copyFileSync(path.join(ROOT, file), path.join(root, file));
    }
    // Runs in the temporary project, so `dist` is written there too. The added variables keep the
    // command from using the network, sending telemetry or waiting for an answer.
    const run = spawnSync(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', 'dist'],
      {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      },
    );
    expect(run.status).not.toBe(0);
    const lines = run.stderr.split('\n');
    for (const problem of ['appTitle: must not be empty', `pages[0].cards["/dashboard_1"].image`]) {
      // Exactly one line may start with each problem: none would mean it was lost, two that it was
      // repeated.
      expect(lines.filter((line) => line.startsWith(problem))).toHaveLength(1);
    }
    // Stack frames are the indented lines beginning with "at"; listing them in the comparison
    // shows the offending ones when the test fails.
    expect(lines.filter((line) => /^\s+at /.test(line))).toEqual([]);
  });
});
