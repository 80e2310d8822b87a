import { StyleSheet, Text, View } from 'react-native';

import { argbToCss, glyph, MATERIAL_ICONS, type AppTheme } from '../core/theme';
import { iconFontFamily } from '../platform/fonts';

const ICON_SIZE = 24;

/** Shown over a native-ad card whose ad failed to load. */
export function AdFailedView({ theme }: { readonly theme: AppTheme }) {
  const color = argbToCss(theme.colors.onSurface);
  return (
    <View style={styles.centre} testID="ad-failed">
      <Text
        aria-hidden
        selectable={false}
        allowFontScaling={false}
        style={[styles.icon, { fontFamily: iconFontFamily('MaterialIcons'), color }]}
      >
        {glyph(MATERIAL_ICONS.error)}
      </Text>
      <Text style={[styles.text, { color }]}>Ad failed to load</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: ICON_SIZE, lineHeight: ICON_SIZE, width: ICON_SIZE, textAlign: 'center' },
  text: { marginTop: 8, fontSize: 16 },
});
