import { lazy, Suspense } from 'react';

import { MATERIAL_ICONS } from '../../core/theme';
import { IconButton } from './IconButton';
import type { OverflowMenuProps } from './OverflowMenuView';

// Browsers: the menu (and the toolkit's menu, surface and portal parts) comes in a chunk of its own,
// loaded by the first app bar that has more actions than fit; no first screen of this build has.
const OverflowMenuView = lazy(() => import('./OverflowMenuView'));

export function OverflowMenu(props: OverflowMenuProps) {
  const { colors } = props;
  return (
    <Suspense
      fallback={
        <IconButton
          label="More options"
          codePoint={MATERIAL_ICONS.moreVert}
          font="MaterialIcons"
          size={colors.iconSize}
          color={colors.icon}
          highlight={colors.highlight}
          hasPopup="menu"
          onPress={() => undefined}
          testID="app-bar-overflow"
        />
      }
    >
      <OverflowMenuView {...props} />
    </Suspense>
  );
}
