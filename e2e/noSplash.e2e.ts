/**
 * An app definition without a splash screen opens straight on its home page.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import * as path from 'node:path';
import { after, before, test } from 'node:test';
import { exportFixtureApp, type ExportedFixture } from './fixtureApp';
import { withApp } from './harness';

let fixture: ExportedFixture | undefined;
const definition = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'app-definition.json'), 'utf8'),
) as Record<string, unknown>;
delete definition['splash'];
before(async () => {
  fixture = await exportFixtureApp('no-splash', { definition });
});
after(() => fixture?.remove());

test(
  'a definition with no splash screen opens on the home page',
  { timeout: 240_000 },
  async () => {
    assert.ok(fixture);
    const { distDir } = fixture;
    await withApp(
      async (app) => {
        const { page, errors } = await app.open('/');
        await page
          .getByRole('heading', { name: 'Dashboard', exact: true })
          .filter({ visible: true })
          .first()
          .waitFor({ timeout: 30_000 });
        assert.equal(await page.getByTestId('splash-screen').count(), 0);
        // Nothing of a splash is asked for: the only pictures the page shell preloads are the
        // dashboard's first card pictures.
        const preloaded = await page
          .locator('link[rel="preload"][as="image"]')
          .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
        const cardPictures = (
          definition['pages'] as { cards?: Record<string, { image: string }> }[]
        )
          .flatMap((p) => Object.values(p.cards ?? {}))
          .map((card) => path.posix.basename(card.image).replace(/\.[^.]+$/, ''));
        assert.ok(preloaded.length > 0);
        for (const href of preloaded)
          assert.ok(
            cardPictures.some((name) => path.posix.basename(href).startsWith(`${name}.`)),
            `${href} is a card's picture`,
          );
        // ... and draws no splash of its own.
        assert.doesNotMatch(readFileSync(path.join(distDir, 'index.html'), 'utf8'), /shell-splash/);
        await app.server.ping.waitForRequests(1, 10_000);
        assert.deepEqual(errors(), []);
      },
      { distDir: fixture.distDir },
    );
  },
);
