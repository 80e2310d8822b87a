/**
 * An app of the size and shape builders ship, for browser tests of whole screens: a dashboard of
 * ten content cards with a native-ad card before every third, a drawer with a divider under the
 * dashboard, ads under the pages, About, a splash screen and pings on the local services. Exported
 * once for the files that use it.
 */
import { PNG } from 'pngjs';
import { appWithPages, PAGES_APP_HOME } from '../src/config/testing/appWithPages';
import type { DefinitionInput, PageInput } from '../src/config/testing/definitionInput';
import type { FixtureApp } from './fixtureApp';

export const FULL_APP_DASHBOARD = PAGES_APP_HOME;
export const FULL_APP_HOME_TITLE = 'Home';
export const FULL_APP_DRAWER_TITLE = 'Fixture menu';
export const FULL_APP_BYLINE = 'made with care';
export const PAGE_TITLES = [
  'Welcome aboard',
  'Play music',
  'Ups & Downs',
  'Music genres',
  'The library',
  'Without limits',
  'Behind the scenes',
  'Keep a bookmark',
  'First steps',
  'Everything at once',
] as const;
/** Where the native-ad cards stand among the page cards: before the first, fourth and seventh. */
const AD_BEFORE = [0, 3, 6];
const NATIVE_CARD = (i: number) => `nativeadcard_fixture_${i}`;

const withAds = {
  showBanner: true,
  bannerNetworks: ['facebookBanner'],
  showInterstitial: true,
  interstitialNetworks: ['facebookInterstitial'],
};
const cardFrame = {
  margin: { left: 5, top: 5, right: 5, bottom: 5 },
  shape: { borderRadius: 20, borderColor: '0xFF15473A', borderWidth: 1 },
};

function definition(): DefinitionInput {
  const input = appWithPages(PAGE_TITLES.map((title) => ({ title, fontSize: 30 })));
  const pages = input.pages.map((page): PageInput => {
    if (page.kind === 'dashboard') {
      const { cardRefs } = page;
      return {
        ...page,
        ...withAds,
        nativeAdNetworks: ['facebookNative'],
        nativeAdCards: Object.fromEntries(
          AD_BEFORE.map((_, i) => [NATIVE_CARD(i), { ...cardFrame, background: '0x00B5DAEA' }]),
        ),
        cardRefs: cardRefs.flatMap((ref, i) =>
          AD_BEFORE.includes(i)
            ? [
                {
                  ownerRoute: PAGES_APP_HOME,
                  componentKey: NATIVE_CARD(AD_BEFORE.indexOf(i)),
                },
                ref,
              ]
            : [ref],
        ),
      };
    }
    return page.kind === 'content' ? { ...page, ...withAds } : page;
  });
  const [home, ...rest] = input.drawer.items;
  return {
    ...input,
    appTitle: 'Fullsy',
    appVersion: '4.5.6',
    versionCode: 406,
    builderVersion: '3.7.1',
    pages,
    drawer: {
      headerTitle: FULL_APP_DRAWER_TITLE,
      headerSubtitle: '',
      items: [home!, { divider: { height: 10, thickness: 1, indent: 15 } }, ...rest],
    },
    splash: {
      // the ping service's answer sets the time unless it leaves it out
      minDisplayMs: 3000,
      maxDisplayMs: 5000,
      backgroundImage: 'downloaded_assets/splash_fixture.png',
      logoImage: 'downloaded_assets/logo_fixture.png',
      progressColor: '0xFF3976F6',
      progressSize: 40,
      progressX: 270,
      progressY: 800,
      imageWidth: 540,
      imageHeight: 960,
    },
    pingService: {
      baseUrl: 'http://127.0.0.1:9',
      appKey: '22222222-3333-4444-8555-666666666666',
      enabled: true,
    },
    placements: {
      interstitial: ['100000000000008_200000000000001'],
      banner: ['100000000000008_200000000000002'],
      native: ['100000000000008_200000000000003'],
    },
  };
}

export const FULL_APP_DEFINITION = definition();

/** A picture in a colour of its own for each `index` (600 × 400 unless told). */
function picture(index: number, width = 600, height = 400): Buffer {
  const png = new PNG({ width, height });
  for (let i = 0; i < png.data.length; i += 4) {
    png.data[i] = (index * 23) % 256;
    png.data[i + 1] = 120;
    png.data[i + 2] = 255 - ((index * 23) % 256);
    png.data[i + 3] = 255;
  }
  return PNG.sync.write(png);
}

export const FULL_APP: FixtureApp = {
  definition: FULL_APP_DEFINITION,
  assets: Object.fromEntries([
    ['splash_fixture.png', picture(40, 540, 960)],
    ['logo_fixture.png', picture(80, 200, 200)],
    ...PAGE_TITLES.flatMap((title, i) => [
      [
        `custompage_fixture_${i}/index.html`,
        `<!doctype html><html><head><meta charset="utf-8"><title>${title} document</title></head><body><h1>${title}</h1><p>A page of the fixture app.</p></body></html>`,
      ],
      [`custompage_fixture_${i}/card.png`, picture(i)],
    ]),
  ]),
};

/** `setupApp`'s option for a file that runs on this app. */
export const FULL_APP_FIXTURE = { name: 'full-app', app: FULL_APP };
