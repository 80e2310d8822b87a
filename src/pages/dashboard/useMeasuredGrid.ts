import { useCallback, useMemo, useRef, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { cardColumns, rowLayout, type GridRow, type GridTile, type RowLayout } from './cardList';
import { GridMeasure, type GridLayOut } from './gridMeasure';

/**
 * Told when the tiles are laid out after a measurement: `next` is the new layout on a screen
 * `height` high, `previous` the one on the screen until now (none the first time).
 */
export type OnGridLaidOut = (next: RowLayout, height: number, previous?: RowLayout) => void;

/**
 * The grid's rows at the size the list measures itself: one column on a phone, rows of
 * phone-sized cards on a large screen. Tiles grow and shrink with the width (a rotation, a resized
 * window). Before the first measurement the grid takes the window's size.
 */
export function useMeasuredGrid(
  tiles: readonly GridTile[],
  overlap: number,
  onLaidOut: OnGridLaidOut,
) {
  const screen = useWindowDimensions();
  const [size, setSize] = useState({ width: screen.width, height: screen.height });
  const columns = cardColumns(size.width, size.height);
  const layout = useMemo(
    () => rowLayout(tiles, size.width, columns, overlap),
    [tiles, size.width, columns, overlap],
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

  const [measure] = useState(() => new GridMeasure());
  const layOut = useCallback(
    (next: GridLayOut | undefined) => {
      if (!next) return;
      const { width, height, previousWidth } = next;
      setSize((now) => (now.width === width && now.height === height ? now : { width, height }));
      const laidOut = rowLayout(tiles, width, cardColumns(width, height), overlap);
      onLaidOut(laidOut, height, previousWidth > 0 ? shown.current : undefined);
    },
    [tiles, overlap, onLaidOut],
  );
  const onContentLayout = useCallback(
    (event: LayoutChangeEvent) =>
      layOut(measure.content(event.nativeEvent.layout.width, screen.height)),
    [measure, layOut, screen.height],
  );
  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      layOut(measure.list(width, height));
    },
    [measure, layOut],
  );

  return { size, columns, layout, getItemLayout, onContentLayout, onListLayout };
}
