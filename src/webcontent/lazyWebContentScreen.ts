import { lazyComponent } from '../core/lazyComponent';
import type { WebContentPage } from '../config/model';

/**
 * The content screen, whose code (the frame's session, its loads and gestures) the dashboard does
 * not need: it comes in a chunk of its own, prefetched once the first screen is up.
 */
export const webContentScreen = lazyComponent<{ readonly page: WebContentPage }>(() =>
  import('./WebContentScreen').then((module) => module.WebContentScreen),
);
