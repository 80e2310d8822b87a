import { InterimScreen } from './InterimScreen';
import type { AppScreenBuilders } from './routeTable';

/** The screen of each page kind. */
export const appScreens: AppScreenBuilders = {
  webContent: (page) => <InterimScreen page={page} />,
  dashboard: (page) => <InterimScreen page={page} />,
  about: (page) => <InterimScreen page={page} />,
};
