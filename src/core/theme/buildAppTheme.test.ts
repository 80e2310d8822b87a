import { buildAppTheme } from './buildAppTheme';
import { darkTestPalette, testPalette } from '../../config/testing';
import { TEXT_ROLES, type AppTheme } from './types';

function expectAllTextColoured(theme: AppTheme['textTheme'], color: number): void {
  for (const role of TEXT_ROLES) expect(theme[role].color).toBe(color);
}

describe("buildAppTheme with this app's light palette", () => {
  const theme = buildAppTheme(testPalette);

  it('draws app bars in the brand colour with white text and icons', () => {
    expect(theme.colors.primary).toBe(0xff645544);
    expect(theme.colors.onPrimary).toBe(0xffffffff);
    expect(theme.colors.indicator).toBe(0xffffffff);
    expectAllTextColoured(theme.primaryTextTheme, 0xffffffff);
    expect(theme.primaryIconTheme).toEqual({ color: 0xffffffff, size: 20, opacity: 1 });
  });

  it('draws screens on the background with black text and icons', () => {
    for (const key of ['canvas', 'scaffoldBackground', 'background', 'dialogBackground'] as const) {
      expect(theme.colors[key]).toBe(0xfff1f7f5);
    }
    expectAllTextColoured(theme.textTheme, 0xff000000);
    expect(theme.iconTheme).toEqual({ color: 0xff000000, size: 20, opacity: 1 });
  });

  it('sets cards, bottom bar, divider, error and accent', () => {
    expect(theme.colors.card).toBe(0xffb5daea);
    expect(theme.colors.bottomAppBar).toBe(0xffb5daea);
    expect(theme.colors.divider).toBe(0x1f000000);
    expect(theme.colors.error).toBe(0xffb00020);
    expect(theme.colors.accent).toBe(0xff265795);
    expect(theme.cardTheme).toEqual({
      color: 0xffb5daea,
      borderRadius: 5,
      borderColor: 0xff15473a,
      borderWidth: 1,
    });
  });

  it('is light, without elevation overlay, on the 2018 typography', () => {
    expect(theme.brightness).toBe('light');
    expect(theme.elevationOverlay).toBe(false);
    expect(theme.typography.scale).toBe('material2018');
    expect(theme.palette).toEqual(testPalette);
  });

  it('has the 13 light Roboto styles of the type scale', () => {
    const sizes = Object.fromEntries(TEXT_ROLES.map((r) => [r, theme.textTheme[r].fontSize]));
    expect(sizes).toEqual({
      displayLarge: 96,
      displayMedium: 60,
      displaySmall: 48,
      headlineMedium: 34,
      headlineSmall: 24,
      titleLarge: 20,
      titleMedium: 16,
      titleSmall: 14,
      bodyLarge: 16,
      bodyMedium: 14,
      bodySmall: 12,
      labelLarge: 14,
      labelSmall: 10,
    });
    expect(Object.keys(theme.textTheme)).not.toContain('headlineLarge');
    expect(Object.keys(theme.textTheme)).not.toContain('labelMedium');
    for (const t of [theme.textTheme, theme.primaryTextTheme]) {
      for (const role of TEXT_ROLES) {
        expect(t[role]).toMatchObject({
          fontFamily: 'Roboto',
          fontWeight: 300,
          fontStyle: 'normal',
        });
      }
    }
    expect(theme.primaryTextTheme.displayLarge.fontSize).toBe(96);
  });

  it("takes each style's tracking from its role in the 2018 type scale", () => {
    const tracking = (t: typeof theme.textTheme) =>
      TEXT_ROLES.map((role) => [role, t[role].letterSpacing]);
    expect(Object.fromEntries(tracking(theme.textTheme))).toMatchObject({
      displayLarge: -1.5,
      titleLarge: 0.15,
      bodyMedium: 0.25,
      labelLarge: 1.25,
      labelSmall: 1.5,
    });
    expect(tracking(theme.primaryTextTheme)).toEqual(tracking(theme.textTheme));
  });

  it('is deeply frozen and independent of the palette object passed in', () => {
    expect(Object.isFrozen(theme)).toBe(true);
    expect(Object.isFrozen(theme.colors)).toBe(true);
    expect(Object.isFrozen(theme.textTheme.bodyLarge)).toBe(true);
    expect(Object.isFrozen(theme.palette)).toBe(true);
    const palette = { ...testPalette };
    buildAppTheme(palette);
    expect(Object.isFrozen(palette)).toBe(false);
  });
});

describe('buildAppTheme with a dark palette', () => {
  const theme = buildAppTheme(darkTestPalette);

  it('draws app bars in surface with onSurface text and icons, with the overlay on', () => {
    expect(theme.colors.primary).toBe(darkTestPalette.surface);
    expect(theme.colors.onPrimary).toBe(darkTestPalette.onSurface);
    expect(theme.colors.indicator).toBe(darkTestPalette.onSurface);
    expectAllTextColoured(theme.primaryTextTheme, darkTestPalette.onSurface);
    expect(theme.primaryIconTheme.color).toBe(darkTestPalette.onSurface);
    expect(theme.elevationOverlay).toBe(true);
    expect(theme.brightness).toBe('dark');
  });

  it('still draws screens on background with onBackground text', () => {
    expect(theme.colors.background).toBe(darkTestPalette.background);
    expectAllTextColoured(theme.textTheme, darkTestPalette.onBackground);
    expect(theme.iconTheme.color).toBe(darkTestPalette.onBackground);
    expect(theme.colors.divider).toBe(0x1feeeeee);
    expect(theme.colors.accent).toBe(darkTestPalette.secondary);
  });
});
