/*
 * Pins both edges of the range at bar height 80: 0 is still 'top', 80 already 'away'.
 */
import { overlapAt } from './barOverlap';

describe('where the grid is relative to an app bar 80 high', () => {
  it.each([
    [-20, 'top'],
    [0, 'top'],
    [1, 'under'],
    [79, 'under'],
    [80, 'away'],
    [500, 'away'],
  ] as const)('at offset %d it is %s', (offset, expected) => {
    expect(overlapAt(offset, 80)).toBe(expected);
  });
});
