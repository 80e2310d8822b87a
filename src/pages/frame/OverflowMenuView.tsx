/*
 * Shows a button that opens a menu with one item per given action. The `open` state ties the two
 * together: the button sets it, while dismissing the menu or choosing an item clears it. A chosen
 * action is called with the `context` the app bar passed in.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import { argbToCss, toTextStyle } from '../../core/theme';
import type { ActionContext, AppBarAction } from '../../config/model';
import { OVERFLOW_MENU_OFFSET, type BarColors } from './barColors';
import { OverflowButton } from './OverflowButton';
import { useFrameTheme } from './theme';
import { ToolkitScope } from './toolkitScope';

export interface OverflowMenuProps {
  /**
   * Keys must be unique within the list, since they serve as React keys and in the items' test
   * IDs.
   */
  readonly actions: readonly AppBarAction[];
  readonly colors: BarColors;
  readonly context: ActionContext;
  /** Opens the menu as it first draws: its button was tapped while the menu's code was on its way. */
  readonly openAtStart?: boolean;
}

/** The "More options" button and the menu of the actions that did not fit in the app bar. */
export default function OverflowMenuView({
  actions,
  colors,
  context,
  openAtStart = false,
}: OverflowMenuProps) {
  const theme = useFrameTheme();
  // `openAtStart` is read at mount only; changing it later neither opens nor closes the menu.
  const [open, setOpen] = useState(openAtStart);
  const show = useCallback(() => setOpen(true), []);
  const dismiss = useCallback(() => setOpen(false), []);
  const itemText = toTextStyle(theme.textTheme.titleMedium);
  return (
    <ToolkitScope>
      <Menu
        visible={open}
        onDismiss={dismiss}
        anchorPosition="top"
        style={styles.menu}
        contentStyle={[styles.menuContent, { backgroundColor: argbToCss(theme.colors.background) }]}
        anchor={<OverflowButton colors={colors} expanded={open} onPress={show} />}
      >
        {actions.map((action) => (
          <Menu.Item
            key={action.key}
            title={action.label}
            titleStyle={itemText}
            titleMaxFontSizeMultiplier={2}
            style={styles.item}
            accessibilityLabel={action.label}
            testID={`app-bar-menu-${action.key}`}
            onPress={() => {
              // Closing is queued before the action runs, so the menu goes away even when the
              // action throws.
              setOpen(false);
              action.onPress(context);
            }}
          />
        ))}
      </Menu>
    </ToolkitScope>
  );
}

const styles = StyleSheet.create({
  menu: { marginTop: OVERFLOW_MENU_OFFSET },
  menuContent: { borderRadius: 4, paddingVertical: 8 },
  item: { height: 48, justifyContent: 'center' },
});
