import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  argbToCss,
  iconColorCss,
  MATERIAL_ICONS,
  toTextStyle,
  withAlpha,
  type AppTheme,
} from '../../core/theme';
import type { DrawerDivider } from '../../config/types';
import { MaterialIcon, PageIconView } from '../icons/Icon';
import type { AnyPage } from '../../config/model';
import { useFrameTheme } from './theme';

/** Height of a one-line row with a leading icon. */
export const DRAWER_ROW_HEIGHT = 56;
/** Dividers in the drawer: the on-background colour at 24 % opacity. */
export const DRAWER_DIVIDER_ALPHA = 0x3d;
/** List rows reserve at least this much for the leading icon (then a gap of 16). */
const MIN_LEADING_WIDTH = 40;
/** Band height of a divider that sets none of its own. */
const DEFAULT_DIVIDER_BAND = 16;

function dividerColor(theme: AppTheme): string {
  return argbToCss(withAlpha(theme.colors.onBackground, DRAWER_DIVIDER_ALPHA));
}

function Row({
  label,
  leading,
  onPress,
  testID,
}: {
  readonly label: string;
  readonly leading: ReactNode;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  const theme = useFrameTheme();
  const highlight = argbToCss(withAlpha(theme.colors.onBackground, 0x1f));
  return (
    <Pressable
      role="button"
      aria-label={label}
      testID={testID}
      onPress={onPress}
      android_ripple={{ color: highlight }}
      style={({ pressed }) => [styles.row, pressed ? { backgroundColor: highlight } : null]}
    >
      <View
        style={[
          styles.leading,
          { minWidth: Math.max(MIN_LEADING_WIDTH, theme.iconTheme.size + 5) },
        ]}
      >
        {leading}
      </View>
      <Text numberOfLines={1} style={[toTextStyle(theme.textTheme.titleMedium), styles.title]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A page of the drawer: its icon and title; a tap closes the drawer and opens the page. */
export function DrawerItemRow({
  page,
  onPress,
}: {
  readonly page: AnyPage;
  readonly onPress: () => void;
}) {
  const theme = useFrameTheme();
  return (
    <Row
      label={page.title}
      testID="drawer-item"
      onPress={onPress}
      leading={
        <PageIconView
          icon={page.icon}
          size={theme.iconTheme.size}
          color={iconColorCss(theme.iconTheme)}
        />
      }
    />
  );
}

/** The About entry at the foot of the drawer. */
export function AboutEntry({ onPress }: { readonly onPress: () => void }) {
  const theme = useFrameTheme();
  return (
    <Row
      label="About"
      testID="drawer-about"
      onPress={onPress}
      leading={
        <MaterialIcon
          codePoint={MATERIAL_ICONS.infoOutline}
          size={theme.iconTheme.size}
          color={argbToCss(theme.colors.primaryContainer)}
        />
      }
    />
  );
}

/** A horizontal rule `thickness` thick, centred in a band `height` high, `indent` from the leading edge. */
export function DrawerDividerRow({ divider }: { readonly divider: DrawerDivider }) {
  const theme = useFrameTheme();
  return (
    <View
      role="separator"
      testID="drawer-divider"
      style={[styles.band, { height: divider.height }]}
    >
      <View
        style={{
          height: divider.thickness,
          marginStart: divider.indent,
          backgroundColor: dividerColor(theme),
        }}
      />
    </View>
  );
}

/** The thin full-width rule between the list and the About entry. */
export function FootDivider() {
  const theme = useFrameTheme();
  return (
    <View
      role="separator"
      testID="drawer-divider"
      style={[styles.band, { height: DEFAULT_DIVIDER_BAND }]}
    >
      <View style={{ height: 0.4, backgroundColor: argbToCss(theme.colors.onBackground) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: DRAWER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  leading: { marginEnd: 16, alignItems: 'flex-start', justifyContent: 'center' },
  title: { flex: 1 },
  band: { justifyContent: 'center' },
});
