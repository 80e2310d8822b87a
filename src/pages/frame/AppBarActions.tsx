import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { useAppNavigator } from '../../core/navigation';
import { argbToCss, MATERIAL_ICONS, toTextStyle } from '../../core/theme';
import type { ActionContext, AppBarAction } from '../../config/model';
import { layoutActions } from './actions';
import { IconButton } from './IconButton';
import { useFrameTheme } from './theme';

/** The overflow menu lies over its button, this far further down. */
export const OVERFLOW_MENU_OFFSET = 50;

interface BarColors {
  readonly icon: string;
  readonly iconSize: number;
  readonly highlight: string;
}

/** The app bar's actions: buttons, and an overflow menu when there are four or more. */
export function AppBarActions({
  actions,
  colors,
}: {
  readonly actions: readonly AppBarAction[];
  readonly colors: BarColors;
}) {
  const navigator = useAppNavigator();
  const context: ActionContext = { pushRoute: navigator.pushNamed };
  const { buttons, overflow } = layoutActions(actions);
  return (
    <View style={styles.row}>
      {buttons.map((action) => (
        <ActionButton
          key={action.key}
          action={action}
          colors={colors}
          onPress={() => action.onPress(context)}
        />
      ))}
      {overflow.length > 0 ? (
        <OverflowMenu actions={overflow} colors={colors} context={context} />
      ) : null}
    </View>
  );
}

function ActionButton({
  action,
  colors,
  onPress,
}: {
  readonly action: AppBarAction;
  readonly colors: BarColors;
  readonly onPress: () => void;
}) {
  const { icon } = action;
  return (
    <IconButton
      label={action.label}
      codePoint={typeof icon === 'number' ? icon : icon.codePoint}
      font={typeof icon === 'number' ? 'MaterialIcons' : icon.fontFamily}
      matchTextDirection={typeof icon === 'number' ? false : icon.matchTextDirection}
      size={colors.iconSize}
      color={colors.icon}
      highlight={colors.highlight}
      onPress={onPress}
      testID={`app-bar-action-${action.key}`}
    />
  );
}

function OverflowMenu({
  actions,
  colors,
  context,
}: {
  readonly actions: readonly AppBarAction[];
  readonly colors: BarColors;
  readonly context: ActionContext;
}) {
  const theme = useFrameTheme();
  const [open, setOpen] = useState(false);
  const show = useCallback(() => setOpen(true), []);
  const dismiss = useCallback(() => setOpen(false), []);
  const itemText = toTextStyle(theme.textTheme.titleMedium);
  return (
    <Menu
      visible={open}
      onDismiss={dismiss}
      anchorPosition="top"
      style={styles.menu}
      contentStyle={[styles.menuContent, { backgroundColor: argbToCss(theme.colors.background) }]}
      anchor={
        <IconButton
          label="More options"
          codePoint={MATERIAL_ICONS.moreVert}
          font="MaterialIcons"
          size={colors.iconSize}
          color={colors.icon}
          highlight={colors.highlight}
          expanded={open}
          hasPopup="menu"
          onPress={show}
          testID="app-bar-overflow"
        />
      }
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
            setOpen(false);
            action.onPress(context);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  menu: { marginTop: OVERFLOW_MENU_OFFSET },
  menuContent: { borderRadius: 4, paddingVertical: 8 },
  item: { height: 48, justifyContent: 'center' },
});
