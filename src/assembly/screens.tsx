import { currentPingClient } from '../analytics/ping';
import { lazyComponent } from '../core/lazyComponent';
import type { AboutPage } from '../config/model';
import { DashboardScreen } from '../pages/dashboard/DashboardScreen';
import { prefetchDrawerRows } from '../pages/frame/lazyDrawerRows';
import { prefetchToolkitViews } from '../pages/frame/toolkit';
import { SplashScreen } from '../pages/splash/SplashScreen';
import { shellCardTapped } from '../platform/pageShell';
import { whenStartupIdle } from '../platform/startupIdle';
import { webContentScreen } from '../webcontent/lazyWebContentScreen';
import { watchBrowserBack } from '../platform/webview/browserBack';
import type { AppScreenBuilders } from './routeTable';

// The browser's back button is heard from the start, ahead of the navigator's own listener.
watchBrowserBack();

/** The About screen is never the first screen of an app opened at its home: its code comes later. */
const about = lazyComponent<{ readonly page: AboutPage }>(() =>
  import('../pages/about/AboutScreen').then((module) => module.AboutScreen),
);

/** The screen of each page kind, and the splash screen with the ping service's display times. */
export const appScreens: AppScreenBuilders = {
  webContent: (page) => <webContentScreen.Component page={page} />,
  dashboard: (page) => <DashboardScreen page={page} />,
  about: (page) => <about.Component page={page} />,
  splash: (splash, home) => (
    <SplashScreen splash={splash} home={home} delays={currentPingClient()?.splashDelays} />
  ),
};

/**
 * Fetches the code of the screens and of the drawer's rows, which come in chunks of their own,
 * once the first screen is up, and then the toolkit's views. A failed fetch is left to the first
 * showing, which tries again.
 */
export function prefetchScreens(): Promise<void> {
  const ignoreFailure = () => undefined;
  // A card tapped on the page shell opens as soon as the dashboard is there: its screen is fetched
  // now, while the dashboard is worked out.
  if (shellCardTapped()) webContentScreen.prefetch().catch(ignoreFailure);
  return whenStartupIdle().then(() =>
    Promise.all([
      prefetchDrawerRows().catch(ignoreFailure),
      about.prefetch().catch(ignoreFailure),
      webContentScreen.prefetch().catch(ignoreFailure),
    ])
      // Then the toolkit's views (search's progress indicators, the overflow menu).
      .then(() => prefetchToolkitViews())
      .then(ignoreFailure, ignoreFailure),
  );
}
