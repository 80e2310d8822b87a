/**
 * The search browser tests' app: three pages with keywords, each with its document and card
 * picture. Exported once for the files that use it (see `sharedFixtureApp`).
 */
import { PNG } from 'pngjs';
import {
  appWithKeywords,
  pagesAppFolder,
  type KeywordPage,
} from '../src/config/testing/appWithPages';
import { sharedFixtureApp } from './fixtureApp';
import { startApp, type RunningApp } from './harness';

export const PAGES: readonly KeywordPage[] = [
  { title: 'Apple pie', keywords: ['apple', 'pie'] },
  { title: 'Apricot jam', keywords: ['apricot', 'jam'] },
  { title: 'Cherry tart', keywords: ['cherry', 'tart'] },
];

function documentOf(page: KeywordPage): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${page.title}</title></head><body><h1>${page.title} document</h1></body></html>`;
}

/** A plain card picture (the first one is also the page's icon). */
function picture(): Buffer {
  const png = new PNG({ width: 64, height: 64 });
  for (let i = 0; i < png.data.length; i += 4) {
    png.data[i] = 200;
    png.data[i + 1] = 120;
    png.data[i + 2] = 60;
    png.data[i + 3] = 255;
  }
  return PNG.sync.write(png);
}

/** Serves the search app's build (exported on first use). */
export async function startSearchApp(): Promise<RunningApp> {
  const assets = Object.fromEntries(
    PAGES.flatMap((page, i) => [
      [`${pagesAppFolder(i)}/index.html`, documentOf(page)],
      [`${pagesAppFolder(i)}/card.png`, picture()],
    ]),
  );
  const distDir = await sharedFixtureApp('search', {
    definition: appWithKeywords(PAGES),
    assets,
  });
  return startApp({ distDir });
}
