// Small app definitions for screen and browser tests, as the builder would write them: a dashboard
// with the cards a test asks for, their content pages, and an About page unless told otherwise.
// Colours, services and ids are a valid set, with nothing of this build's content. Plain data, so
// that browser tests can write it as an app-definition.json.

import { BROWN_PALETTE } from '../../config/testing/fixtureDefinitionJson';

export const FIXTURE_DASHBOARD = '/dashboard_fixture';

export interface FixtureCard {
  readonly title: string;
  /** Font size of the card's title style; the theme's title style when absent. */
  readonly fontSize?: number;
}

export interface FixtureOptions {
  readonly cards?: readonly FixtureCard[];
  /** Whether the app has an About page (default true). */
  readonly about?: boolean;
}

const icon = { codePoint: '0xF1C9', fontFamily: 'FontAwesome5' };
const noAds = {
  showBanner: false,
  showInterstitial: false,
  bannerNetworks: [],
  interstitialNetworks: [],
};
const margin = { left: 5, top: 5, right: 5, bottom: 5 };
const shape = { borderRadius: 20, borderColor: '0xFF15473A', borderWidth: 1 };

export function fixtureDefinitionInput(options: FixtureOptions = {}): Record<string, unknown> {
  const cards = options.cards ?? [];
  const contentPages = cards.map((card, i) => ({
    kind: 'content',
    route: `/custompage_fixture_${i}`,
    title: card.title,
    icon,
    leadingMode: 'backButton',
    searchKeywords: [],
    actions: [],
    ...noAds,
    assetPath: `downloaded_assets/custompage_fixture_${i}/index.html`,
    cards: {
      [FIXTURE_DASHBOARD]: {
        title: card.title,
        image: `downloaded_assets/custompage_fixture_${i}/card.png`,
        ...(card.fontSize === undefined
          ? {}
          : {
              titleStyle: {
                fontFamily: 'Roboto',
                fontSize: card.fontSize,
                fontWeight: 400,
                color: '0xFF000000',
              },
            }),
        margin,
        shape,
      },
    },
  }));
  const dashboard = {
    kind: 'dashboard',
    route: FIXTURE_DASHBOARD,
    title: 'Home',
    icon,
    leadingMode: 'drawer',
    searchKeywords: [],
    actions: [],
    ...noAds,
    cardRefs: contentPages.map((page) => ({
      ownerRoute: page.route,
      componentKey: FIXTURE_DASHBOARD,
    })),
    nativeAdCards: {},
  };
  const about = {
    kind: 'about',
    route: '/about',
    title: 'About',
    icon,
    leadingMode: 'backButton',
    searchKeywords: [],
    actions: [],
    ...noAds,
    byline: 'made with care',
    developerPageUrl: 'https://example.com/',
  };
  return {
    appTitle: 'Fixture',
    appVersion: '1.0.0',
    versionCode: 1,
    packageId: 'com.example.fixture',
    builderVersion: '1.0.0',
    palette: BROWN_PALETTE,
    pages: [dashboard, ...contentPages, ...(options.about === false ? [] : [about])],
    drawer: {
      headerTitle: 'Fixture',
      headerSubtitle: '',
      items: [{ page: FIXTURE_DASHBOARD }, ...contentPages.map((page) => ({ page: page.route }))],
    },
    placements: { interstitial: [], banner: [], native: [] },
    interstitialIntervalMs: 30000,
    homeRoute: FIXTURE_DASHBOARD,
    pingService: {
      baseUrl: 'http://127.0.0.1:9',
      appKey: '00000000-0000-4000-8000-000000000000',
      enabled: false,
    },
    flurryAndroidApiKey: '',
    flurryIosApiKey: '',
    crashReporting: {
      crashUserId: '1',
      dsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1',
    },
    projectId: '1',
  };
}
