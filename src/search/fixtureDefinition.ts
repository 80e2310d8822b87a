// A small app definition whose pages have search keywords, for the search tests (unit and browser).

export interface FixturePage {
  readonly route: string;
  readonly title: string;
  readonly keywords: readonly string[];
}

export const FIXTURE_DASHBOARD = '/dashboard_search';

const palette = {
  brightness: 'light',
  primary: '0xFF3A5A40',
  onPrimary: '0xFFFFFFFF',
  primaryContainer: '0xFF344E41',
  secondary: '0xFF588157',
  onSecondary: '0xFF000000',
  secondaryContainer: '0xFFA3B18A',
  error: '0xFFB00020',
  onError: '0xFFFFFFFF',
  background: '0xFFF7F7F2',
  onBackground: '0xFF000000',
  surface: '0xFFDAD7CD',
  onSurface: '0xFF000000',
  primaryVariant: '0xFF344E41',
  secondaryVariant: '0xFFA3B18A',
};

const icon = { codePoint: '0xF1C9', fontFamily: 'FontAwesome5' };
const margin = { left: 5, top: 5, right: 5, bottom: 5 };
const shape = { borderRadius: 20, borderColor: '0xFF344E41', borderWidth: 1 };

function common(route: string, title: string, keywords: readonly string[]) {
  return {
    route,
    title,
    icon,
    leadingMode: 'backButton',
    searchKeywords: [...keywords],
    actions: [],
    showBanner: false,
    showInterstitial: false,
    bannerNetworks: [],
    interstitialNetworks: [],
  };
}

/** The folder of a content page's documents inside downloaded_assets. */
export function assetFolder(route: string): string {
  return route.slice(1);
}

/**
 * A definition with a dashboard (one card per content page), the given content pages and the
 * About page; no splash, no ads. `dashboardKeywords` makes the dashboard findable too.
 */
export function searchFixtureDefinition(
  pages: readonly FixturePage[],
  dashboardKeywords: readonly string[] = [],
): Record<string, unknown> {
  const content = pages.map((page) => ({
    kind: 'content',
    ...common(page.route, page.title, page.keywords),
    assetPath: `downloaded_assets/${assetFolder(page.route)}/index.html`,
    cards: {
      [FIXTURE_DASHBOARD]: {
        title: page.title,
        image: `downloaded_assets/${assetFolder(page.route)}/card.png`,
        margin,
        shape,
      },
    },
  }));
  return {
    appTitle: 'Search fixture',
    appVersion: '1.0.0',
    versionCode: 1,
    packageId: 'com.example.searchfixture',
    builderVersion: '2.44.9',
    palette,
    pages: [
      ...content,
      {
        kind: 'dashboard',
        ...common(FIXTURE_DASHBOARD, 'Home', dashboardKeywords),
        leadingMode: 'drawer',
        cardRefs: pages.map((page) => ({
          ownerRoute: page.route,
          componentKey: FIXTURE_DASHBOARD,
        })),
        nativeAdCards: {},
      },
      {
        kind: 'about',
        ...common('/about', 'About', []),
        leadingMode: 'null',
        byline: 'fixture',
        developerPageUrl: 'https://example.org/apps/fixture',
      },
    ],
    drawer: {
      headerTitle: 'Header Title',
      headerSubtitle: '',
      items: [{ page: FIXTURE_DASHBOARD }, ...pages.map((page) => ({ page: page.route }))],
    },
    placements: { interstitial: [], banner: [], native: [] },
    interstitialIntervalMs: 30000,
    homeRoute: FIXTURE_DASHBOARD,
    pingService: {
      baseUrl: 'http://127.0.0.1:8642',
      appKey: '00000000-0000-4000-8000-000000000001',
      enabled: false,
    },
    flurryAndroidApiKey: '',
    flurryIosApiKey: '',
    crashReporting: {
      crashUserId: '1',
      dsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:8642/1',
    },
    projectId: '1',
  };
}
