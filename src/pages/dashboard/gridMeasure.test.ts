import { GridMeasure } from './gridMeasure';

const SCREEN_HEIGHT = 900;

/** A grid as a browser lays it out: the content (the list less a classic scroll bar) first. */
function browserGrid(list: { width: number; height: number }, bar: number) {
  const measure = new GridMeasure();
  const first = measure.content(list.width - bar, SCREEN_HEIGHT);
  const second = measure.list(list.width, list.height);
  return { measure, first, second };
}

describe('when the grid lays its tiles out again', () => {
  it('lays out at the content width, as high as the screen until the list is measured', () => {
    const { first, second } = browserGrid({ width: 800, height: 700 }, 15);
    expect(first).toEqual({ width: 785, height: SCREEN_HEIGHT, previousWidth: 0 });
    expect(second).toEqual({ width: 785, height: 700, previousWidth: 785 });
  });

  it('keeps the narrower tiles when the scroll bar goes because they fit', () => {
    const { measure } = browserGrid({ width: 800, height: 700 }, 15);
    // Laid out wider, the tiles would need the bar again, and so on.
    expect(measure.content(800, SCREEN_HEIGHT)).toBeUndefined();
    // Content that narrows is laid out.
    expect(measure.content(770, SCREEN_HEIGHT)).toEqual({
      width: 770,
      height: 700,
      previousWidth: 785,
    });
  });

  it('follows a window that widens or changes height, and ignores a list of no size', () => {
    const { measure } = browserGrid({ width: 800, height: 700 }, 15);
    // Wider: the content reports first, then the list; the content's new width is laid out.
    expect(measure.content(1185, SCREEN_HEIGHT)).toBeUndefined();
    expect(measure.list(1200, 700)).toEqual({ width: 1185, height: 700, previousWidth: 785 });
    // Hidden under a page pushed over the dashboard, then shown again as it was.
    expect(measure.list(0, 0)).toBeUndefined();
    expect(measure.content(0, SCREEN_HEIGHT)).toBeUndefined();
    expect(measure.list(1200, 700)).toBeUndefined();
    // Taller only: same width, new height (the columns depend on both).
    expect(measure.list(1200, 500)).toEqual({ width: 1185, height: 500, previousWidth: 1185 });
  });
});
