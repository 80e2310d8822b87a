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
before(async () => {
  const definition = JSON.parse(
    readFileSync(path.join(__dirname, '..', 'app-definition.json'), 'utf8'),
  ) as Record<string, unknown>;
  delete definition['splash'];
  fixture = await exportFixtureApp('no-splash', { definition });
});
after(() => fixture?.remove());

test(
  'a definition with no splash screen opens on the home page',
  { timeout: 240_000 },
  async () => {
    assert.ok(fixture);
    await withApp(
      async (app) => {
        const { page, errors } = await app.open('/');
        await page
          .getByRole('heading', { name: 'Dashboard', exact: true })
          .filter({ visible: true })
          .first()
          .waitFor({ timeout: 30_000 });
        assert.equal(await page.getByTestId('splash-screen').count(), 0);
        // Nothing of a splash is asked for: the page shell preloads no picture.
        assert.equal(await page.locator('link[rel="preload"][as="image"]').count(), 0);
        await app.server.ping.waitForRequests(1, 10_000);
        assert.deepEqual(errors(), []);
      },
      { distDir: fixture.distDir },
    );
  },
);
