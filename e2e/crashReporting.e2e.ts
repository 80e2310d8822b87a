import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  CARDS_APP_DEFINITION as APP,
  CARDS_APP_FIXTURE,
  CARDS_APP_HOME_TITLE as HOME,
} from './cardsApp';
import { setupApp } from './harness';
import { framesPainted } from './settled';

const app = setupApp({ fixture: CARDS_APP_FIXTURE });
const crash = APP['crashReporting'] as { crashUserId: string };
const RELEASE = `${APP['packageId']}+${APP['appVersion']}+${APP['versionCode']}@${APP['builderVersion']}`;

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

/**
 * The app's own dashboard, started up: the page shell's picture of it (which shows, and takes taps,
 * while the app's code is still being evaluated) has gone.
 */
async function openDashboard() {
  const phone = await app.open('/');
  await phone.page
    .getByText(HOME, { exact: true })
    .first()
    .waitFor({ state: 'visible', timeout: 30_000 });
  await phone.page.locator('#shell-dashboard').waitFor({ state: 'detached', timeout: 30_000 });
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
      assert.equal(event.release, RELEASE);
      assert.deepEqual(event.user, { id: crash.crashUserId });
      assert.deepEqual(Object.entries(event.extra as object), [
        ['builderVersion', APP['builderVersion']],
        ['appId', APP['packageId']],
        ['appVersion', APP['appVersion']],
        ['versionCode', String(APP['versionCode'])],
      ]);
      // The runtime's own captures carry no activity.
      assert.equal((event.tags as Record<string, unknown> | undefined)?.activity, undefined);
    }
    // Nothing of the error is shown; the screen is still there.
    assert.equal(await page.getByText('uncaught in the page').count(), 0);
    assert.ok(await page.getByText(HOME, { exact: true }).first().isVisible());
  },
);

test('an error the sampler drops never reaches the sink', { timeout: 90_000 }, async () => {
  app.resetServices();
  const { page } = await openDashboard();
  // Dropped, then, once it is handled, an error the sampler keeps: its report follows any report
  // of the first, so once it is in, a report of the dropped one would be in too.
  await page.evaluate(() => {
    const original = Math.random;
    Math.random = () => 0.5;
    setTimeout(() => {
      throw new Error('uncaught in the page');
    });
    // the sampler has drawn for the first by then
    setTimeout(() => {
      Math.random = () => 0.05;
      setTimeout(() => {
        throw new Error('kept after the dropped one');
      });
      setTimeout(() => (Math.random = original), 300);
    }, 300);
  });
  const [kept, ...more] = await app.server.sink.waitForEvents(1, 10_000);
  assert.match(JSON.stringify(kept?.exception), /kept after the dropped one/);
  await framesPainted(page);
  assert.deepEqual([...more, ...app.sinkEvents().slice(1)], []);
});
