// Small pages for the navigation tests.
import {
  AboutPage,
  AboutPageEntry,
  DashboardPage,
  DashboardPageEntry,
  WebContentPage,
  WebContentPageEntry,
  type AppPageFields,
} from '../../config/model';

/**
 * Callers spread this result first and then put their own values over it. Each call builds new
 * arrays and a new icon, so no two pages share a list.
 */
function fields(route: string, title: string): AppPageFields {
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
    searchKeywords: [],
    actions: [],
    showBanner: true,
    showInterstitial: true,
    bannerNetworks: ['facebookBanner'],
    interstitialNetworks: ['facebookInterstitial'],
  };
}

/**
 * The route must begin with a slash, since it is joined straight onto the folder name: '/a' gives
 * 'downloaded_assets/a/index.html'.
 */
export const contentPage = (route: string, title = route) =>
  new WebContentPage({
    ...fields(route, title),
    assetPath: `downloaded_assets${route}/index.html`,
  });

export const dashboardPage = (route: string) =>
  new DashboardPage({ ...fields(route, 'Home'), leadingMode: 'drawer', cardRefs: [] });

/**
 * The overrides have to follow the spread, or the shared defaults would turn the ads back on.
 */
export const aboutPage = () =>
  new AboutPage({
    ...fields('/about', 'About'),
    leadingMode: 'null',
    showBanner: false,
    showInterstitial: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    byline: 'by the makers',
    developerPageUrl: 'https://example.com',
  });

/**
 * The last branch is reached by elimination, so a page kind added to the union needs its own check
 * before it.
 */
export const entryFor = (page: WebContentPage | DashboardPage | AboutPage) =>
  page instanceof WebContentPage
    ? new WebContentPageEntry(page)
    : page instanceof DashboardPage
      ? new DashboardPageEntry(page)
      : new AboutPageEntry(page);
