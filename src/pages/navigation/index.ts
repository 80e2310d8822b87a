export { NavigationService, navigationService } from './NavigationService';
export { OrientationObserver, orientationsForRoute } from './OrientationObserver';
export { PageRouteObserver, pagesByRoute } from './PageRouteObserver';
export type {
  NamedRouteNavigator,
  NavigationListener,
  NavigatorObserver,
  ObservedRoute,
} from './types';
