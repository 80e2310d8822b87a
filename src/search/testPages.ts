// Small page lists with search keywords for the search tests.
import {
  WebContentPage,
  WebContentPageEntry,
  type AnyPageEntry,
  type AppPageFields,
} from '../config/model';
import type { SearchContext } from './PageSearcher';

/**
 * The title defaults to the route, and an empty `keywords` list makes a page that search leaves
 * out.
 */
export function keywordPage(route: string, keywords: readonly string[], title = route) {
  const fields: AppPageFields = {
    route,
    title,
    icon: {
      codePoint: 0xf1c9,
      fontFamily: 'FontAwesome5',
      fontPackage: 'icons',
      matchTextDirection: false,
    },
    leadingMode: 'backButton',
    searchKeywords: keywords,
    actions: [],
    showBanner: false,
    showInterstitial: false,
    bannerNetworks: [],
    interstitialNetworks: [],
  };
  // No separator is added before the route, so it should start with a slash: '/a' gives
  // 'downloaded_assets/a/index.html'.
  return new WebContentPage({ ...fields, assetPath: `downloaded_assets${route}/index.html` });
}

export function entriesOf(pages: readonly WebContentPage[]): AnyPageEntry[] {
  return pages.map((page) => new WebContentPageEntry(page));
}

/** A context whose configuration holds `pages`. */
export function contextOf(pages: readonly WebContentPage[]): SearchContext {
  // Built once, so each call of `appConfig` returns the same object, with the pages in the order
  // given.
  const config = { pages: entriesOf(pages) };
  return { appConfig: () => config };
}
