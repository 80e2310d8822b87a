/**
 * Where the grid is relative to the app bar above it: at the top, scrolled under the bar, or
 * scrolled so far that the bar has gone with it.
 */
export type BarOverlap = 'top' | 'under' | 'away';

export function overlapAt(offset: number, barHeight: number): BarOverlap {
  if (offset <= 0) return 'top';
  return offset >= barHeight ? 'away' : 'under';
}
