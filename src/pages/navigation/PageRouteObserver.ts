import type { AppConfig } from '../../config/types';
import type { AnyPage } from '../../config/model';
import type { NavigationService } from './NavigationService';
import type { NavigatorObserver, ObservedRoute } from './types';

/** Route → page for every entry of the configuration, in list order (a later entry replaces). */
export function pagesByRoute(config: Pick<AppConfig, 'pages'>): ReadonlyMap<string, AnyPage> {
  return new Map(config.pages.map((entry) => [entry.page.route, entry.page] as const));
}

/**
 * Makes leaving a page by going back an occasion like opening one: when a route of the root stack
 * (each a full-screen page) is popped, the navigation service runs its listener pass for the page
 * that was left.
 */
export class PageRouteObserver implements NavigatorObserver {
  readonly #service: Pick<NavigationService, 'runNavigation'>;
  readonly #pages: ReadonlyMap<string, AnyPage>;
  #lastRouteName: string | undefined;

  constructor(
    service: Pick<NavigationService, 'runNavigation'>,
    pages: ReadonlyMap<string, AnyPage>,
  ) {
    this.#service = service;
    this.#pages = pages;
  }

  /** The name of the last pushed or popped route that had one. */
  get lastRouteName(): string | undefined {
    return this.#lastRouteName;
  }

  didPush(route: ObservedRoute, _previous?: ObservedRoute): void {
    if (route.name !== undefined) this.#lastRouteName = route.name;
  }

  didPop(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    if (route.name !== undefined) this.#lastRouteName = route.name;
    const page =
      this.#lastRouteName === undefined ? undefined : this.#pages.get(this.#lastRouteName);
    if (previous && page) {
      void this.#service.runNavigation(page, () => {});
    }
  }
}
