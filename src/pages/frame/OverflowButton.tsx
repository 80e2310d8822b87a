import { MATERIAL_ICONS } from '../../core/theme';
import type { BarColors } from './barColors';
import { IconButton } from './IconButton';

/** The app bar's "More options" button, which opens the menu of the actions that did not fit. */
export function OverflowButton({
  colors,
  expanded,
  onPress,
}: {
  readonly colors: BarColors;
  readonly expanded?: boolean;
  readonly onPress: () => void;
}) {
  return (
    <IconButton
      label="More options"
      codePoint={MATERIAL_ICONS.moreVert}
      font="MaterialIcons"
      size={colors.iconSize}
      color={colors.icon}
      highlight={colors.highlight}
      expanded={expanded}
      hasPopup="menu"
      onPress={onPress}
      testID="app-bar-overflow"
    />
  );
}
