/**
 * Moving around the app in the browser: drawer, About action, the app bar's back button and the
 * browser's own back button, each step with its address, and nothing going wrong on the way.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  CARDS_APP_DASHBOARD as DASHBOARD,
  CARDS_APP_DEFINITION,
  CARDS_APP_FIXTURE,
  CARDS_APP_HOME_TITLE as HOME,
  cardRoute,
} from './cardsApp';
import { setupApp } from './harness';
import { drawerAtRest, framesPainted } from './settled';
import { button, heading, waitForPath } from './ui';

const app = setupApp({ fixture: CARDS_APP_FIXTURE });
const PLAY_MUSIC = cardRoute('Play music');

async function expectScreen(page: Page, title: string, pathname: string) {
  await heading(page, title).waitFor({ timeout: 15_000 });
  await waitForPath(page, pathname);
  assert.equal(await page.title(), CARDS_APP_DEFINITION['appTitle']);
}

test('drawer, About and both back buttons move between screens', { timeout: 120_000 }, async () => {
  app.resetServices();
  const { page, errors } = await app.open('/');
  await expectScreen(page, HOME, DASHBOARD);

  await button(page, 'Open navigation menu').click();
  await drawerAtRest(page);
  await page.getByTestId('navigation-drawer').getByRole('button', { name: 'Play music' }).click();
  await expectScreen(page, 'Play music', PLAY_MUSIC);

  await button(page, 'About').click();
  await expectScreen(page, 'About', '/about');
  assert.equal(await button(page, 'About').count(), 0, 'About has no About action');

  await page.goBack();
  await expectScreen(page, 'Play music', PLAY_MUSIC);

  await button(page, 'Back').click();
  await expectScreen(page, HOME, DASHBOARD);
  assert.equal(await button(page, 'Back').count(), 0, 'the first screen has no back button');

  // what the last step rendered has been painted, and any error it raised reported
  await framesPainted(page);
  assert.deepEqual(errors(), []);
  assert.deepEqual(app.sinkEvents(), []);
});

test(
  'a document address that names no content page opens the home page',
  { timeout: 60_000 },
  async () => {
    app.resetServices();
    const { page, errors } = await app.open('/document?pageRoute=%2Fabout&assetPath=x.html');
    await expectScreen(page, HOME, DASHBOARD);
    await framesPainted(page);
    // One home page, with nothing beneath it to go back to.
    assert.equal(await button(page, 'Back').count(), 0);
    assert.deepEqual(errors(), []);
    assert.deepEqual(app.sinkEvents(), []);
  },
);
