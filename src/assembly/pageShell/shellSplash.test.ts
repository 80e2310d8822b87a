/*
 * Checks the splash markup as text: one fixed layout is rendered and matched against the expected
 * style and body, then rendered again with one number spoiled, which must be refused by that
 * field's name.
 */
import { SHELL_SPLASH_ID } from '../../platform/pageShell/index.web';
import { shellSplashMarkup, type ShellSplashLayout } from './shellSplash';

const LAYOUT: ShellSplashLayout = {
  backgroundHref: '/assets/bg.1.png',
  logoHref: '/assets/logo.2.png',
  progressColor: '0x803976F6',
  progressSize: 40,
  progressX: 100,
  progressY: 300,
  imageWidth: 200,
  imageHeight: 400,
};

describe('the page shell’s splash', () => {
  it('draws the picture, the logo and the indicator in its colour, hidden from screen readers', () => {
    const { style, body } = shellSplashMarkup(LAYOUT);
    expect(body).toMatch(new RegExp(`^<div id="${SHELL_SPLASH_ID}" aria-hidden="true">.*</div>$`));
    expect(style).toMatch(
      new RegExp(
        `^<style id="${SHELL_SPLASH_ID}-style">[^<]*url\\("/assets/bg\\.1\\.png"\\)[^<]*</style>$`,
      ),
    );
    expect(style).toContain('url("/assets/logo.2.png") center/contain');
    // The layout's 0x803976F6 is alpha first: 0x80 is 128, and 128 / 255 rounds to 0.502, while
    // 0x39, 0x76 and 0xF6 give 57, 118 and 246.
    expect(body).toContain('stroke="rgba(57, 118, 246, 0.502)"');
    expect(style).toContain('width:40px;height:40px');
  });

  it.each(['progressSize', 'imageWidth', 'progressX'] as const)(
    'refuses a layout whose %s is not a number',
    (field) => {
      expect(() => shellSplashMarkup({ ...LAYOUT, [field]: Number.NaN })).toThrow(
        `the splash's ${field} is not a number`,
      );
    },
  );
});
