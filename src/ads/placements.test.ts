/*
 * Checks which placement an ad view gets and how the shuffle behind it orders a list. The draws
 * are either fixed numbers, which make the result exact, or the default random source, which is
 * judged by counts.
 */
import type { BannerPlacement } from '../config/types';
import { BANNER_NETWORK, choosePlacement, shuffled } from './placements';

const placements: BannerPlacement[] = ['P0', 'P1', 'P2'].map((placementId) => ({
  format: 'banner',
  placementId,
}));

describe('choosePlacement', () => {
  it.each([
    ['no placements', [], [BANNER_NETWORK]],
    ['a page list without the network', placements, ['adMobBanner']],
    ['an empty page list', placements, []],
    ['no page list', placements, undefined],
  ] as const)('chooses nothing with %s', (_case, held, networks) => {
    expect(choosePlacement(held, BANNER_NETWORK, networks, () => 0)).toBeUndefined();
  });

  it('draws every placement about equally often', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 3000; i++) {
      const chosen = choosePlacement(placements, BANNER_NETWORK, ['x', BANNER_NETWORK]);
      counts.set(chosen!.placementId, (counts.get(chosen!.placementId) ?? 0) + 1);
    }
    // Each placement should win about 1000 of 3000 draws, with a standard deviation near 26, so
    // 850 leaves ample room for chance.
    for (const p of placements) expect(counts.get(p.placementId)).toBeGreaterThan(850);
  });

  it('shuffles by Fisher–Yates without touching the list', () => {
    // Draws 0.99 then 0: swap the last with itself, then the middle with the first.
    const draws = [0.99, 0];
    // Three items take exactly two draws, for i = 2 and then i = 1.
    const order = shuffled(placements, () => draws.shift()!);
    expect(order.map((p) => p.placementId)).toEqual(['P1', 'P0', 'P2']);
    expect(placements.map((p) => p.placementId)).toEqual(['P0', 'P1', 'P2']);
  });
});
