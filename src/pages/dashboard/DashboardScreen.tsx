import { useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '../../core/AppConfigContext';
import { argbToCss } from '../../core/theme';
import { frameActions, hasAboutPage, withSearchAction } from '../frame/actions';
import { APP_BAR_HEIGHT, AppBarView } from '../frame/AppBar';
import { appBarElevation } from '../frame/elevation';
import { DashboardFrame } from '../frame/PageFrame';
import { useFrameSearchHost } from '../frame/FrameSearchHostContext';
import { useFrameTheme } from '../frame/theme';
import type { DashboardPage } from '../../config/model';
import type { BarOverlap } from './barOverlap';
import { CardGrid } from './CardGrid';
import { useShellCardOpening } from './useShellCardOpening';

/** The home page: a column of large cards under an app bar that scrolls away with them. */
export function DashboardScreen({ page }: { readonly page: DashboardPage }) {
  const background = argbToCss(useAppConfig().appTheme.colors.scaffoldBackground);
  // A card tapped on the page shell opens first; the dashboard is drawn beneath it afterwards.
  if (useShellCardOpening(page))
    return <View style={[styles.body, { backgroundColor: background }]} />;
  return (
    <DashboardFrame page={page}>
      <DashboardBody page={page} />
    </DashboardFrame>
  );
}

function DashboardBody({ page }: { readonly page: DashboardPage }) {
  const insets = useSafeAreaInsets();
  const scrollY = useRef(new Animated.Value(0)).current;
  const [barOverlap, setBarOverlap] = useState<BarOverlap>('top');
  const barHeight = insets.top + APP_BAR_HEIGHT;
  const search = useFrameSearchHost();
  const searchLayout = useMemo(
    () => ({ kind: 'dashboard' as const, overlap: barHeight }),
    [barHeight],
  );
  return (
    <View style={styles.body}>
      {/* First in reading and Tab order, drawn over the grid (zIndex). */}
      <DashboardAppBar
        page={page}
        scrollY={scrollY}
        barHeight={barHeight}
        scrolledUnder={barOverlap === 'under'}
      />
      <View role="main" style={styles.body}>
        {/* The search results cross-fade in over the grid, below the app bar's overlap. */}
        <search.ContentArea layout={searchLayout}>
          <CardGrid
            page={page}
            overlap={barHeight}
            scrollY={scrollY}
            onOverlapChange={setBarOverlap}
          />
        </search.ContentArea>
      </View>
    </View>
  );
}

/**
 * The dashboard's app bar: it scrolls away with the cards and comes back at the top, fading its
 * toolbar as it goes; it is raised only while cards lie under it (and not once it has gone).
 */
function DashboardAppBar({
  page,
  scrollY,
  barHeight,
  scrolledUnder,
}: {
  readonly page: DashboardPage;
  readonly scrollY: Animated.Value;
  readonly barHeight: number;
  readonly scrolledUnder: boolean;
}) {
  const theme = useFrameTheme();
  const hasAbout = hasAboutPage(useAppConfig());
  const search = useFrameSearchHost().useAction();
  const actions = useMemo(
    () => withSearchAction(frameActions(page, hasAbout), search),
    [page, hasAbout, search],
  );
  const translateY = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [0, barHeight],
        outputRange: [0, -barHeight],
        extrapolate: 'clamp',
      }),
    [scrollY, barHeight],
  );
  const toolbarOpacity = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [0, APP_BAR_HEIGHT],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
    [scrollY],
  );
  return (
    <Animated.View style={[styles.bar, { transform: [{ translateY }] }]}>
      <AppBarView
        page={page}
        actions={actions}
        elevation={scrolledUnder ? appBarElevation(theme) : 0}
        toolbarOpacity={toolbarOpacity}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
