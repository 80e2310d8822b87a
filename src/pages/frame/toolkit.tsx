import type { ComponentProps, ReactNode } from 'react';
import PortalHost from 'react-native-paper/lib/module/components/Portal/PortalHost';

import { lazyComponent } from '../../core/lazyComponent';

type ToolkitViews = typeof import('./toolkitViews');

const loadViews = () => import('./toolkitViews');

/**
 * Where the toolkit's menus and dialogs draw, above everything below it: at the top of the view
 * tree. The toolkit's theme comes with the views that use it (`ToolkitScope`), not from here.
 */
export function ToolkitHost({ children }: { readonly children: ReactNode }) {
  return <PortalHost>{children}</PortalHost>;
}

/** The toolkit's spinner, from the toolkit views' chunk. */
export const progressSpinner = lazyComponent<ComponentProps<ToolkitViews['ProgressSpinner']>>(() =>
  loadViews().then((views) => views.ProgressSpinner),
);

/** The toolkit's progress bar, from the toolkit views' chunk. */
export const linearProgress = lazyComponent<ComponentProps<ToolkitViews['LinearProgress']>>(() =>
  loadViews().then((views) => views.LinearProgress),
);

/** Fetches the toolkit views' chunk (a failed fetch is tried again at the next need). */
export function prefetchToolkitViews(): Promise<void> {
  return Promise.all([progressSpinner.prefetch(), linearProgress.prefetch()]).then(() => undefined);
}
