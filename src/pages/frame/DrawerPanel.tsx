import { useCallback, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '../../core/AppConfigContext';
import { useAppNavigator } from '../../core/navigation';
import { argbToCss, toTextStyle } from '../../core/theme';
import { ABOUT_ROUTE } from '../../config/types';
import { navigationService } from '../navigation';
import { hasAboutPage } from './actions';
import { AboutEntry, DrawerDividerRow, DrawerItemRow, FootDivider } from './DrawerEntries';
import { useDrawerScroll } from './drawerScroll';
import { ThemeScope, useFrameTheme } from './theme';
import { TextLine } from './TextLine';
import { sideInsets } from '../../core/insets';

/** Height of the header below the status bar. */
export const DRAWER_HEADER_HEIGHT = 161;

/**
 * The navigation drawer: header, the scrolling list of entries, and the About entry at the foot.
 * It is drawn in the app theme, whatever the page's own theme.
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
  const config = useAppConfig();
  const theme = useFrameTheme();
  const navigator = useAppNavigator();
  const insets = useSafeAreaInsets();
  const side = sideInsets(insets);
  const { drawer } = config;
  const controller = useDrawerScroll();

  // The list starts where it was left: the controller outlives every drawer and every screen.
  const list = useRef<ScrollView>(null);
  const restored = useRef(false);
  const restore = useCallback(() => {
    if (restored.current) return;
    restored.current = true;
    if (controller.offset > 0)
      list.current?.scrollTo({ x: 0, y: controller.offset, animated: false });
  }, [controller]);
  const remember = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (restored.current) controller.offset = Math.max(0, event.nativeEvent.contentOffset.y);
    },
    [controller],
  );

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
      <ScrollView
        ref={list}
        style={styles.list}
        contentContainerStyle={{ paddingStart: side.start }}
        contentOffset={{ x: 0, y: controller.offset }}
        onContentSizeChange={restore}
        onScroll={remember}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator
        persistentScrollbar
        testID="drawer-list"
      >
        {drawer.items.map((item, index) =>
          item.kind === 'item' ? (
            <DrawerItemRow
              key={`${index}:${item.page.route}`}
              page={item.page}
              onPress={() => {
                close();
                navigationService.navigate(item.page, navigator);
              }}
            />
          ) : (
            <DrawerDividerRow key={`${index}:divider`} divider={item} />
          ),
        )}
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom, paddingStart: side.start }}>
        {hasAboutPage(config) ? (
          <>
            <FootDivider />
            <AboutEntry
              onPress={() => {
                close();
                navigator.pushNamed(ABOUT_ROUTE);
              }}
            />
          </>
        ) : null}
      </View>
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
  list: { flex: 1 },
});
