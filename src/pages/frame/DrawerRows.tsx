import { useCallback, useMemo, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '../../core/AppConfigContext';
import { useAppNavigator } from '../../core/navigation';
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
import { sideInsets } from '../../core/insets';

type DrawerEntry = DrawerItem | DrawerDivider;

/** Screens of rows kept drawn around the visible ones (the visible one included). */
const LIST_WINDOW_SCREENS = 3;

/**
 * The drawer below its header: the scrolling list of entries, and the About entry at the foot.
 * Drawn inside the drawer panel, in its theme.
 */
export function DrawerRows({ close }: { readonly close: () => void }) {
  const config = useAppConfig();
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
    <>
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
    </>
  );
}

function keyOf(item: DrawerEntry, index: number): string {
  return item.kind === 'item' ? `${index}:${item.page.route}` : `${index}:divider`;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
