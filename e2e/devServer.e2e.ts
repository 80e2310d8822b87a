/**
 * `npm run dev` on the example app: the development server's page shows a content page's document
 * from the content origin and pings the local ping service, an edited component is redrawn in
 * place (Fast Refresh), a changed definition shows on the next load with the same bundler, and
 * a definition with problems gets a page of its problems.
 */
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../scripts/dev';
import { exampleApp } from './exampleApp';
import { makeFixtureCopy, type FixtureCopy } from './fixtureApp';
import { launchChromium } from './harness';

const example = exampleApp();
let copy: FixtureCopy | undefined;
let server: DevServer | undefined;
const log: string[] = [];

before(async () => {
  copy = makeFixtureCopy('dev', example);
  server = await startDevServer({ root: copy.root, port: 0, log: (line) => log.push(line) });
});

after(async () => {
  await server?.close();
  copy?.remove();
});

/** Loads the app until its dashboard shows `title` (the server may be starting again). */
async function dashboardShows(page: Page, url: string, title: string): Promise<void> {
  const deadline = Date.now() + 240_000;
  for (;;) {
    const answer = await page.goto(url).catch(() => null);
    if (answer?.ok()) {
      const heading = page.getByRole('heading', { name: title }).filter({ visible: true });
      const shown = await heading.waitFor({ timeout: 60_000 }).then(
        () => true,
        () => false,
      );
      if (shown) return;
    }
    if (Date.now() > deadline) throw new Error(`the dashboard did not show "${title}"`);
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
}

test(
  'the development server shows documents, pings, refreshes an edit and serves a changed definition',
  { timeout: 600_000 },
  async () => {
    assert.ok(server && copy);
    const browser = await launchChromium();
    try {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await dashboardShows(page, server.url, 'Home');

      await page.getByRole('button', { name: 'Welcome' }).filter({ visible: true }).click();
      const frame = page.frameLocator('iframe');
      await frame.getByRole('heading', { name: 'Welcome' }).waitFor({ timeout: 30_000 });
      assert.equal(
        await frame.locator('body').evaluate(() => location.origin),
        server.contentUrl,
        'the document comes from the content origin',
      );
      await server.ping.waitForRequests(1, 30_000);

      // The About screen's paragraph is an empty line in this app: an edit that fills it is
      // redrawn in the same window, not after a reload.
      await page.goto(`${server.url}/about`);
      await page.getByText('An example app').filter({ visible: true }).waitFor();
      await page.evaluate(() => ((window as { kept?: boolean }).kept = true));
      const source = path.join(copy.root, 'src', 'pages', 'frame', 'TextLine.tsx');
      const code = readFileSync(source, 'utf8');
      const edited = code.replace('empty ? ZERO_WIDTH_SPACE :', "empty ? 'Edited line' :");
      assert.notEqual(edited, code, 'TextLine.tsx has the line this test edits');
      writeFileSync(source, edited);
      await page.getByText('Edited line').first().waitFor({ timeout: 30_000 });
      assert.equal(await page.evaluate(() => (window as { kept?: boolean }).kept), true);

      const pages = example.definition['pages'] as Record<string, unknown>[];
      copy.writeDefinition({
        ...example.definition,
        pages: pages.map((p) => (p['kind'] === 'dashboard' ? { ...p, title: 'Start' } : p)),
      });
      await dashboardShows(page, server.url, 'Start');
      assert.ok(
        !log.some((line) => line.includes('starting the development server')),
        'the same development server serves the new definition',
      );

      copy.writeDefinition({ ...example.definition, homeRoute: '/nowhere' });
      const refused = await page.goto(server.url);
      assert.equal(refused?.status(), 500);
      assert.match(await page.locator('body').innerText(), /cannot be built:\n[\s\S]*homeRoute/);
      assert.ok(log.some((line) => /cannot be built:\n[\s\S]*homeRoute/.test(line)));
      copy.writeDefinition(example.definition);
      await dashboardShows(page, server.url, 'Home');
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
    }
  },
);
