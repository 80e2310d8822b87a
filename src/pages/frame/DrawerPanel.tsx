import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '../../core/AppConfigContext';
import { argbToCss, toTextStyle } from '../../core/theme';
import { sideInsets } from '../../core/insets';
import { drawerRows } from './lazyDrawerRows';
import { ThemeScope, useFrameTheme } from './theme';
import { TextLine } from './TextLine';

/** Height of the header below the status bar. */
export const DRAWER_HEADER_HEIGHT = 161;

/**
 * The navigation drawer: header, the scrolling list of entries, and the About entry at the foot.
 * It is drawn in the app theme, whatever the page's own theme. The rows come in a chunk of their
 * own (`drawerRows`), which the drawer host has fetched before it opens.
 */
export function DrawerPanel({ close }: { readonly close: () => void }) {
  const config = useAppConfig();
  return (
    <ThemeScope theme={config.appTheme}>
      <DrawerContents close={close} />
    </ThemeScope>
  );
}

function DrawerContents({ close }: { readonly close: () => void }) {
  const { drawer } = useAppConfig();
  const theme = useFrameTheme();
  const insets = useSafeAreaInsets();
  const side = sideInsets(insets);
  return (
    <View style={[styles.panel, { backgroundColor: argbToCss(theme.colors.canvas) }]}>
      <View
        style={[
          styles.header,
          {
            backgroundColor: argbToCss(theme.colors.primary),
            height: insets.top + DRAWER_HEADER_HEIGHT,
            paddingTop: insets.top + 16,
            paddingStart: 16 + side.start,
          },
        ]}
      >
        <Text role="heading" style={toTextStyle(theme.primaryTextTheme.headlineSmall)}>
          {drawer.headerTitle}
        </Text>
        <TextLine
          style={toTextStyle(theme.primaryTextTheme.titleMedium)}
          text={drawer.headerSubtitle}
        />
      </View>
      <drawerRows.Component close={close} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  header: {
    marginBottom: 8,
    paddingEnd: 16,
    paddingBottom: 8,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
});
