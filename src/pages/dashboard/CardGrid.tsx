import { useCallback, useMemo } from 'react';
import { Animated, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sideInsets } from '../../core/insets';
import type { DashboardPage } from '../../config/model';
import type { BarOverlap } from './barOverlap';
import { tileExtent, type GridRow, type GridTile } from './cardList';
import { EmptyDashboard } from './EmptyDashboard';
import { RemoveCardProvider } from './gridContext';
import { NativeAdCardView } from './NativeAdCardView';
import { PageCardView } from './PageCardView';
import { useGridTiles } from './useGridTiles';
import { useMeasuredGrid, type OnGridLaidOut } from './useMeasuredGrid';
import { useShellHandOver } from './useShellHandOver';
import { useStoredScroll } from './useStoredScroll';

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
 * The dashboard's cards as square tiles: one column on a phone, rows of phone-sized cards on a
 * large screen. Only rows on or near the screen exist, so a dashboard of hundreds of cards costs
 * what fits on the screen. A card that asks to be removed leaves the grid and the cards after it
 * move up. A dashboard without cards says so.
 */
export function CardGrid({ page, overlap, scrollY, onOverlapChange }: CardGridProps) {
  // In landscape the tiles stay clear of a notch or rounded corner at the sides.
  const side = sideInsets(useSafeAreaInsets());
  const contentInsets = useMemo(
    () => ({ paddingStart: side.start, paddingEnd: side.end }),
    [side.start, side.end],
  );
  const [tiles, remove] = useGridTiles(page);
  const handOver = useShellHandOver(tiles);
  const scroll = useStoredScroll<GridRow>({
    key: GRID_STORAGE_KEY,
    overlap,
    scrollY,
    onOverlapChange,
  });
  const { keepInView } = scroll;
  const onLaidOut = useCallback<OnGridLaidOut>(
    (next, height, previous) => {
      handOver.laidOut(next, height);
      if (previous) keepInView(previous, next);
    },
    [handOver, keepInView],
  );
  const grid = useMeasuredGrid(tiles, overlap, onLaidOut);
  const { width } = grid.size;
  const { columns, onContentLayout } = grid;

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
            onPictureDrawn={handOver.pictureDrawn(tile.key)}
          />
        ))}
      </View>
    ),
    [width, columns, handOver],
  );

  return (
    <RemoveCardProvider value={remove}>
      <Animated.FlatList
        ref={scroll.list}
        style={styles.grid}
        data={grid.layout.rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={grid.getItemLayout}
        extraData={grid.size}
        ListHeaderComponent={header}
        ListEmptyComponent={EmptyDashboard}
        onLayout={grid.onListLayout}
        contentContainerStyle={contentInsets}
        onScroll={scroll.onScroll}
        scrollEventThrottle={16}
        contentOffset={{ x: 0, y: scroll.initialOffset }}
        onContentSizeChange={scroll.restore}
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
