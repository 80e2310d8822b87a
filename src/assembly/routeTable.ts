import type { ReactElement } from 'react';
import { SPLASH_ROUTE, type AppConfig, type SplashConfig } from '../config/types';
import { buildScreen, findEntry, type AnyPage, type ScreenBuilders } from '../config/model';

/** The screens of every page kind, plus the splash screen. */
export interface AppScreenBuilders extends ScreenBuilders {
  /** The splash screen; while the app has none, "/splash" is left out of the route table. */
  splash?(splash: SplashConfig, home: AnyPage): ReactElement;
}

export type RouteBuilder = (config: AppConfig, screens: AppScreenBuilders) => ReactElement;

/**
 * Route name → screen builder: one route per page in list order (a later entry with the same route
 * replaces the earlier one), and "/splash" when a splash screen is configured.
 */
export function buildRouteTable(
  config: AppConfig,
  options: { withSplash: boolean } = { withSplash: true },
): ReadonlyMap<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const entry of config.pages) {
    table.set(entry.page.route, (current, screens) => buildScreen(entry, current, screens));
  }
  const splash = config.splash;
  if (splash && options.withSplash) {
    table.set(SPLASH_ROUTE, (current, screens) => {
      const home = findEntry(current, current.homeRoute);
      if (!home) throw new Error(`No page has the home route ${current.homeRoute}`);
      if (!screens.splash) throw new Error('This app has no splash screen');
      return screens.splash(splash, home.page);
    });
  }
  return table;
}

/** The route the navigator opens on: "/splash" when the table has it, else the home route. */
export function firstRoute(config: AppConfig, table: ReadonlyMap<string, RouteBuilder>): string {
  return table.has(SPLASH_ROUTE) ? SPLASH_ROUTE : config.homeRoute;
}

/** The browser path of a route: the route itself ("/about" → "about"). */
export function pathOfRoute(route: string): string {
  return route.replace(/^\//, '');
}
