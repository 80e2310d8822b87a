import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '../../core/AppConfigContext';
import { NATIVE_DRIVER } from '../../platform/animation';
import { sideInsets } from '../../core/insets';
import { storedOffset, usePageStorage } from '../frame/pageStorage';
import { NativeAdCard, PageCard, type DashboardPage } from '../../config/model';
import { tileExtent, tileOffsets, tilesFor, withoutCard, type GridTile } from './cardList';
import { RemoveCardProvider, type RemoveCard } from './gridContext';
import { NativeAdCardView } from './NativeAdCardView';
import { PageCardView } from './PageCardView';

/** The key under which the grid keeps its scroll offset for the screen's life. */
export const GRID_STORAGE_KEY = 'dashboard';

export interface CardGridProps {
  readonly page: DashboardPage;
  /** Space at the top that the app bar covers. */
  readonly overlap: number;
  /** Follows the grid's scroll offset. */
  readonly scrollY: Animated.Value;
  /** Told whenever the grid's position relative to the app bar changes. */
  readonly onOverlapChange?: (overlap: BarOverlap) => void;
}

/**
 * The dashboard's cards as one column of square tiles. Only tiles on or near the screen exist, so
 * a dashboard of hundreds of cards costs what fits on the screen. A card that asks to be removed
 * leaves the grid and the cards below move up.
 */
/**
 * Where the grid is relative to the app bar above it: at the top, scrolled under the bar, or
 * scrolled so far that the bar has gone with it.
 */
export type BarOverlap = 'top' | 'under' | 'away';

export function overlapAt(offset: number, barHeight: number): BarOverlap {
  if (offset <= 0) return 'top';
  return offset >= barHeight ? 'away' : 'under';
}

export function CardGrid({ page, overlap, scrollY, onOverlapChange }: CardGridProps) {
  const config = useAppConfig();
  const storage = usePageStorage();
  const screen = useWindowDimensions();
  // In landscape the tiles stay clear of a notch or rounded corner at the sides.
  const side = sideInsets(useSafeAreaInsets());
  const contentInsets = useMemo(
    () => ({ paddingStart: side.start, paddingEnd: side.end }),
    [side.start, side.end],
  );
  const [width, setWidth] = useState(screen.width);
  const [tiles, setTiles] = useState<readonly GridTile[]>(() =>
    tilesFor(page.resolveCards(config)),
  );
  const remove = useCallback<RemoveCard>((card) => setTiles((now) => withoutCard(now, card)), []);

  const layout = useMemo(() => tileOffsets(tiles, width, overlap), [tiles, width, overlap]);
  const getItemLayout = useCallback(
    (_data: ArrayLike<GridTile> | null | undefined, index: number) => ({
      index,
      offset: layout.offsets[index] ?? overlap,
      length: layout.lengths[index] ?? 0,
    }),
    [layout, overlap],
  );

  const initialOffset = useRef(storedOffset(storage, GRID_STORAGE_KEY)).current;
  const position = useRef(overlapAt(initialOffset, overlap));
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: NATIVE_DRIVER,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const y = event.nativeEvent.contentOffset.y;
          storage.set(GRID_STORAGE_KEY, y);
          const now = overlapAt(y, overlap);
          if (now !== position.current) {
            position.current = now;
            onOverlapChange?.(now);
          }
        },
      }),
    [scrollY, storage, overlap, onOverlapChange],
  );

  const list = useRef<FlatList<GridTile>>(null);
  const restored = useRef(initialOffset === 0);
  const restore = useCallback(() => {
    if (restored.current) return;
    restored.current = true;
    list.current?.scrollToOffset({ offset: initialOffset, animated: false });
  }, [initialOffset]);

  // The tiles take the width of the list's content, measured on its header: where the browser
  // draws a scroll bar, that is the list's width less the bar. Tiles grow and shrink with the
  // width (a rotation, a resized window): the offset follows, so the same cards stay in view.
  const laidOutWidth = useRef(0);
  const lastContentWidth = useRef(0);
  const listWidth = useRef(0);
  const listWidthAtLayout = useRef(0);
  const layOutTiles = useCallback(
    (measured: number) => {
      const before = laidOutWidth.current;
      laidOutWidth.current = measured;
      listWidthAtLayout.current = listWidth.current;
      setWidth(measured);
      const offset = storedOffset(storage, GRID_STORAGE_KEY);
      if (before <= 0 || measured === before || offset <= overlap) return;
      const kept = scaledOffset(offset, overlap, measured / before);
      storage.set(GRID_STORAGE_KEY, kept);
      requestAnimationFrame(() => list.current?.scrollToOffset({ offset: kept, animated: false }));
    },
    [storage, overlap],
  );
  const onContentLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const measured = event.nativeEvent.layout.width;
      if (measured <= 0) return;
      lastContentWidth.current = measured;
      // Content that widens while the list keeps its width has lost its scroll bar because the
      // narrower tiles fit: keeping them is what keeps the bar from coming back, and so on.
      const widens = laidOutWidth.current > 0 && measured > laidOutWidth.current;
      if (widens && listWidth.current === listWidthAtLayout.current) return;
      layOutTiles(measured);
    },
    [layOutTiles],
  );
  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const measured = event.nativeEvent.layout.width;
      if (measured === listWidth.current) return;
      listWidth.current = measured;
      const content = lastContentWidth.current;
      if (content > 0 && content !== laidOutWidth.current) layOutTiles(content);
      else if (content > 0) listWidthAtLayout.current = measured;
    },
    [layOutTiles],
  );
  const header = useMemo(
    () => (
      <View style={{ height: overlap }} onLayout={onContentLayout} testID="dashboard-grid-head" />
    ),
    [overlap, onContentLayout],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<GridTile>) => <Tile tile={item} gridWidth={width} />,
    [width],
  );

  return (
    <RemoveCardProvider value={remove}>
      <Animated.FlatList
        ref={list}
        style={styles.grid}
        data={tiles}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        extraData={width}
        ListHeaderComponent={header}
        onLayout={onListLayout}
        contentContainerStyle={contentInsets}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentOffset={{ x: 0, y: initialOffset }}
        onContentSizeChange={restore}
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        windowSize={5}
        removeClippedSubviews
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        decelerationRate="normal"
        testID="dashboard-grid"
      />
    </RemoveCardProvider>
  );
}

/** The offset that shows the same part of the tiles once they are `ratio` times as large. */
export function scaledOffset(offset: number, leading: number, ratio: number): number {
  return offset <= leading ? offset : leading + (offset - leading) * ratio;
}

function keyOf(tile: GridTile): string {
  return tile.key;
}

function Tile({ tile, gridWidth }: { readonly tile: GridTile; readonly gridWidth: number }) {
  const { card } = tile;
  return (
    <View style={tileExtent(card, gridWidth)} testID="dashboard-tile">
      {card instanceof PageCard ? <PageCardView card={card} /> : null}
      {card instanceof NativeAdCard ? <NativeAdCardView card={card} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
});
