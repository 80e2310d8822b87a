import type { ReactElement } from 'react';
import type { DashboardCard, NativeAdCard, PageCard } from './cards';
import type { AboutPage, AnyPage, DashboardPage, PageKind, WebContentPage } from './pages';

/** Builds the screen of each page kind; supplied by the app layer so the model stays view-free. */
export interface ScreenBuilders {
  webContent(page: WebContentPage): ReactElement;
  dashboard(page: DashboardPage): ReactElement;
  about(page: AboutPage): ReactElement;
}

/** What the model reads of a configuration: its page entries, in definition order. */
export interface PageList {
  readonly pages: readonly AnyPageEntry[];
}

/** The first entry of the configuration whose page has this route (case-sensitive). */
export function findEntry(config: PageList, route: string): AnyPageEntry | undefined {
  return config.pages.find((entry) => entry.page.route === route);
}

/** A page plus the named components it contributes to dashboards. */
interface PageEntry<P extends AnyPage, C extends DashboardCard> {
  readonly page: P;
  readonly components: ReadonlyMap<string, C>;
}

/** A content page and its card on each dashboard, keyed by that dashboard's route. */
export type WebContentPageEntry = PageEntry<WebContentPage, PageCard>;
/** A dashboard and its native-ad cards, keyed "nativeadcard_…". */
export type DashboardPageEntry = PageEntry<DashboardPage, NativeAdCard>;
export type AboutPageEntry = PageEntry<AboutPage, never>;
export type AnyPageEntry = WebContentPageEntry | DashboardPageEntry | AboutPageEntry;

/** The entry of a page of kind `K`. */
export type EntryOf<K extends PageKind> = Extract<AnyPageEntry, { readonly page: { kind: K } }>;

/** The frozen entry of a page and its components (none unless given). */
export function pageEntry(
  page: WebContentPage,
  components?: ReadonlyMap<string, PageCard>,
): WebContentPageEntry;
export function pageEntry(
  page: DashboardPage,
  components?: ReadonlyMap<string, NativeAdCard>,
): DashboardPageEntry;
export function pageEntry(page: AboutPage): AboutPageEntry;
export function pageEntry(page: AnyPage): AnyPageEntry;
export function pageEntry(
  page: AnyPage,
  components: ReadonlyMap<string, DashboardCard> = new Map(),
): AnyPageEntry {
  return Object.freeze({ page, components }) as AnyPageEntry;
}

/** Whether the entry's page is of kind `kind`; narrows the entry with its components. */
export function isEntryOf<K extends PageKind>(entry: AnyPageEntry, kind: K): entry is EntryOf<K> {
  return entry.page.kind === kind;
}

/**
 * The screen for an entry's route, built from the page found again by route in the given
 * configuration (the entry's own page when the configuration has none of that kind there).
 */
export function buildScreen(
  entry: AnyPageEntry,
  config: PageList,
  screens: ScreenBuilders,
): ReactElement {
  const found = findEntry(config, entry.page.route)?.page;
  const page = found?.kind === entry.page.kind ? found : entry.page;
  switch (page.kind) {
    case 'WebContentPage':
      return screens.webContent(page);
    case 'DashboardPage':
      return screens.dashboard(page);
    case 'AboutPage':
      return screens.about(page);
  }
}
