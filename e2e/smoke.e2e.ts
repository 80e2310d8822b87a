import assert from 'node:assert/strict';
import { test } from 'node:test';
import { setupApp } from './harness';
import { framesPainted } from './settled';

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

  // Crash reports are sent asynchronously: once start-up has sent its ping and painted, a report
  // of anything that went wrong on the way has been sent too.
  await app.server.ping.waitForRequests(1, 10_000);
  await framesPainted(page);
  assert.deepEqual(errors(), []);
  assert.deepEqual(app.sinkEvents(), []);
});
