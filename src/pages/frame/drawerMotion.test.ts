import { isDrawerSwipe } from './drawerMotion';

const WIDTH = 412;

describe('drawer swipe', () => {
  // moveX is where the touch is now; the touch began at moveX - dx.
  it.each([
    ['from the left edge, rightwards', { moveX: 45, dx: 40, dy: 2 }, false, 1, true],
    ['from mid-screen, rightwards', { moveX: 240, dx: 40, dy: 2 }, false, 1, false],
    ['from the left edge, but mostly downwards', { moveX: 45, dx: 40, dy: 60 }, false, 1, false],
    ['from the left edge, within the slop', { moveX: 11, dx: 6, dy: 0 }, false, 1, false],
    [
      'from the right edge in right-to-left, leftwards',
      { moveX: 367, dx: -40, dy: 0 },
      false,
      -1,
      true,
    ],
    [
      'from mid-screen in right-to-left, leftwards',
      { moveX: 160, dx: -40, dy: 0 },
      false,
      -1,
      false,
    ],
    [
      'anywhere, towards the closed side, while open',
      { moveX: 160, dx: -40, dy: 0 },
      true,
      1,
      true,
    ],
    ['anywhere, towards the open side, while open', { moveX: 200, dx: 40, dy: 0 }, true, 1, false],
  ] as const)('%s', (_case, drag, open, direction, expected) => {
    expect(isDrawerSwipe(drag, { open, direction, screenWidth: WIDTH })).toBe(expected);
  });
});
