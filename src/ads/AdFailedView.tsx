import { StyleSheet, Text, View } from 'react-native';

import { argbToCss, MATERIAL_ICONS } from '../core/theme';
import { useFrameTheme } from '../pages/frame/theme';
import { MaterialIcon } from '../pages/icons/Icon';

/** Shown over a native-ad card whose ad failed to load. */
export function AdFailedView() {
  const theme = useFrameTheme();
  const color = argbToCss(theme.colors.onSurface);
  return (
    <View style={styles.centre} testID="ad-failed">
      <MaterialIcon codePoint={MATERIAL_ICONS.error} size={24} color={color} />
      <Text style={[styles.text, { color }]}>Ad failed to load</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 8, fontSize: 16 },
});
