/**
 * An app definition without a splash screen opens straight on its home page.
 */
import assert from 'node:assert/strict';
import * as path from 'node:path';
import { test } from 'node:test';
import {
  CARDS_APP_DEFINITION as definition,
  CARDS_APP_FIXTURE,
  CARDS_APP_HOME_TITLE as HOME,
} from './cardsApp';
import { setupApp } from './harness';
import { heading } from './ui';

// The shared card app has no splash screen.
const app = setupApp({ fixture: CARDS_APP_FIXTURE });

test(
  'a definition with no splash screen opens on the home page',
  { timeout: 240_000 },
  async () => {
    assert.equal(definition['splash'], undefined);
    app.resetServices();
    const { page, errors } = await app.open('/');
    await heading(page, HOME).first().waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId('splash-screen').count(), 0);
    // Nothing of a splash is asked for: the only pictures the page shell preloads are the
    // dashboard's first card pictures.
    const preloaded = await page
      .locator('link[rel="preload"][as="image"]')
      .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
    const cardPictures = (definition['pages'] as { cards?: Record<string, { image: string }> }[])
      .flatMap((p) => Object.values(p.cards ?? {}))
      .map((card) => path.posix.basename(card.image).replace(/\.[^.]+$/, ''));
    assert.ok(preloaded.length > 0);
    for (const href of preloaded)
      assert.ok(
        cardPictures.some((name) => path.posix.basename(href).startsWith(`${name}.`)),
        `${href} is a card's picture`,
      );
    // ... and draws no splash of its own.
    const served = await fetch(app.url('/')).then((answer) => answer.text());
    assert.doesNotMatch(served, /shell-splash/);
    await app.server.ping.waitForRequests(1, 10_000);
    assert.deepEqual(errors(), []);
  },
);
