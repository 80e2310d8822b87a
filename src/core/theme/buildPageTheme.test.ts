import { buildAppTheme } from './buildAppTheme';
import { buildPageTheme } from './buildPageTheme';
import { deepFreeze } from './deepFreeze';
import { recolorTextTheme } from './textTheme';
import { darkTestPalette, testPalette } from '../../config/testing';
import { themesEqual } from './themesEqual';
import { TEXT_ROLES, type AppTheme, type TextTheme } from './types';

const appTheme = buildAppTheme(testPalette);

function colours(theme: TextTheme): number[] {
  return TEXT_ROLES.map((role) => theme[role].color);
}

describe('buildPageTheme', () => {
  it('equals the app theme when built from the app palette, in a new object', () => {
    const page = buildPageTheme(appTheme, testPalette);
    expect(page).not.toBe(appTheme);
    expect(themesEqual(page, appTheme)).toBe(true);
    expect(page.colors).toEqual(appTheme.colors);
    expect(page.textTheme).toEqual(appTheme.textTheme);
    expect(page.primaryTextTheme).toEqual(appTheme.primaryTextTheme);
    expect(page.iconTheme).toEqual(appTheme.iconTheme);
    expect(page.primaryIconTheme).toEqual(appTheme.primaryIconTheme);
    expect(page.cardTheme).toEqual(appTheme.cardTheme);
    expect(themesEqual(page, buildPageTheme(appTheme, testPalette))).toBe(true);
  });

  it("re-applies the page palette but keeps the app theme's accent", () => {
    const page = buildPageTheme(appTheme, darkTestPalette);
    expect(page.colors.accent).toBe(testPalette.secondary);
    expect(page.colors.secondary).toBe(darkTestPalette.secondary);
    expect(page.colors.primary).toBe(darkTestPalette.surface);
    expect(page.colors.onPrimary).toBe(darkTestPalette.onSurface);
    expect(page.colors.background).toBe(darkTestPalette.background);
    expect(page.colors.divider).toBe(0x1feeeeee);
    expect(page.brightness).toBe('dark');
    expect(page.elevationOverlay).toBe(true);
    expect(page.palette).toEqual(darkTestPalette);
    expect(themesEqual(page, appTheme)).toBe(false);
  });

  it('colours every text style onBackground whatever colours it had', () => {
    const rainbow = TEXT_ROLES.reduce<TextTheme>(
      (theme, role, i) => ({
        ...theme,
        [role]: { ...theme[role], color: 0xff000000 + i * 0x010203 },
      }),
      appTheme.textTheme,
    );
    const mixed: AppTheme = deepFreeze({ ...appTheme, textTheme: rainbow });
    const page = buildPageTheme(mixed, darkTestPalette);
    expect(new Set(colours(page.textTheme))).toEqual(new Set([darkTestPalette.onBackground]));
    expect(new Set(colours(page.primaryTextTheme))).toEqual(new Set([darkTestPalette.onSurface]));
  });

  it("builds the primary text theme from the app's text theme, not its primary text theme", () => {
    const odd: AppTheme = deepFreeze({
      ...appTheme,
      primaryTextTheme: recolorTextTheme(
        { ...appTheme.textTheme, bodyLarge: { ...appTheme.textTheme.bodyLarge, fontSize: 99 } },
        0xff00ff00,
      ),
    });
    const page = buildPageTheme(odd, testPalette);
    expect(page.primaryTextTheme.bodyLarge.fontSize).toBe(16);
    expect(page.primaryTextTheme).toEqual(recolorTextTheme(appTheme.textTheme, 0xffffffff));
  });

  it('recolours only the colour and keeps the rest of the app theme', () => {
    const big: AppTheme = deepFreeze({
      ...appTheme,
      iconTheme: { color: 0xff123456, size: 20, opacity: 1 },
    });
    const page = buildPageTheme(big, darkTestPalette);
    expect(page.iconTheme).toEqual({ color: darkTestPalette.onBackground, size: 20, opacity: 1 });
    expect(page.primaryIconTheme).toEqual({
      color: darkTestPalette.onSurface,
      size: 20,
      opacity: 1,
    });
    for (const role of TEXT_ROLES) {
      const { color: _a, ...before } = appTheme.textTheme[role];
      const { color: _b, ...after } = page.textTheme[role];
      expect(after).toEqual(before);
    }
    expect(page.cardTheme).toBe(appTheme.cardTheme);
    expect(page.typography).toBe(appTheme.typography);
    expect(Object.isFrozen(page.textTheme.displayLarge)).toBe(true);
  });
});

describe('themesEqual', () => {
  it('tells apart themes that differ in one nested value', () => {
    const changed: AppTheme = { ...appTheme, cardTheme: { ...appTheme.cardTheme, borderWidth: 2 } };
    expect(themesEqual(appTheme, changed)).toBe(false);
    expect(themesEqual(appTheme, buildAppTheme({ ...testPalette }))).toBe(true);
  });
});
