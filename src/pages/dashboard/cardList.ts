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

/** Cells across one column of cards: a card spans both. */
export const GRID_COLUMNS = 2;

/** Width of a card on a phone held upright, where one card fills the width. */
export const PHONE_CARD_WIDTH = 412;
/**
 * The shorter side of a grid that is not on a phone: the usual large-screen threshold (tablets,
 * browser windows on a computer). Below it the cards form one column, whichever way the phone is
 * held.
 */
export const LARGE_SCREEN_MIN_SIDE = 600;

/**
 * Columns of cards in a grid `width` × `height`: one on a phone; on a large screen as many as
 * make each card about as wide as on a phone, so that a wide window shows several phone-sized
 * cards side by side instead of one card the width of the window.
 */
export function cardColumns(width: number, height: number): number {
  if (Math.min(width, height) < LARGE_SCREEN_MIN_SIDE) return 1;
  return Math.max(1, Math.round(width / PHONE_CARD_WIDTH));
}

/** Size of a tile in a grid `gridWidth` wide with `columns` columns of cards; cells are square. */
export function tileExtent(
  card: DashboardCard,
  gridWidth: number,
  columns = 1,
): { width: number; height: number } {
  const cells = GRID_COLUMNS * columns;
  const cell = gridWidth / cells;
  return {
    width: cell * Math.min(card.tileSize.across, cells),
    height: cell * card.tileSize.along,
  };
}

/** One row of the grid: the tiles side by side in it, keyed by its first tile. */
export interface GridRow {
  readonly key: string;
  readonly tiles: readonly GridTile[];
}

/** The tiles in rows, in order: a row takes tiles while their cells fit across the grid. */
export function gridRows(tiles: readonly GridTile[], columns: number): readonly GridRow[] {
  const cells = GRID_COLUMNS * columns;
  const rows: GridRow[] = [];
  let row: GridTile[] = [];
  let used = 0;
  for (const tile of tiles) {
    const across = Math.min(tile.card.tileSize.across, cells);
    if (row.length > 0 && used + across > cells) {
      rows.push({ key: row[0]!.key, tiles: row });
      row = [];
      used = 0;
    }
    row.push(tile);
    used += across;
  }
  if (row.length > 0) rows.push({ key: row[0]!.key, tiles: row });
  return rows;
}

/** Where the rows lie along the scroll axis, after a leading space. */
export interface RowLayout {
  readonly rows: readonly GridRow[];
  /** Start offset of each row. */
  readonly offsets: readonly number[];
  /** Height of each row: its tallest tile. */
  readonly lengths: readonly number[];
}

/** The rows of `tiles` in a grid `gridWidth` wide, after a leading space of `leading`. */
export function rowLayout(
  tiles: readonly GridTile[],
  gridWidth: number,
  columns: number,
  leading: number,
): RowLayout {
  const rows = gridRows(tiles, columns);
  const offsets: number[] = [];
  const lengths: number[] = [];
  let at = leading;
  for (const row of rows) {
    const height = Math.max(...row.tiles.map((t) => tileExtent(t.card, gridWidth, columns).height));
    offsets.push(at);
    lengths.push(height);
    at += height;
  }
  return { rows, offsets, lengths };
}

/**
 * The offset in layout `after` that shows what `offset` showed in layout `before`: the same tile at
 * the top, as far into its row as before. Offsets within the leading space stay as they are.
 */
export function keptOffset(
  offset: number,
  leading: number,
  before: RowLayout,
  after: RowLayout,
): number {
  if (offset <= leading) return offset;
  let index = -1;
  before.offsets.forEach((start, i) => {
    if (start <= offset) index = i;
  });
  const row = before.rows[index];
  if (!row) return offset;
  const into = (offset - before.offsets[index]!) / (before.lengths[index] || 1);
  const first = row.tiles[0]!.key;
  const target = after.rows.findIndex((r) => r.tiles.some((tile) => tile.key === first));
  if (target < 0) return offset;
  return after.offsets[target]! + into * after.lengths[target]!;
}
