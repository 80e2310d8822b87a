import type { DashboardCard } from '../../config/model';

/** One tile of the grid: a card with a key that stays with it while other tiles come and go. */
export interface GridTile {
  readonly key: string;
  readonly card: DashboardCard;
}

/** The grid's own copy of the resolved cards, in order. */
export function tilesFor(cards: readonly DashboardCard[]): readonly GridTile[] {
  return cards.map((card, index) => ({ key: `card-${index}`, card }));
}

/**
 * The tiles without the first one that shows `card` (cards compare by identity); the same list
 * when no tile shows it, so that a repeated removal changes nothing.
 */
export function withoutCard(tiles: readonly GridTile[], card: DashboardCard): readonly GridTile[] {
  const index = tiles.findIndex((tile) => tile.card === card);
  if (index < 0) return tiles;
  return [...tiles.slice(0, index), ...tiles.slice(index + 1)];
}

/** Cells across the grid. */
export const GRID_COLUMNS = 2;

/** Size of a tile in a grid `gridWidth` wide: cells are square, a tile spans its cells. */
export function tileExtent(
  card: DashboardCard,
  gridWidth: number,
): { width: number; height: number } {
  const cell = gridWidth / GRID_COLUMNS;
  return {
    width: cell * Math.min(card.tileSize.across, GRID_COLUMNS),
    height: cell * card.tileSize.along,
  };
}

/** Start offset of every tile along the scroll axis, after a leading space of `leading`. */
export function tileOffsets(
  tiles: readonly GridTile[],
  gridWidth: number,
  leading: number,
): { offsets: number[]; lengths: number[] } {
  const offsets: number[] = [];
  const lengths: number[] = [];
  let at = leading;
  for (const tile of tiles) {
    const { height } = tileExtent(tile.card, gridWidth);
    offsets.push(at);
    lengths.push(height);
    at += height;
  }
  return { offsets, lengths };
}
