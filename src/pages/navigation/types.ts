import type { AnyPage } from '../../config/model';

export type { NamedRouteNavigator } from '../../core/navigation';
export type { NavigatorObserver, ObservedRoute } from '../../platform/navigator/types';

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
