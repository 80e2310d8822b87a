// Page models built directly, for tests of code that takes pages rather than a definition.
import {
  pageEntry,
  pageRecord,
  type AnyPage,
  type AnyPageEntry,
  type AppPageFields,
  type WebContentPage,
} from '../model';

interface FieldOptions {
  readonly keywords?: readonly string[];
  /** Whether the page shows a banner and interstitials; true unless given. */
  readonly ads?: boolean;
}

function fields(route: string, title: string, options: FieldOptions = {}): AppPageFields {
  const ads = options.ads ?? true;
  return {
    route,
    title,
    icon: {
      codePoint: 0xf1c9,
      fontFamily: 'FontAwesome5',
      fontPackage: 'icons',
      matchTextDirection: false,
    },
    leadingMode: 'backButton',
    searchKeywords: options.keywords ?? [],
    actions: [],
    showBanner: ads,
    showInterstitial: ads,
    bannerNetworks: ads ? ['facebookBanner'] : [],
    interstitialNetworks: ads ? ['facebookInterstitial'] : [],
  };
}

const contentOf = (page: AppPageFields) =>
  pageRecord({
    kind: 'WebContentPage',
    ...page,
    assetPath: `downloaded_assets${page.route}/index.html`,
  });

/** A content page with ads, its document at downloaded_assets<route>/index.html. */
export const contentPage = (route: string, title = route) => contentOf(fields(route, title));

/** A content page without ads that search finds by `keywords`. */
export const keywordPage = (route: string, keywords: readonly string[], title = route) =>
  contentOf(fields(route, title, { keywords, ads: false }));

export const dashboardPage = (route: string) =>
  pageRecord({
    kind: 'DashboardPage',
    ...fields(route, 'Home'),
    leadingMode: 'drawer',
    cardRefs: [],
  });

export const aboutPage = () =>
  pageRecord({
    kind: 'AboutPage',
    ...fields('/about', 'About', { ads: false }),
    leadingMode: 'null',
    byline: 'by the makers',
    developerPageUrl: 'https://example.com',
  });

export const entryFor = (page: AnyPage): AnyPageEntry => pageEntry(page);

export function entriesOf(pages: readonly WebContentPage[]): AnyPageEntry[] {
  return pages.map((page) => pageEntry(page));
}

/** What search reads of the app: a configuration that holds `pages`. */
export function contextOf(pages: readonly WebContentPage[]) {
  const config = { pages: entriesOf(pages) };
  return { appConfig: () => config };
}
