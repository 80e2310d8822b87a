// Page models built directly, for tests of code that takes pages rather than a definition.
import {
  AboutPage,
  AboutPageEntry,
  DashboardPage,
  DashboardPageEntry,
  WebContentPage,
  WebContentPageEntry,
  type AnyPageEntry,
  type AppPageFields,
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
  new WebContentPage({ ...page, assetPath: `downloaded_assets${page.route}/index.html` });

/** A content page with ads, its document at downloaded_assets<route>/index.html. */
export const contentPage = (route: string, title = route) => contentOf(fields(route, title));

/** A content page without ads that search finds by `keywords`. */
export const keywordPage = (route: string, keywords: readonly string[], title = route) =>
  contentOf(fields(route, title, { keywords, ads: false }));

export const dashboardPage = (route: string) =>
  new DashboardPage({ ...fields(route, 'Home'), leadingMode: 'drawer', cardRefs: [] });

export const aboutPage = () =>
  new AboutPage({
    ...fields('/about', 'About', { ads: false }),
    leadingMode: 'null',
    byline: 'by the makers',
    developerPageUrl: 'https://example.com',
  });

export const entryFor = (page: WebContentPage | DashboardPage | AboutPage) =>
  page instanceof WebContentPage
    ? new WebContentPageEntry(page)
    : page instanceof DashboardPage
      ? new DashboardPageEntry(page)
      : new AboutPageEntry(page);

export function entriesOf(pages: readonly WebContentPage[]): AnyPageEntry[] {
  return pages.map((page) => new WebContentPageEntry(page));
}

/** What search reads of the app: a configuration that holds `pages`. */
export function contextOf(pages: readonly WebContentPage[]) {
  const config = { pages: entriesOf(pages) };
  return { appConfig: () => config };
}
