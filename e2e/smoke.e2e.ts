import assert from 'node:assert/strict';
import { test } from 'node:test';
import { setupApp } from './harness';

const app = setupApp();

test('the app starts in the browser and shows the dashboard', { timeout: 90_000 }, async () => {
  app.resetServices();
  const { page, errors } = await app.open('/');

  await page.waitForFunction(() => document.title === 'Tunoly', undefined, { timeout: 30_000 });
  await page
    .getByText('Dashboard', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout: 30_000 });
  await app.screenshot(page, 'smoke-dashboard');

  // Crash reports are sent asynchronously: give a late one the chance to arrive before asserting none.
  await page.waitForTimeout(500);
  assert.deepEqual(errors(), []);
  assert.deepEqual(app.sinkEvents(), []);
});
