// A small app with the cards a test asks for: a dashboard on "/dashboard_fixture", one content page
// per card, and an About page unless told otherwise; no ads, no splash. Colours, services and ids
// are a valid set, with nothing of this build's content. Plain data, so that browser tests can
// write it as an app-definition.json.
import { BROWN_PALETTE, type ContentPageInput, type DefinitionInput } from './definitionInput';
import { CARD_MARGIN, CARD_SHAPE, NO_ADS, PAGE_ICON } from './pieces';

export const PAGES_APP_HOME = '/dashboard_fixture';

export interface CardPage {
  readonly title: string;
  /** Font size of the card's title style; the theme's title style when absent. */
  readonly fontSize?: number;
}

export interface KeywordPage {
  readonly title: string;
  readonly keywords: readonly string[];
}

/** The route of the i-th content page of `appWithPages`. */
export function pagesAppRoute(index: number): string {
  return `/custompage_fixture_${index}`;
}

/** The folder of the i-th content page's documents inside downloaded_assets. */
export function pagesAppFolder(index: number): string {
  return pagesAppRoute(index).slice(1);
}

const base = { icon: PAGE_ICON, searchKeywords: [], actions: [], ...NO_ADS };

function contentPage(card: CardPage, i: number): ContentPageInput {
  return {
    ...base,
    kind: 'content',
    route: pagesAppRoute(i),
    title: card.title,
    leadingMode: 'backButton',
    assetPath: `downloaded_assets/${pagesAppFolder(i)}/index.html`,
    cards: {
      [PAGES_APP_HOME]: {
        title: card.title,
        image: `downloaded_assets/${pagesAppFolder(i)}/card.png`,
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
        margin: CARD_MARGIN,
        shape: CARD_SHAPE,
      },
    },
  };
}

/** The dashboard first, then a content page per card in order, then About unless `about` is false. */
export function appWithPages(
  cards: readonly CardPage[] = [],
  { about = true }: { readonly about?: boolean } = {},
): DefinitionInput {
  const contentPages = cards.map(contentPage);
  return {
    appTitle: 'Fixture',
    appVersion: '1.0.0',
    versionCode: 1,
    packageId: 'com.example.fixture',
    builderVersion: '1.0.0',
    palette: BROWN_PALETTE,
    pages: [
      {
        ...base,
        kind: 'dashboard',
        route: PAGES_APP_HOME,
        title: 'Home',
        leadingMode: 'drawer',
        cardRefs: contentPages.map((page) => ({
          ownerRoute: page.route,
          componentKey: PAGES_APP_HOME,
        })),
        nativeAdCards: {},
      },
      ...contentPages,
      ...(about
        ? [
            {
              ...base,
              kind: 'about' as const,
              route: '/about',
              title: 'About',
              leadingMode: 'backButton' as const,
              byline: 'made with care',
              developerPageUrl: 'https://example.com/',
            },
          ]
        : []),
    ],
    drawer: {
      headerTitle: 'Fixture',
      headerSubtitle: '',
      items: [{ page: PAGES_APP_HOME }, ...contentPages.map((page) => ({ page: page.route }))],
    },
    placements: { interstitial: [], banner: [], native: [] },
    interstitialIntervalMs: 30000,
    homeRoute: PAGES_APP_HOME,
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

/** `appWithPages` with one card per page, each content page carrying its search keywords. */
export function appWithKeywords(pages: readonly KeywordPage[]): DefinitionInput {
  const input = appWithPages(pages.map((page) => ({ title: page.title })));
  const keywordsByRoute = new Map(pages.map((page, i) => [pagesAppRoute(i), page.keywords]));
  return {
    ...input,
    pages: input.pages.map((page) => {
      const keywords = keywordsByRoute.get(page.route);
      return keywords ? { ...page, searchKeywords: [...keywords] } : page;
    }),
  };
}
