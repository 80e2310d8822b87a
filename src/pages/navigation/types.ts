export type { NamedRouteNavigator, NavigationListener } from '../../core/navigation';
export type { NavigatorObserver, ObservedRoute } from '../../platform/navigator/types';
