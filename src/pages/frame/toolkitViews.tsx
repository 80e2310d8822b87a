// The views drawn with the toolkit (react-native-paper), in one chunk of their own in the browser:
// the overflow menu and the progress indicators of search. None is on a first screen.
import { ActivityIndicator, ProgressBar, type ActivityIndicatorProps } from 'react-native-paper';
import type { ComponentProps } from 'react';

import { ToolkitScope } from './toolkitScope';

export { default as OverflowMenuView } from './OverflowMenuView';

/** The toolkit's spinning progress indicator. */
export function ProgressSpinner(props: ActivityIndicatorProps) {
  return (
    <ToolkitScope>
      <ActivityIndicator {...props} />
    </ToolkitScope>
  );
}

/** The toolkit's progress bar. */
export function LinearProgress(props: ComponentProps<typeof ProgressBar>) {
  return (
    <ToolkitScope>
      <ProgressBar {...props} />
    </ToolkitScope>
  );
}
