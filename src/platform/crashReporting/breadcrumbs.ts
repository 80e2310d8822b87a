import type { NavigatorObserver, ObservedRoute } from '../navigator/types';

export interface NavigationBreadcrumb {
  readonly type: 'navigation';
  readonly category: 'navigation';
  readonly data: {
    readonly state: 'didPush' | 'didPop';
    readonly from?: string;
    readonly to?: string;
  };
  /**
   * When the navigation happened, in seconds since the epoch: a breadcrumb recorded later (the SDK
   * still loading, or the page busy drawing the screen it opened) keeps the time of the move.
   */
  readonly timestamp?: number;
}

function crumb(
  state: 'didPush' | 'didPop',
  from: ObservedRoute | undefined,
  to: ObservedRoute | undefined,
): NavigationBreadcrumb {
  const data: { state: 'didPush' | 'didPop'; from?: string; to?: string } = { state };
  if (from?.name !== undefined) data.from = from.name;
  if (to?.name !== undefined) data.to = to.name;
  return { type: 'navigation', category: 'navigation', data };
}

/**
 * A navigator observer that leaves a navigation breadcrumb from the route left to the route
 * shown: on a push from the previous top to the pushed route, on a pop from the popped route back
 * to the one beneath it. Unnamed routes leave their end of the breadcrumb out.
 */
export function navigationBreadcrumbObserver(
  addBreadcrumb: (breadcrumb: NavigationBreadcrumb) => void,
): NavigatorObserver {
  return {
    didPush: (route, previous) => addBreadcrumb(crumb('didPush', previous, route)),
    didPop: (route, previous) => addBreadcrumb(crumb('didPop', route, previous)),
  };
}
