/**
 * The example app of examples/minimal, built as a builder would build it: its dashboard card opens
 * its document, and its About screen shows the app's byline.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { exampleApp } from './exampleApp';
import { exportFixtureApp, type ExportedFixture } from './fixtureApp';
import { startApp, type RunningApp } from './harness';

let fixture: ExportedFixture | undefined;
let running: RunningApp | undefined;

before(async () => {
  fixture = await exportFixtureApp('example', exampleApp());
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
