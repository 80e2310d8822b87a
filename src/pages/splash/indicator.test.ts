import { alignedOffset, indicatorAlignment } from './indicator';

// A picture of 1000 × 2000 px with the spot at (500, 1500).
const SPOT = { imageWidth: 1000, imageHeight: 2000, progressX: 500, progressY: 1500 };

describe('indicatorAlignment', () => {
  it.each([
    ['the picture’s own aspect ratio', { width: 400, height: 800 }, { x: 0, y: 0.5 }],
    // Wider than the picture: it is scaled to the width and cut at top and bottom.
    ['a square screen', { width: 800, height: 800 }, { x: 0, y: 1 }],
    ['a slightly wider screen', { width: 500, height: 800 }, { x: 0, y: 0.625 }],
    // Narrower: scaled to the height and cut at the sides; the spot is in the middle anyway.
    ['a narrow screen', { width: 200, height: 800 }, { x: 0, y: 0.5 }],
  ])('on %s', (_what, screen, alignment) => {
    const got = indicatorAlignment(SPOT, screen);
    expect(got.x).toBeCloseTo(alignment.x, 6);
    expect(got.y).toBeCloseTo(alignment.y, 6);
  });

  it('lands a spot that the cover scaling cuts off on the nearest edge', () => {
    expect(indicatorAlignment(SPOT, { width: 3000, height: 100 })).toEqual({ x: 0, y: 1 });
    const corner = { ...SPOT, progressX: 0, progressY: 0 };
    expect(indicatorAlignment(corner, { width: 100, height: 3000 })).toEqual({ x: -1, y: -1 });
    const farCorner = { ...SPOT, progressX: 1000, progressY: 2000 };
    expect(indicatorAlignment(farCorner, { width: 100, height: 3000 })).toEqual({ x: 1, y: 1 });
  });

  it('places the box so that an alignment of (−1, −1)…(1, 1) spans the screen', () => {
    const screen = { width: 400, height: 800 };
    expect(alignedOffset({ x: -1, y: -1 }, screen, 40)).toEqual({ left: 0, top: 0 });
    expect(alignedOffset({ x: 0, y: 0.5 }, screen, 40)).toEqual({ left: 180, top: 570 });
    expect(alignedOffset({ x: 1, y: 1 }, screen, 40)).toEqual({ left: 360, top: 760 });
  });
});
