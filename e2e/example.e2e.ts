/**
 * The example app of examples/minimal, built as a builder would build it: its dashboard card opens
 * its document, and its About screen shows the app's name.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import * as path from 'node:path';
import { after, before, test } from 'node:test';
import { exportFixtureApp, type ExportedFixture } from './fixtureApp';
import { startApp, type RunningApp } from './harness';

const EXAMPLE = path.resolve(__dirname, '..', 'examples', 'minimal');

/** The files of the example's downloaded_assets/, by path inside it. */
function exampleAssets(): Record<string, Uint8Array> {
  const folder = path.join(EXAMPLE, 'downloaded_assets');
  const files = readdirSync(folder, { recursive: true, withFileTypes: true });
  return Object.fromEntries(
    files
      .filter((entry) => entry.isFile())
      .map((entry) => {
        const file = path.join(entry.parentPath, entry.name);
        return [path.relative(folder, file).split(path.sep).join('/'), readFileSync(file)];
      }),
  );
}

let fixture: ExportedFixture | undefined;
let running: RunningApp | undefined;

before(async () => {
  fixture = await exportFixtureApp('example', {
    definition: JSON.parse(readFileSync(path.join(EXAMPLE, 'app-definition.json'), 'utf8')),
    assets: exampleAssets(),
  });
  running = await startApp({ distDir: fixture.distDir });
});

after(async () => {
  await running?.close();
  fixture?.remove();
});

test('the example app opens its page from its card and shows its About screen', async () => {
  assert.ok(running, 'the example app is running');
  const { page, errors } = await running.open('/');
  await page.getByRole('heading', { name: 'Home' }).filter({ visible: true }).waitFor();

  await page.getByRole('button', { name: 'Welcome' }).filter({ visible: true }).click();
  await page.getByRole('heading', { name: 'Welcome' }).filter({ visible: true }).waitFor();
  await page.frameLocator('iframe').getByRole('heading', { name: 'Welcome' }).waitFor();

  await page.getByRole('button', { name: 'About' }).filter({ visible: true }).click();
  await page.getByText('An example app').filter({ visible: true }).waitFor();
  assert.deepEqual(errors(), []);
});
