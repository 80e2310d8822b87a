import { AboutScreen } from '../pages/about/AboutScreen';
import { DashboardScreen } from '../pages/dashboard/DashboardScreen';
import { WebContentScreen } from '../webcontent/WebContentScreen';
import type { AppScreenBuilders } from './routeTable';

/** The screen of each page kind. */
export const appScreens: AppScreenBuilders = {
  webContent: (page) => <WebContentScreen page={page} />,
  dashboard: (page) => <DashboardScreen page={page} />,
  about: (page) => <AboutScreen page={page} />,
};
