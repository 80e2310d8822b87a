import { alphaBlend, alphaOf, argb, argbToCss, opacity, withAlpha } from './color';

describe('argbToCss', () => {
  it.each([
    [0xff645544, 'rgba(100, 85, 68, 1)'],
    [0x1f000000, 'rgba(0, 0, 0, 0.122)'],
    [0x00b5daea, 'rgba(181, 218, 234, 0)'],
    [0x3df1f7f5, 'rgba(241, 247, 245, 0.239)'],
    [0xffffffff, 'rgba(255, 255, 255, 1)'],
  ])('writes %s as %s', (color, css) => {
    expect(argbToCss(color)).toBe(css);
  });

  it('keeps every alpha step distinct and readable back', () => {
    for (let alpha = 0; alpha <= 255; alpha++) {
      const text = argbToCss(withAlpha(0xff000000, alpha));
      const written = Number(/, ([\d.]+)\)$/.exec(text)?.[1]);
      expect(Math.round(written * 255)).toBe(alpha);
    }
  });
});

describe('withAlpha and opacity', () => {
  it('replaces only the alpha channel and stays unsigned', () => {
    const color = withAlpha(0x12345678, 0xff);
    expect(color).toBe(0xff345678);
    expect(color).toBeGreaterThan(0);
    expect(withAlpha(0xff000000, 31)).toBe(0x1f000000);
  });

  it('rounds and clamps the alpha', () => {
    expect(alphaOf(withAlpha(0xff000000, 30.6))).toBe(31);
    expect(alphaOf(withAlpha(0xff000000, 300))).toBe(255);
    expect(alphaOf(withAlpha(0xff000000, -4))).toBe(0);
  });

  it.each([
    [0xff000000, 1],
    [0x00ffffff, 0],
    [0x80ffffff, 128 / 255],
  ])('opacity of %s is %s', (color, expected) => {
    expect(opacity(color)).toBeCloseTo(expected, 10);
  });

  it('builds colours from channels without sign trouble', () => {
    expect(argb(255, 100, 85, 68)).toBe(0xff645544);
    expect(argb(0x80, 0, 0, 0)).toBe(0x80000000);
  });
});

describe('alphaBlend', () => {
  it.each([
    ['opaque foreground wins', 0xff112233, 0xff445566, 0xff112233],
    ['transparent foreground leaves the background', 0x00112233, 0xff445566, 0xff445566],
    ['half white over black is mid grey', 0x80ffffff, 0xff000000, 0xff808080],
  ])('%s', (_name, fg, bg, expected) => {
    expect(alphaBlend(fg, bg)).toBe(expected);
  });
});
