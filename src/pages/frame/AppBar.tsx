/*
 * Draws the bar at the top of a page in two steps. AppBar works out the actions and the elevation
 * from the page, the app config and the theme, and AppBarView draws what it is handed, so a caller
 * with its own elevation, opacity or style can use the view directly. The view picks the leading
 * button, derives one set of colours that this button and the actions share, and lays the search
 * host's bar over the toolbar.
 */
import { useRef } from 'react';
import { Animated, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '../../core/AppConfigContext';
import { useAppNavigator } from '../../core/navigation';
import { coveredByModalProps } from '../../platform/focus';
import { StatusBarStyle } from '../../platform/statusBar';
import {
  argbToCss,
  iconColorCss,
  MATERIAL_ICONS,
  toTextStyle,
  withAlpha,
  type AppTheme,
} from '../../core/theme';
import type { AnyPage, AppBarAction } from '../../config/model';
import { frameActions, hasAboutPage, withSearchAction } from './actions';
import { AppBarActions } from './AppBarActions';
import { prefersLightContent } from './contrast';
import { useDrawer } from './DrawerHost';
import { appBarElevation, shadowStyle } from './elevation';
import { APP_BAR_HEIGHT, LEADING_SLOT_WIDTH, TITLE_SPACING } from './barMetrics';
import { IconButton } from './IconButton';
import { leadingFor, type Leading } from './leading';
import { useFrameTheme } from './theme';
import { sideInsets } from '../../core/insets';
import { useFrameSearchHost } from './FrameSearchHostContext';

export { APP_BAR_HEIGHT } from './barMetrics';

/** The frame's app bar: title, leading button, actions and the About action. */
export function AppBar({ page }: { readonly page: AnyPage }) {
  const theme = useFrameTheme();
  const search = useFrameSearchHost().useAction();
  const actions = withSearchAction(frameActions(page, hasAboutPage(useAppConfig())), search);
  return <AppBarView page={page} actions={actions} elevation={appBarElevation(theme)} />;
}

export interface AppBarViewProps {
  readonly page: AnyPage;
  readonly actions: readonly AppBarAction[];
  readonly elevation: number;
  /** Fades the toolbar's contents (the bar itself stays); 1 unless the bar is scrolling away. */
  readonly toolbarOpacity?: Animated.Value | Animated.AnimatedInterpolation<number> | number;
  /**
   * Merged last, so it can override the bar's own background, top padding and shadow.
   */
  readonly style?: StyleProp<ViewStyle>;
}

/** The bar itself: primary-coloured, reaching up under the status bar, 56 px of toolbar below it. */
export function AppBarView({
  page,
  actions,
  elevation,
  toolbarOpacity = 1,
  style,
}: AppBarViewProps) {
  const theme = useFrameTheme();
  const insets = useSafeAreaInsets();
  const side = sideInsets(insets);
  const navigator = useAppNavigator();
  // Worked out at each render from the page's mode and whether the navigator has a page to go back
  // to.
  const leading = leadingFor(page.leadingMode, navigator.canPop());
  const colors = barColors(theme);
  // The host supplies hooks as well as the search bar component, so its hooks must be called
  // unconditionally here, before the JSX.
  const search = useFrameSearchHost();
  // Under the open search bar the toolbar is out of the tab order and the accessibility tree.
  const covered = search.useCoversToolbar();
  // The top inset pads the coloured bar, not the toolbar: with an inset of 24 the bar is 24 + 56 =
  // 80 high and the toolbar stays 56. The search bar is a sibling of the toolbar, so neither the
  // toolbar's opacity nor its covered state reaches it.
  return (
    <View
      role="banner"
      testID="app-bar"
      style={[
        styles.bar,
        { backgroundColor: argbToCss(theme.colors.primary), paddingTop: insets.top },
        shadowStyle(elevation),
        style,
      ]}
    >
      <StatusBarStyle lightContent={prefersLightContent(theme.colors.primary)} />
      <Animated.View
        role="toolbar"
        testID="app-bar-toolbar"
        {...coveredByModalProps(covered)}
        style={[
          styles.toolbar,
          { paddingStart: side.start, paddingEnd: side.end, opacity: toolbarOpacity },
        ]}
      >
        <LeadingButton leading={leading} colors={colors} onBack={navigator.pop} />
        <Text
          role="heading"
          numberOfLines={1}
          style={[toTextStyle(theme.primaryTextTheme.titleLarge), styles.title]}
        >
          {page.title}
        </Text>
        <AppBarActions actions={actions} colors={colors} />
      </Animated.View>
      {/* The search bar lies over the toolbar, below the status bar. */}
      <search.Bar />
    </View>
  );
}

/**
 * One set of colours for the leading button and the actions. The highlight is the onPrimary colour
 * at alpha 0x1f, which is 31 of 255 or about 12%.
 */
function barColors(theme: AppTheme) {
  return {
    icon: iconColorCss(theme.primaryIconTheme),
    iconSize: theme.primaryIconTheme.size,
    highlight: argbToCss(withAlpha(theme.colors.onPrimary, 0x1f)),
  };
}

function LeadingButton({
  leading,
  colors,
  onBack,
}: {
  readonly leading: Leading;
  readonly colors: ReturnType<typeof barColors>;
  readonly onBack: () => void;
}) {
  // Both hooks run before the early return, because React needs the same hooks on every render
  // even when `leading` changes to or from 'none'.
  const drawer = useDrawer();
  const menuButton = useRef<View>(null);
  if (leading === 'none') return null;
  // `as const` keeps the font a literal type; as a plain string it would lose its exact name when
  // spread into the buttons.
  const common = {
    font: 'MaterialIcons' as const,
    size: colors.iconSize,
    color: colors.icon,
    highlight: colors.highlight,
  };
  // Whatever is not 'menu' here gets the back button. Without a drawer the menu button still
  // shows, reports itself as not expanded, and does nothing when pressed.
  return (
    <View style={styles.leading}>
      {leading === 'menu' ? (
        <IconButton
          {...common}
          label="Open navigation menu"
          codePoint={MATERIAL_ICONS.menu}
          ref={menuButton}
          expanded={drawer?.isOpen ?? false}
          onPress={() => drawer?.open(menuButton.current)}
          testID="app-bar-menu"
        />
      ) : (
        <IconButton
          {...common}
          label="Back"
          codePoint={MATERIAL_ICONS.arrowBack}
          matchTextDirection
          onPress={onBack}
          testID="app-bar-back"
        />
      )}
    </View>
  );
}

/**
 * The bar's zIndex keeps it and its shadow above siblings drawn after it. The title's flex takes
 * the width left over, which pushes the actions to the end.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  toolbar: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  leading: { width: LEADING_SLOT_WIDTH, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: TITLE_SPACING },
});
