import { fixtureConfig } from '../../config/testing/fixtureDefinition';
import { DashboardPage, NativeAdCard, PageCard } from '../../config/model';
import { tileExtent, tileOffsets, tilesFor, withoutCard } from './cardList';

const config = fixtureConfig({ contentPages: 4, cards: ['ad', 1, 2, 'ad', 3, 4] });
const dashboard = config.pages.find((e) => e.page instanceof DashboardPage)!.page as DashboardPage;
const cards = dashboard.resolveCards(config);

describe('grid tiles', () => {
  it('keeps the resolved order and gives every tile its own key', () => {
    const tiles = tilesFor(cards);
    expect(tiles.map((t) => t.card)).toEqual(cards);
    expect(new Set(tiles.map((t) => t.key)).size).toBe(cards.length);
  });

  it('removes only the first tile that shows the card; the rest keep their order and keys', () => {
    const card = cards[1]!;
    const tiles = tilesFor([cards[0]!, card, cards[2]!, card]);
    const after = withoutCard(tiles, card);
    expect(after.map((t) => t.card)).toEqual([cards[0], cards[2], card]);
    expect(after.map((t) => t.key)).toEqual([tiles[0]!.key, tiles[2]!.key, tiles[3]!.key]);
  });

  it('tells cards apart by identity, not by look', () => {
    const first = cards[0] as NativeAdCard;
    const lookalike = new NativeAdCard({ ...first });
    const tiles = tilesFor(cards);
    expect(withoutCard(tiles, lookalike)).toBe(tiles);
  });

  it('makes every card a full-width square and stacks them after the leading space', () => {
    const width = 412;
    for (const card of cards) expect(tileExtent(card, width)).toEqual({ width, height: width });
    const { offsets, lengths } = tileOffsets(tilesFor(cards.slice(0, 3)), width, 56);
    expect(offsets).toEqual([56, 56 + 412, 56 + 824]);
    expect(lengths).toEqual([412, 412, 412]);
    expect(cards.filter((c) => c instanceof PageCard)).toHaveLength(4);
  });
});
