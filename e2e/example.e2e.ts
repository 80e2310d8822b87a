/**
 * The example app of examples/minimal, built as a builder would build it: its dashboard card opens
 * its document, its About screen shows the app's byline, and its contact sheet lists every screen
 * at both sizes with the check-app result on top.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import * as path from 'node:path';
import { after, before, test } from 'node:test';
import { makeGallery } from '../scripts/preview-gallery';
import { EXAMPLE_DIR, exampleApp } from './exampleApp';
import { exportFixtureApp, type ExportedFixture } from './fixtureApp';
import { ARTIFACTS_DIR, startApp, type RunningApp } from './harness';

/**
 * Both are set in the before hook and shared by the two tests. They stay undefined when the hook
 * fails part way, so each test asserts the one it needs.
 */
let fixture: ExportedFixture | undefined;
let running: RunningApp | undefined;

before(async () => {
  fixture = await exportFixtureApp('example', exampleApp());
  running = await startApp({ distDir: fixture.distDir });
});

// The server closes before the folder it was started on is removed. The optional calls let this
// run after a setup that stopped half way.
after(async () => {
  await running?.close();
  fixture?.remove();
});

test('the example app opens its page from its card and shows its About screen', async () => {
  assert.ok(running, 'the example app is running');
  const { page, errors } = await running.open('/');
  await page.getByRole('heading', { name: 'Home' }).filter({ visible: true }).waitFor();

  await page.getByRole('button', { name: 'Welcome' }).filter({ visible: true }).click();
  // Page-level locators don't look inside frames, so this heading belongs to the app's own screen;
  // the next line looks for the document's heading in the iframe.
  await page.getByRole('heading', { name: 'Welcome' }).filter({ visible: true }).waitFor();
  await page.frameLocator('iframe').getByRole('heading', { name: 'Welcome' }).waitFor();

  await page.getByRole('button', { name: 'About' }).filter({ visible: true }).click();
  await page.getByText('An example app').filter({ visible: true }).waitFor();
  // Read last, so that errors from each step above count.
  assert.deepEqual(errors(), []);
});

test('the gallery of the example app lists every screen at both sizes', async () => {
  assert.ok(fixture, 'the example app is built');
  const outDir = path.join(ARTIFACTS_DIR, 'gallery-example');
  const lines: string[] = [];
  const result = await makeGallery({
    definitionFile: path.join(EXAMPLE_DIR, 'app-definition.json'),
    outDir,
    distDir: fixture.distDir,
    log: (line) => lines.push(line),
  });
  const screens = ['home', 'drawer', 'page-1', 'about'];
  // Order matters here: the four phone shots come first, phone-home to phone-about, then the same
  // four for desktop.
  assert.deepEqual(
    result.shots.map((shot) => `${shot.size}-${shot.id}`),
    ['phone', 'desktop'].flatMap((size) => screens.map((id) => `${size}-${id}`)),
  );
  // Comparing the failed shots with an empty list, not just counting them, puts their details in
  // the assertion message.
  assert.deepEqual(
    result.shots.filter((shot) => shot.failure),
    [],
  );
  assert.deepEqual(result.pageErrors, []);
  const html = readFileSync(result.htmlFile, 'utf8');
  assert.match(html, /check-app: OK/);
  for (const shot of result.shots) {
    assert.ok(shot.file && existsSync(path.join(outDir, shot.file)), `${shot.file} was written`);
    assert.ok(html.includes(`src="${shot.file}"`), `the page shows ${shot.file}`);
  }
  // Eight is two sizes times the four ids in `screens`, so a line such as "[3/8] " counts; both
  // eights change when a screen is added.
  assert.equal(lines.filter((line) => /^\[\d+\/8\] /.test(line)).length, 8, 'a line per screen');
});
