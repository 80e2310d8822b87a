import type { ReactElement } from 'react';
import type { DashboardCard, NativeAdCard, PageCard } from './cards';
import type { AboutPage, AnyPage, DashboardPage, WebContentPage } from './pages';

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
export abstract class PageEntry<P extends AnyPage, C extends DashboardCard = DashboardCard> {
  readonly page: P;
  readonly components: ReadonlyMap<string, C>;

  constructor(page: P, components: ReadonlyMap<string, C> = new Map()) {
    this.page = page;
    this.components = components;
  }

  /**
   * The screen for this entry's route, built from the page found again by route in the given
   * configuration (this entry's own page when the configuration has none of that kind).
   */
  buildScreen(config: PageList, screens: ScreenBuilders): ReactElement {
    const found = findEntry(config, this.page.route)?.page;
    const page = found && found.kind === this.page.kind ? (found as P) : this.page;
    return this.screenFor(page, screens);
  }

  protected abstract screenFor(page: P, screens: ScreenBuilders): ReactElement;
}

export class WebContentPageEntry extends PageEntry<WebContentPage, PageCard> {
  protected screenFor(page: WebContentPage, screens: ScreenBuilders) {
    return screens.webContent(page);
  }
}

export class DashboardPageEntry extends PageEntry<DashboardPage, NativeAdCard> {
  protected screenFor(page: DashboardPage, screens: ScreenBuilders) {
    return screens.dashboard(page);
  }
}

export class AboutPageEntry extends PageEntry<AboutPage, never> {
  constructor(page: AboutPage) {
    super(page, new Map<string, never>());
  }

  protected screenFor(page: AboutPage, screens: ScreenBuilders) {
    return screens.about(page);
  }
}

export type AnyPageEntry = WebContentPageEntry | DashboardPageEntry | AboutPageEntry;
