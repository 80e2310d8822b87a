import type { AdPlacement } from '../config/types';

/** The network names that a page's ad lists must contain for a format to be served. */
export const BANNER_NETWORK = 'facebookBanner';
export const INTERSTITIAL_NETWORK = 'facebookInterstitial';
export const NATIVE_NETWORK = 'facebookNative';

/** A uniform random number in [0, 1). */
export type RandomSource = () => number;

/** Fresh randomness for every draw. */
export const freshRandom: RandomSource = () => Math.random();

/**
 * The placement a view shows: none when the manager holds none or the page's list lacks the
 * format's network, else one drawn uniformly from them all (every placement of a manager belongs
 * to the same network). Each call is its own draw.
 */
export function choosePlacement<P extends AdPlacement>(
  placements: readonly P[],
  network: string,
  pageNetworks: readonly string[] | undefined,
  random: RandomSource = freshRandom,
): P | undefined {
  if (placements.length === 0) return undefined;
  if (!pageNetworks?.includes(network)) return undefined;
  return shuffled(placements, random)[0];
}

/** A Fisher–Yates shuffle of a copy of `items`. */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    const a = copy[i] as T;
    copy[i] = copy[j] as T;
    copy[j] = a;
  }
  return copy;
}
