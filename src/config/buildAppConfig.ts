import { buildAppTheme, buildPageTheme, type AppTheme } from '../core/theme';
import {
  AboutPage,
  AboutPageEntry,
  DashboardPage,
  DashboardPageEntry,
  NativeAdCard,
  PageCard,
  WebContentPage,
  WebContentPageEntry,
  type AnyPage,
  type AnyPageEntry,
  type ActionContext,
  type AppBarAction,
  type AppPageFields,
  type PageIcon,
} from './model';
import type { AppDefinition, PageDefinition } from './schema';
import type { AdPlacement, AppConfig, DrawerConfig } from './types';

/** The package that ships the icon fonts of page icons. */
export const ICON_FONT_PACKAGE = '@expo/vector-icons';

/**
 * Turns a checked app definition (see parseAppDefinition) into the immutable configuration the
 * runtime reads.
 */
export function configFromDefinition(def: AppDefinition): AppConfig {
  const appTheme = buildAppTheme(def.palette);
  // Every page drawn in the app's palette shares one theme (themes are frozen): a definition of a
  // thousand pages builds it once.
  let appPaletteTheme: AppTheme | undefined;
  const themeFor = (page: PageDefinition): AppTheme | undefined => {
    if (!page.theme) return undefined;
    if (page.theme.palette !== 'app') return buildPageTheme(appTheme, page.theme.palette);
    appPaletteTheme ??= buildPageTheme(appTheme, def.palette);
    return appPaletteTheme;
  };

  // Pages first, so that entries, cards and drawer items share the same page objects.
  const pages = def.pages.map((page) => makePage(page, themeFor(page)));
  const pageByRoute = new Map<string, AnyPage>();
  for (const page of pages) if (!pageByRoute.has(page.route)) pageByRoute.set(page.route, page);

  const entries: AnyPageEntry[] = def.pages.map((pageDef, i) => {
    const page = pages[i] as AnyPage;
    if (pageDef.kind === 'content' && page instanceof WebContentPage) {
      const cards = new Map(
        Object.entries(pageDef.cards).map(([key, card]) => [
          key,
          new PageCard({ ...card, target: page }),
        ]),
      );
      return new WebContentPageEntry(page, cards);
    }
    if (pageDef.kind === 'dashboard' && page instanceof DashboardPage) {
      const cards = new Map(
        Object.entries(pageDef.nativeAdCards).map(([key, card]) => [
          key,
          new NativeAdCard({ ...card, dashboard: page }),
        ]),
      );
      return new DashboardPageEntry(page, cards);
    }
    return new AboutPageEntry(page as AboutPage);
  });

  const drawer: DrawerConfig = Object.freeze({
    headerTitle: def.drawer.headerTitle,
    headerSubtitle: def.drawer.headerSubtitle,
    items: Object.freeze(
      def.drawer.items.map((item) =>
        'page' in item
          ? Object.freeze({ kind: 'item' as const, page: pageByRoute.get(item.page) as AnyPage })
          : Object.freeze({ kind: 'divider' as const, ...item.divider }),
      ),
    ),
  });

  return Object.freeze({
    appTitle: def.appTitle,
    appVersion: def.appVersion,
    versionCode: def.versionCode,
    packageId: def.packageId,
    builderVersion: def.builderVersion,
    pages: Object.freeze(entries),
    appTheme,
    drawer,
    interstitialPlacements: placementsOf('interstitial', def.placements.interstitial),
    bannerPlacements: placementsOf('banner', def.placements.banner),
    nativeAdPlacements: placementsOf('native', def.placements.native),
    interstitialIntervalMs: def.interstitialIntervalMs,
    splash: def.splash && Object.freeze({ ...def.splash }),
    homeRoute: def.homeRoute,
    pingService: Object.freeze({ ...def.pingService }),
    flurryAndroidApiKey: def.flurryAndroidApiKey,
    flurryIosApiKey: def.flurryIosApiKey,
    crashReporting: Object.freeze({ ...def.crashReporting }),
    projectId: def.projectId,
    palette: Object.freeze({ ...def.palette }),
  });
}

function placementsOf<F extends AdPlacement['format']>(
  format: F,
  ids: readonly string[],
): readonly Extract<AdPlacement, { format: F }>[] {
  return Object.freeze(
    ids.map(
      (placementId) =>
        Object.freeze({ format, placementId }) as Extract<AdPlacement, { format: F }>,
    ),
  );
}

function makePage(def: PageDefinition, theme: AppTheme | undefined): AnyPage {
  const icon: PageIcon = Object.freeze({
    codePoint: def.icon.codePoint,
    fontFamily: def.icon.fontFamily,
    fontPackage: ICON_FONT_PACKAGE,
    matchTextDirection: def.icon.matchTextDirection,
  });
  const actions: AppBarAction[] = def.actions.map((action) =>
    Object.freeze({
      key: action.key,
      label: action.label,
      icon: action.icon,
      onPress: (context: ActionContext) => context.pushRoute(action.opens),
    }),
  );
  const fields: AppPageFields = {
    route: def.route,
    icon,
    title: def.title,
    leadingMode: def.leadingMode,
    searchKeywords: def.searchKeywords,
    actions,
    theme,
    showBanner: def.showBanner,
    showInterstitial: def.showInterstitial,
    bannerNetworks: def.bannerNetworks,
    interstitialNetworks: def.interstitialNetworks,
    nativeAdNetworks: def.nativeAdNetworks,
  };
  switch (def.kind) {
    case 'content':
      return new WebContentPage({ ...fields, assetPath: def.assetPath });
    case 'dashboard':
      return new DashboardPage({ ...fields, cardRefs: def.cardRefs });
    case 'about':
      return new AboutPage({
        ...fields,
        byline: def.byline,
        developerPageUrl: def.developerPageUrl,
      });
  }
}
