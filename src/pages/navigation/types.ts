import type { AnyPage } from '../model';

/** What the navigation service needs of a navigator: push a route by name. */
export interface NamedRouteNavigator {
  pushNamed(route: string): void;
}

/** A listener of the navigation service, asked before every move to a page. */
export interface NavigationListener {
  /**
   * True: the listener has taken the navigation over and will call `proceed` itself, later or
   * never. False: it leaves the navigation alone.
   */
  interceptNavigation(page: AnyPage, proceed: () => void): Promise<boolean>;
  /** Called when the navigation proceeds, before the final step runs. */
  onNavigated(page: AnyPage): void;
}

/** A route as navigator observers see it. */
export interface ObservedRoute {
  /** Unique per pushed route. */
  readonly key: string;
  /** The route name; absent for routes pushed without a name (local documents, dialogs). */
  readonly name?: string;
  /** True for full-screen page routes; false for pop-ups, menus and dialogs. */
  readonly isPageRoute: boolean;
}

/** Told of every push and pop on the root navigator, in registration order. */
export interface NavigatorObserver {
  didPush?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didPop?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
}
