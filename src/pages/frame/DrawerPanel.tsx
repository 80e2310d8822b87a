import { useCallback, useMemo, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '../../core/AppConfigContext';
import { useAppNavigator } from '../../core/navigation';
import { argbToCss, toTextStyle } from '../../core/theme';
import { ABOUT_ROUTE, type DrawerDivider, type DrawerItem } from '../../config/types';
import { navigationService } from '../navigation';
import { hasAboutPage } from './actions';
import {
  AboutEntry,
  DRAWER_ROW_HEIGHT,
  DrawerDividerRow,
  DrawerItemRow,
  FootDivider,
} from './DrawerEntries';
import { drawerListLayout, rowAtOffset, rowsToFill } from './drawerList';
import { useDrawerScroll } from './drawerScroll';
import { ThemeScope, useFrameTheme } from './theme';
import { TextLine } from './TextLine';
import { sideInsets } from '../../core/insets';

/** Height of the header below the status bar. */
export const DRAWER_HEADER_HEIGHT = 161;

type DrawerEntry = DrawerItem | DrawerDivider;

/** Screens of rows kept drawn around the visible ones (the visible one included). */
const LIST_WINDOW_SCREENS = 3;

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
  // Only the rows on or near the screen are drawn, from the row at that offset on, so that a
  // drawer of a thousand pages opens as fast as one of ten.
  const { height: screenHeight } = useWindowDimensions();
  const layout = useMemo(() => drawerListLayout(drawer.items, DRAWER_ROW_HEIGHT), [drawer.items]);
  const getItemLayout = useCallback(
    (_data: ArrayLike<DrawerEntry> | null | undefined, index: number) => ({
      index,
      offset: layout.offsets[index] ?? layout.total,
      length: layout.lengths[index] ?? 0,
    }),
    [layout],
  );
  const initialOffset = useRef(controller.offset).current;
  const list = useRef<FlatList<DrawerEntry>>(null);
  const restored = useRef(false);
  const restore = useCallback(() => {
    if (restored.current) return;
    restored.current = true;
    if (initialOffset > 0) list.current?.scrollToOffset({ offset: initialOffset, animated: false });
  }, [initialOffset]);
  const remember = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (restored.current) controller.offset = Math.max(0, event.nativeEvent.contentOffset.y);
    },
    [controller],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<DrawerEntry>) =>
      item.kind === 'item' ? (
        <DrawerItemRow
          page={item.page}
          onPress={() => {
            close();
            navigationService.navigate(item.page, navigator);
          }}
        />
      ) : (
        <DrawerDividerRow divider={item} />
      ),
    [close, navigator],
  );
  const rowsPerScreen = rowsToFill(screenHeight, DRAWER_ROW_HEIGHT);
  // A list left scrolled starts drawing a screen above the row it was left at, and draws two
  // screens: whatever the list's height, the rows in view are among them.
  const initialRow = useRef(
    Math.max(0, rowAtOffset(layout, initialOffset) - rowsPerScreen),
  ).current;
  const initialRows = initialOffset > 0 ? 2 * rowsPerScreen : rowsPerScreen;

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
      <FlatList
        ref={list}
        style={styles.list}
        data={drawer.items}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        initialScrollIndex={initialRow > 0 ? initialRow : undefined}
        initialNumToRender={initialRows}
        maxToRenderPerBatch={rowsPerScreen}
        windowSize={LIST_WINDOW_SCREENS}
        contentContainerStyle={{ paddingStart: side.start }}
        contentOffset={{ x: 0, y: initialOffset }}
        onContentSizeChange={restore}
        onScroll={remember}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator
        persistentScrollbar
        testID="drawer-list"
      />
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

function keyOf(item: DrawerEntry, index: number): string {
  return item.kind === 'item' ? `${index}:${item.page.route}` : `${index}:divider`;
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
