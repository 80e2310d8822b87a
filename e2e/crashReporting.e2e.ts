import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { setupApp } from './harness';

const app = setupApp();

/** Raises an error nobody catches, with the SDK's random source answering `random` meanwhile. */
async function raiseUncaught(page: Page, kind: 'error' | 'rejection', random: number) {
  await page.evaluate(
    ({ kind, random }) => {
      const original = Math.random;
      Math.random = () => random;
      setTimeout(() => (Math.random = original), 300);
      setTimeout(() => {
        if (kind === 'error') throw new Error('uncaught in the page');
        void Promise.reject(new Error('rejected in the page'));
      });
    },
    { kind, random },
  );
}

async function openDashboard() {
  const phone = await app.open('/');
  await phone.page
    .getByText('Dashboard', { exact: true })
    .first()
    .waitFor({ state: 'visible', timeout: 30_000 });
  return phone;
}

test(
  'uncaught errors and rejections reach the crash sink with release, user and extras',
  { timeout: 90_000 },
  async () => {
    app.resetServices();
    const { page } = await openDashboard();

    await raiseUncaught(page, 'error', 0.05);
    await raiseUncaught(page, 'rejection', 0.05);
    const events = await app.server.sink.waitForEvents(2, 10_000);

    const messages = events.map((e) => JSON.stringify(e.exception)).join('\n');
    assert.match(messages, /uncaught in the page/);
    assert.match(messages, /rejected in the page/);
    for (const event of events) {
      assert.equal(event.release, 'com.Tuno.vsx+1.0.0+1001@2.44.9');
      assert.deepEqual(event.user, { id: '7654321' });
      assert.deepEqual(Object.entries(event.extra as object), [
        ['builderVersion', '2.44.9'],
        ['appId', 'com.Tuno.vsx'],
        ['appVersion', '1.0.0'],
        ['versionCode', '1001'],
      ]);
      // The runtime's own captures carry no activity.
      assert.equal((event.tags as Record<string, unknown> | undefined)?.activity, undefined);
    }
    // Nothing of the error is shown; the screen is still there.
    assert.equal(await page.getByText('uncaught in the page').count(), 0);
    assert.ok(await page.getByText('Dashboard', { exact: true }).first().isVisible());
  },
);

test('an error the sampler drops never reaches the sink', { timeout: 90_000 }, async () => {
  app.resetServices();
  const { page } = await openDashboard();
  await raiseUncaught(page, 'error', 0.5);
  await page.waitForTimeout(1_500);
  assert.deepEqual(app.sinkEvents(), []);
});
