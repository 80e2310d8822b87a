import { lazy, Suspense, useState } from 'react';

import { OverflowButton } from './OverflowButton';
import type { OverflowMenuProps } from './OverflowMenuView';

// Browsers: the menu (and the toolkit's menu, surface and portal parts) comes with the toolkit's
// views in a chunk of their own, loaded by the first app bar that has more actions than fit; no
// first screen of this build has.
const OverflowMenuView = lazy(() =>
  import('./toolkitViews').then((views) => ({ default: views.OverflowMenuView })),
);

export function OverflowMenu(props: OverflowMenuProps) {
  // A tap on the button before the menu's code is here is kept: the menu opens when it arrives.
  const [tapped, setTapped] = useState(false);
  return (
    <Suspense fallback={<OverflowButton colors={props.colors} onPress={() => setTapped(true)} />}>
      <OverflowMenuView {...props} openAtStart={tapped} />
    </Suspense>
  );
}
