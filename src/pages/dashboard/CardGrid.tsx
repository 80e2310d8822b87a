import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
import { useAppNavigator } from '../../core/navigation';
import { NATIVE_DRIVER } from '../../platform/animation';
import { assetImages } from '../../platform/images';
import { openShellCardTaps, releaseShellDashboard } from '../../platform/pageShell';
import { sideInsets } from '../../core/insets';
import { useOpenDrawer } from '../frame/DrawerHost';
import { storedOffset, usePageStorage } from '../frame/pageStorage';
import { resolveCards, type DashboardPage } from '../../config/model';
import {
  cardColumns,
  keptOffset,
  rowLayout,
  tileExtent,
  tilesFor,
  withoutCard,
  type GridRow,
  type GridTile,
} from './cardList';
import { EmptyDashboard } from './EmptyDashboard';
import { FirstScreenWatch } from './firstScreenWatch';
import { RemoveCardProvider, type RemoveCard } from './gridContext';
import { NativeAdCardView } from './NativeAdCardView';
import { PageCardView } from './PageCardView';
import { navigationService } from '../navigation';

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
 * Where the grid is relative to the app bar above it: at the top, scrolled under the bar, or
 * scrolled so far that the bar has gone with it.
 */
export type BarOverlap = 'top' | 'under' | 'away';

export function overlapAt(offset: number, barHeight: number): BarOverlap {
  if (offset <= 0) return 'top';
  return offset >= barHeight ? 'away' : 'under';
}

/**
 * The dashboard's cards as square tiles: one column on a phone, rows of phone-sized cards on a
 * large screen. Only rows on or near the screen exist, so a dashboard of hundreds of cards costs
 * what fits on the screen. A card that asks to be removed leaves the grid and the cards after it
 * move up. A dashboard without cards says so.
 */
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
  const [size, setSize] = useState({ width: screen.width, height: screen.height });
  const { width } = size;
  const columns = cardColumns(size.width, size.height);
  const [tiles, setTiles] = useState<readonly GridTile[]>(() =>
    tilesFor(resolveCards(page, config)),
  );
  const remove = useCallback<RemoveCard>((card) => setTiles((now) => withoutCard(now, card)), []);

  // Once the first screen has drawn, the page shell's picture of the dashboard goes; a card or the
  // menu button tapped on the picture meanwhile opens now.
  const navigator = useAppNavigator();
  const tilesNow = useRef(tiles);
  tilesNow.current = tiles;
  // Not the drawer's state: the grid is not drawn again as the drawer opens and closes.
  const openDrawer = useOpenDrawer();
  const openDrawerNow = useRef(openDrawer);
  openDrawerNow.current = openDrawer;
  const openTapped = useRef((route: string) => {
    const tapped = tilesNow.current.find(
      ({ card }) => card.kind === 'PageCard' && card.target.route === route,
    )?.card;
    if (tapped?.kind === 'PageCard') navigationService.navigate(tapped.target, navigator);
  }).current;
  const [watch] = useState(
    () =>
      new FirstScreenWatch(() =>
        releaseShellDashboard({
          card: openTapped,
          menu: () => openDrawerNow.current?.(),
        }),
      ),
  );
  // A card tapped on the picture, before the grid was there or while it waits for its pictures,
  // opens at once over the grid.
  useEffect(() => openShellCardTaps(openTapped), [openTapped]);
  useEffect(() => () => watch.dispose(), [watch]);

  const layout = useMemo(
    () => rowLayout(tiles, width, columns, overlap),
    [tiles, width, columns, overlap],
  );
  // The layout on screen, for working out where a new one should scroll to.
  const shown = useRef(layout);
  shown.current = layout;
  const getItemLayout = useCallback(
    (_data: ArrayLike<GridRow> | null | undefined, index: number) => ({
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

  const list = useRef<FlatList<GridRow>>(null);
  const restored = useRef(initialOffset === 0);
  const restore = useCallback(() => {
    if (restored.current) return;
    restored.current = true;
    list.current?.scrollToOffset({ offset: initialOffset, animated: false });
  }, [initialOffset]);

  // The tiles take the width of the list's content, measured on its header: where the browser
  // draws a scroll bar, that is the list's width less the bar. The columns follow the list's size.
  // Tiles grow and shrink with the width (a rotation, a resized window): the offset follows, so
  // the same cards stay in view.
  const laidOutWidth = useRef(0);
  const lastContentWidth = useRef(0);
  const listWidth = useRef(0);
  const listHeight = useRef(0);
  const listWidthAtLayout = useRef(0);
  const layOutTiles = useCallback(
    (measured: number) => {
      const before = laidOutWidth.current;
      laidOutWidth.current = measured;
      listWidthAtLayout.current = listWidth.current;
      const height = listHeight.current || screen.height;
      setSize((now) =>
        now.width === measured && now.height === height ? now : { width: measured, height },
      );
      watch.laidOut(firstScreenPictures(tiles, measured, height, overlap));
      const offset = storedOffset(storage, GRID_STORAGE_KEY);
      if (before <= 0 || offset <= overlap) return;
      const previous = shown.current;
      const next = rowLayout(tiles, measured, cardColumns(measured, height), overlap);
      const kept = keptOffset(offset, overlap, previous, next);
      if (kept === offset) return;
      storage.set(GRID_STORAGE_KEY, kept);
      requestAnimationFrame(() => list.current?.scrollToOffset({ offset: kept, animated: false }));
    },
    [storage, overlap, tiles, screen.height, watch],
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
      const { width: measured, height } = event.nativeEvent.layout;
      // A list of no size is not on the screen (a page pushed over the dashboard hides it): its
      // tiles stay as they are for when it shows again.
      if (measured <= 0 || height <= 0) return;
      const heightChanged = height !== listHeight.current;
      listHeight.current = height;
      if (measured === listWidth.current && !heightChanged) return;
      listWidth.current = measured;
      const content = lastContentWidth.current;
      if (content > 0 && (content !== laidOutWidth.current || heightChanged)) layOutTiles(content);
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
    ({ item }: ListRenderItemInfo<GridRow>) => (
      <View style={styles.row} testID="dashboard-row">
        {item.tiles.map((tile) => (
          <Tile
            key={tile.key}
            tile={tile}
            gridWidth={width}
            columns={columns}
            onPictureDrawn={watch.pictureDrawn(tile.key)}
          />
        ))}
      </View>
    ),
    [width, columns, watch],
  );

  return (
    <RemoveCardProvider value={remove}>
      <Animated.FlatList
        ref={list}
        style={styles.grid}
        data={layout.rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        extraData={size}
        ListHeaderComponent={header}
        ListEmptyComponent={EmptyDashboard}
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

function keyOf(row: GridRow): string {
  return row.key;
}

/** Keys of the page cards with a picture in the rows that lie on the grid's first screen. */
function firstScreenPictures(
  tiles: readonly GridTile[],
  width: number,
  height: number,
  overlap: number,
): string[] {
  const { rows, offsets } = rowLayout(tiles, width, cardColumns(width, height), overlap);
  return rows
    .filter((_, i) => (offsets[i] ?? height) < height)
    .flatMap((row) => row.tiles)
    .filter(({ card }) => card.kind === 'PageCard' && assetImages.source(card.image) !== undefined)
    .map(({ key }) => key);
}

function Tile({
  tile,
  gridWidth,
  columns,
  onPictureDrawn,
}: {
  readonly tile: GridTile;
  readonly gridWidth: number;
  readonly columns: number;
  readonly onPictureDrawn?: () => void;
}) {
  const { card } = tile;
  const extent = tileExtent(card, gridWidth, columns);
  return (
    <View style={extent} testID="dashboard-tile">
      {card.kind === 'PageCard' ? (
        <PageCardView card={card} height={extent.height} onPictureDrawn={onPictureDrawn} />
      ) : null}
      {card.kind === 'NativeAdCard' ? <NativeAdCardView card={card} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  row: { flexDirection: 'row' },
});
