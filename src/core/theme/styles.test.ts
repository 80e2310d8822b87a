/*
 * Checks the functions that turn toolkit-neutral style descriptions into React Native styles, icon
 * colours and glyph text. One light theme serves most cases, and hand-written descriptions add
 * further font faces and alpha values. Styles are cached under the description object, so some
 * tests compare references and not only content.
 */
import { buildAppTheme } from './buildAppTheme';
import { glyph, iconColorCss, toCardStyle, toIconTextStyle, toTextStyle } from './styles';
import { testPalette } from '../../config/testing';
import type { TextStyleSpec } from './types';

const theme = buildAppTheme(testPalette);

describe('toTextStyle', () => {
  it('names the registered face and carries size and colour', () => {
    // The weight 300 is expressed by the face name alone, which is why `fontWeight` is 'normal'.
    // The exact comparison also fails if an extra key slips into the style.
    expect(toTextStyle(theme.textTheme.displayLarge)).toEqual({
      fontFamily: 'Roboto_300Light',
      fontWeight: 'normal',
      fontStyle: 'normal',
      fontSize: 96,
      letterSpacing: -1.5,
      color: 'rgba(0, 0, 0, 1)',
    });
    expect(toTextStyle(theme.primaryTextTheme.titleLarge).color).toBe('rgba(255, 255, 255, 1)');
  });

  // Family, weight and slant together select the registered face: Roboto, 300 and italic give
  // Roboto_300Light_Italic. None of these descriptions sets a letter spacing, which is optional.
  it.each<[string, TextStyleSpec, string]>([
    [
      'card title',
      {
        fontFamily: 'Roboto',
        fontWeight: 400,
        fontStyle: 'normal',
        fontSize: 30,
        color: 0xff000000,
      },
      'Roboto_400Regular',
    ],
    [
      'card secondary',
      { fontFamily: 'Lato', fontWeight: 700, fontStyle: 'normal', fontSize: 20, color: 0xff000000 },
      'Lato_700Bold',
    ],
    [
      'light italic',
      {
        fontFamily: 'Roboto',
        fontWeight: 300,
        fontStyle: 'italic',
        fontSize: 12,
        color: 0xff000000,
      },
      'Roboto_300Light_Italic',
    ],
  ])('%s uses %s', (_name, described, family) => {
    expect(toTextStyle(described).fontFamily).toBe(family);
    expect(toTextStyle(described).fontSize).toBe(described.fontSize);
  });

  it('returns one frozen style object for each style description', () => {
    const style = toTextStyle(theme.textTheme.bodyMedium);
    expect(toTextStyle(theme.textTheme.bodyMedium)).toBe(style);
    expect(Object.isFrozen(style)).toBe(true);
    // The copy has equal content but is a new key in the WeakMap, so it gets a style of its own.
    // Code that rebuilds descriptions on each render would therefore lose the stable references.
    expect(toTextStyle({ ...theme.textTheme.bodyMedium })).not.toBe(style);
  });
});

describe('icon and card styles', () => {
  it('draws icon glyphs in the icon font, size and colour', () => {
    expect(toIconTextStyle(theme.primaryIconTheme, 'MaterialIcons')).toMatchObject({
      fontFamily: 'material',
      fontSize: 20,
      color: 'rgba(255, 255, 255, 1)',
    });
    expect(toIconTextStyle(theme.iconTheme, 'FontAwesome5_Solid').fontFamily).toBe(
      'FontAwesome5Free-Solid',
    );
    expect(toIconTextStyle(theme.iconTheme, 'FontAwesome5').fontFamily).toBe(
      'FontAwesome5Free-Regular',
    );
    // Icon styles are cached by description and then by font name. The same `iconTheme` has just
    // been used with the solid font, so a cache keyed by description alone would return the wrong
    // family here.
    expect(toIconTextStyle(theme.iconTheme, 'FontAwesome5')).toBe(
      toIconTextStyle(theme.iconTheme, 'FontAwesome5'),
    );
  });

  it('applies the icon opacity to the colour', () => {
    // The opacity multiplies the colour's own alpha: 255 · 0.5 = 127.5, which becomes 128, and 128
    // / 255 prints as 0.502.
    expect(iconColorCss({ color: 0xff000000, size: 20, opacity: 0.5 })).toBe(
      'rgba(0, 0, 0, 0.502)',
    );
    // Here the alpha comes from the colour itself: 0x80 is 128, and an opacity of 1 leaves it
    // unchanged, so the text is the same as above.
    expect(iconColorCss({ color: 0x80000000, size: 20, opacity: 1 })).toBe('rgba(0, 0, 0, 0.502)');
  });

  it('gives cards their fill, radius and border', () => {
    expect(toCardStyle(theme.cardTheme)).toEqual({
      backgroundColor: 'rgba(181, 218, 234, 1)',
      borderRadius: 5,
      borderColor: 'rgba(21, 71, 58, 1)',
      borderWidth: 1,
      borderStyle: 'solid',
    });
  });

  it('turns code points into glyph text', () => {
    expect(glyph(0xf1c9)).toBe('\uf1c9');
    // Code points up to 0xffff take one UTF-16 unit; a higher one would give a string of length 2.
    expect(glyph(0xe5d2)).toHaveLength(1);
  });
});
