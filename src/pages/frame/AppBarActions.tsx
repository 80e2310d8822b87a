/*
 * Draws the actions at the end of the app bar. The list is split into buttons and overflow, and
 * both get the same context, through which an action opens a route without knowing the navigator.
 */
import { StyleSheet, View } from 'react-native';

import { useAppNavigator } from '../../core/navigation';
import type { ActionContext, AppBarAction } from '../../config/model';
import { layoutActions } from './actions';
import type { BarColors } from './barColors';
import { IconButton } from './IconButton';
import { OverflowMenu } from './OverflowMenu';

export { OVERFLOW_MENU_OFFSET } from './barColors';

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
  // With an empty overflow no menu is drawn at all, so the row holds just the buttons.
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

/**
 * Turns one action into an icon button. Its key also ends the test ID, so keys must be unique
 * within a bar.
 */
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
  // A bare number is a code point in MaterialIcons and is not mirrored for right-to-left text; an
  // icon object brings its own font and direction setting.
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
