import { luminance, prefersLightContent } from './contrast';

describe('contrast', () => {
  it.each([
    [0xff645544, true], // this app's bars: brown
    [0xff000000, true],
    [0xffffffff, false],
    [0xfff1f7f5, false],
    [0xffb5daea, false],
    [0xff265795, true],
  ])('over %s light content reads better: %s', (color, light) => {
    expect(prefersLightContent(color)).toBe(light);
  });

  it('spans black to white', () => {
    expect(luminance(0xff000000)).toBe(0);
    expect(luminance(0xffffffff)).toBeCloseTo(1);
  });
});
