/*
 * Checks the arithmetic behind the grid without rendering it: cards become keyed tiles, tiles fill
 * rows, rows get offsets and heights, and a scroll offset is carried from one layout to another.
 * The tile tests share cards resolved from a sample config that mixes ads and pages, while the
 * column and row tests build uniform square cards so that the numbers can be worked out by hand.
 */
import { configOf, dashboardPage, definitionInput } from '../../config/testing';
import {
  cardRecord,
  isEntryOf,
  resolveCards,
  type DashboardCard,
  type NativeAdCard,
} from '../../config/model';
import {
  cardColumns,
  gridRows,
  keptOffset,
  rowLayout,
  tileExtent,
  tilesFor,
  withoutCard,
} from './cardList';

const config = configOf(definitionInput({ contentPages: 4, cards: ['ad', 1, 2, 'ad', 3, 4] }));
const dashboard = config.pages.find((e) => isEntryOf(e, 'DashboardPage'))!.page;
const cards = resolveCards(dashboard, config);

describe('grid tiles', () => {
  it('keeps the resolved order and gives every tile its own key', () => {
    const tiles = tilesFor(cards);
    expect(tiles.map((t) => t.card)).toEqual(cards);
    expect(new Set(tiles.map((t) => t.key)).size).toBe(cards.length);
  });

  it('removes only the first tile that shows the card; the rest keep their order and keys', () => {
    const card = cards[1]!;
    // The same card object sits at positions 1 and 3, so a filter by card would drop both; only
    // key card-1 may go.
    const tiles = tilesFor([cards[0]!, card, cards[2]!, card]);
    const after = withoutCard(tiles, card);
    expect(after.map((t) => t.card)).toEqual([cards[0], cards[2], card]);
    expect(after.map((t) => t.key)).toEqual([tiles[0]!.key, tiles[2]!.key, tiles[3]!.key]);
  });

  it('tells cards apart by identity, not by look', () => {
    const first = cards[0] as NativeAdCard;
    const lookalike = cardRecord({ ...first });
    const tiles = tilesFor(cards);
    // The very same list must come back, not an equal copy, so a removal that finds nothing leaves
    // the reference unchanged.
    expect(withoutCard(tiles, lookalike)).toBe(tiles);
  });

  it('makes every card a full-width square and stacks them after the leading space', () => {
    const width = 412;
    for (const card of cards) expect(tileExtent(card, width)).toEqual({ width, height: width });
    // One column of 412 has two cells of 206, and a card spans both, so each row is 412 tall and
    // starts 412 after the one before, from 56 on.
    const { offsets, lengths } = rowLayout(tilesFor(cards.slice(0, 3)), width, 1, 56);
    expect(offsets).toEqual([56, 56 + 412, 56 + 824]);
    expect(lengths).toEqual([412, 412, 412]);
    // Four page cards beside the two ads show that the square check above covered both kinds.
    expect(cards.filter((c) => c.kind === 'PageCard')).toHaveLength(4);
  });
});

/** A card of the usual tile size (two cells across, two along). */
const squareCard = (): DashboardCard =>
  cardRecord({
    kind: 'NativeAdCard',
    dashboard: dashboardPage('/dashboard_grid'),
    margin: { left: 0, top: 0, right: 0, bottom: 0 },
    shape: { borderRadius: 0, borderColor: 0, borderWidth: 0 },
    background: 0,
  });

describe('grid columns and rows', () => {
  it.each([
    // width, height, columns
    [412, 915, 1], // a phone held upright
    [915, 412, 1], // the same phone on its side: still the phone's single column
    [599, 1200, 1],
    [800, 1280, 2], // a tablet
    [1280, 800, 3], // a browser window on a computer
    [1920, 1080, 5],
    [600, 600, 1],
  ])('a grid %i × %i has %i column(s) of cards', (width, height, columns) => {
    expect(cardColumns(width, height)).toBe(columns);
  });

  it('keeps cards near phone size on large screens', () => {
    // These widths round to 2, 2, 3, 4 and 6 columns; the narrowest card is 700 / 2 = 350 and the
    // widest 1024 / 2 = 512, which is why the bounds are 330 and 520.
    for (const width of [700, 1024, 1280, 1600, 2560]) {
      const columns = cardColumns(width, 800);
      const card = tileExtent(squareCard(), width, columns);
      expect(card.width).toBeCloseTo(width / columns);
      expect(card.width).toBeGreaterThanOrEqual(330);
      expect(card.width).toBeLessThanOrEqual(520);
      expect(card.height).toBe(card.width);
    }
  });

  it('fills rows in order, the last one partly', () => {
    const tiles = tilesFor(Array.from({ length: 7 }, () => squareCard()));
    const rows = gridRows(tiles, 3);
    expect(rows.map((row) => row.tiles.map((t) => t.key))).toEqual([
      ['card-0', 'card-1', 'card-2'],
      ['card-3', 'card-4', 'card-5'],
      ['card-6'],
    ]);
    expect(gridRows(tiles, 1)).toHaveLength(7);
    expect(gridRows([], 3)).toEqual([]);
  });

  it('lays rows out one tile high after the leading space', () => {
    const tiles = tilesFor(Array.from({ length: 5 }, () => squareCard()));
    const { offsets, lengths } = rowLayout(tiles, 1200, 3, 56);
    // Three columns of 1200 make tiles 400 wide and tall; five tiles give a row of three and a row
    // of two, the second starting at 56 + 400.
    expect(offsets).toEqual([56, 456]);
    expect(lengths).toEqual([400, 400]);
  });

  it.each([
    // offset before, width before, columns before, width after, columns after, offset after
    ['two tiles down, rotated wider', 56 + 2 * 412, 412, 1, 915, 1, 56 + 2 * 915],
    ['half into the third tile', 56 + 2.5 * 412, 412, 1, 824, 1, 56 + 2.5 * 824],
    ['within the leading space', 30, 412, 1, 1200, 3, 30],
    ['the fifth tile, into three columns', 56 + 4 * 412, 412, 1, 1200, 3, 56 + 400],
    ['the second row of three, into one column', 56 + 400, 1200, 3, 412, 1, 56 + 3 * 412],
  ])('keeps the same tile at the top: %s', (_name, offset, w1, c1, w2, c2, expected) => {
    const tiles = tilesFor(Array.from({ length: 9 }, () => squareCard()));
    const before = rowLayout(tiles, w1, c1, 56);
    const after = rowLayout(tiles, w2, c2, 56);
    // The offset is kept as a fraction of its row: 1086 lies 206 into the row starting at 880,
    // half of 412, and so lands half into the 824 tall row. When columns change, the row's first
    // tile is looked up instead: card-3 leads the second row of three and becomes the fourth
    // single row. The division makes an exact comparison too strict.
    expect(keptOffset(offset, 56, before, after)).toBeCloseTo(expected);
  });
});
