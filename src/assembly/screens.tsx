import { currentPingClient } from '../analytics/ping';
import { AboutScreen } from '../pages/about/AboutScreen';
import { DashboardScreen } from '../pages/dashboard/DashboardScreen';
import { SplashScreen } from '../pages/splash/SplashScreen';
import { WebContentScreen } from '../webcontent/WebContentScreen';
import type { AppScreenBuilders } from './routeTable';

/** The screen of each page kind, and the splash screen with the ping service's display times. */
export const appScreens: AppScreenBuilders = {
  webContent: (page) => <WebContentScreen page={page} />,
  dashboard: (page) => <DashboardScreen page={page} />,
  about: (page) => <AboutScreen page={page} />,
  splash: (splash, home) => (
    <SplashScreen splash={splash} home={home} delays={currentPingClient()?.splashDelays} />
  ),
};
