/**
 * A small app that browser tests of moving around, crash reports and the first screen share: a
 * dashboard of three content cards with pictures, About, pings and crash reports on the local
 * services. Exported once for all the files that use it (see `sharedFixtureApp`).
 */
import { PNG } from 'pngjs';
import { appWithPages, PAGES_APP_HOME } from '../src/config/testing/appWithPages';
import type { DefinitionInput } from '../src/config/testing/definitionInput';
import type { FixtureApp } from './fixtureApp';

export const CARDS_APP_DASHBOARD = PAGES_APP_HOME;
export const CARDS_APP_HOME_TITLE = 'Home';
export const CARD_TITLES = ['Play music', 'Streaming', 'Library'] as const;
/** The route of the content page of the card titled `title`. */
export const cardRoute = (title: (typeof CARD_TITLES)[number]) =>
  `/custompage_fixture_${CARD_TITLES.indexOf(title)}`;

const base = appWithPages(CARD_TITLES.map((title) => ({ title })));

export const CARDS_APP_DEFINITION: DefinitionInput = {
  ...base,
  appTitle: 'Cardsy',
  appVersion: '2.3.4',
  versionCode: 57,
  packageId: 'com.example.cards',
  builderVersion: '3.1.0',
  pingService: {
    baseUrl: 'http://127.0.0.1:9',
    appKey: '11111111-2222-4333-8444-555555555555',
    enabled: true,
  },
  crashReporting: {
    crashUserId: '24680',
    dsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1',
  },
};

/** A 480 × 320 picture, a different colour for each card. */
export function cardPicture(index: number): Buffer {
  const png = new PNG({ width: 480, height: 320 });
  for (let i = 0; i < png.data.length; i += 4) {
    png.data[i] = 60 + index * 70;
    png.data[i + 1] = 140;
    png.data[i + 2] = 220 - index * 60;
    png.data[i + 3] = 255;
  }
  return PNG.sync.write(png);
}

export const CARDS_APP: FixtureApp = {
  definition: CARDS_APP_DEFINITION,
  assets: Object.fromEntries(
    CARD_TITLES.flatMap((title, i) => [
      [
        `custompage_fixture_${i}/index.html`,
        `<!doctype html><html><head><meta charset="utf-8"><title>${title} document</title></head><body><h1>${title}</h1></body></html>`,
      ],
      [`custompage_fixture_${i}/card.png`, cardPicture(i)],
    ]),
  ),
};

/** `setupApp`'s option for a file that runs on this app. */
export const CARDS_APP_FIXTURE = { name: 'cards-app', app: CARDS_APP };
