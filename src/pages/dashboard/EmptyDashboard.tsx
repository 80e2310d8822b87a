import { StyleSheet, Text, View } from 'react-native';

import { argbToCss, toTextStyle, withAlpha } from '../../core/theme';
import { useFrameTheme } from '../frame/theme';

/** What a dashboard without cards says. */
export const EMPTY_DASHBOARD_TEXT = 'Nothing here yet';

/** Shown in place of the cards when the dashboard has none (or none are left). */
export function EmptyDashboard() {
  const theme = useFrameTheme();
  return (
    <View style={styles.box} testID="dashboard-empty">
      <Text
        role="status"
        style={[
          toTextStyle(theme.textTheme.titleMedium),
          styles.text,
          { color: argbToCss(withAlpha(theme.colors.onBackground, 0xb3)) },
        ]}
      >
        {EMPTY_DASHBOARD_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 48, paddingHorizontal: 24, alignItems: 'center' },
  text: { textAlign: 'center' },
});
