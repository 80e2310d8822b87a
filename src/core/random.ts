/** A uniform number in [0, 1), as Math.random gives. */
export type Random = () => number;

/** A whole number drawn uniformly from `min` to `max`, both included (`min` ≤ `max`). */
export function drawInclusive(min: number, max: number, random: Random = Math.random): number {
  const span = max - min + 1;
  return min + Math.min(span - 1, Math.floor(random() * span));
}
