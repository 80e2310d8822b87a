/*
 * Maps an app definition onto the frozen objects the runtime works with, in an order that lets
 * them refer to each other. Themes go into page records, page records into the cards that point
 * back at them, and a map from route to page then lets the drawer pick up those same records.
 * Values are taken as they come, so the definition has to be valid beforehand.
 */
import { buildAppTheme, buildPageTheme, type AppTheme } from '../core/theme';
import {
  cardRecord,
  pageEntry,
  pageRecord,
  type ActionContext,
  type AnyPage,
  type AnyPageEntry,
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
  // Gives undefined for a page without a theme. 'app' is a marker that selects the shared theme,
  // built on first use; a page with its own palette gets a theme built for it alone.
  const themeFor = (page: PageDefinition): AppTheme | undefined => {
    if (!page.theme) return undefined;
    if (page.theme.palette !== 'app') return buildPageTheme(appTheme, page.theme.palette);
    appPaletteTheme ??= buildPageTheme(appTheme, def.palette);
    return appPaletteTheme;
  };

  // Pages first, with their cards, so that entries, cards and drawer items share the same page
  // records.
  const entries = def.pages.map((page) => entryOf(page, themeFor(page)));
  // If two pages had the same route, the first would keep it and drawer items would lead there.
  const pageByRoute = new Map<string, AnyPage>();
  for (const { page } of entries)
    if (!pageByRoute.has(page.route)) pageByRoute.set(page.route, page);

  // Object.freeze is shallow, so the list and each item are frozen as well. The cast relies on
  // each drawer route naming a page; otherwise the item's page would be undefined.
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

  // The nested settings objects are copied before freezing, which leaves the caller's definition
  // unfrozen. A definition without a splash keeps that absent value.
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

/**
 * For example, 'banner' with two ids gives two frozen placements in the same order. The cast is
 * needed because TypeScript does not tie the generic format to one member of the union.
 */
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

/** The entry of a page definition: its page record and the cards it gives dashboards. */
function entryOf(def: PageDefinition, theme: AppTheme | undefined): AnyPageEntry {
  const icon: PageIcon = {
    codePoint: def.icon.codePoint,
    fontFamily: def.icon.fontFamily,
    fontPackage: ICON_FONT_PACKAGE,
    matchTextDirection: def.icon.matchTextDirection,
  };
  const actions: AppBarAction[] = def.actions.map((action) => ({
    key: action.key,
    label: action.label,
    icon: action.icon,
    // The route is resolved by the context at the time of the press, not looked up here.
    onPress: (context: ActionContext) => context.pushRoute(action.opens),
  }));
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
    case 'content': {
      // The record has to exist before its cards, since each card takes it as target. target
      // follows the spread, so it wins over a card field of that name.
      const page = pageRecord({ kind: 'WebContentPage', ...fields, assetPath: def.assetPath });
      return pageEntry(
        page,
        componentsOf(def.cards, (card) => cardRecord({ kind: 'PageCard', ...card, target: page })),
      );
    }
    case 'dashboard': {
      // cardRefs stay references here; they are not replaced by the cards they name.
      const page = pageRecord({ kind: 'DashboardPage', ...fields, cardRefs: def.cardRefs });
      return pageEntry(
        page,
        componentsOf(def.nativeAdCards, (card) =>
          cardRecord({ kind: 'NativeAdCard', ...card, dashboard: page }),
        ),
      );
    }
    case 'about':
      return pageEntry(
        pageRecord({
          kind: 'AboutPage',
          ...fields,
          byline: def.byline,
          developerPageUrl: def.developerPageUrl,
        }),
      );
  }
}

/**
 * Keeps each card under its definition key. Object.entries puts integer-like keys first and the
 * others in the order they were written.
 */
function componentsOf<D, C>(cards: Record<string, D>, cardOf: (card: D) => C): Map<string, C> {
  return new Map(Object.entries(cards).map(([key, card]) => [key, cardOf(card)]));
}
