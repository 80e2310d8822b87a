import { fontFamilyFor, iconFontFamily, resolveFace } from './faces';
import type { TextFontFamily, TextFontWeight } from './types';

describe('fontFamilyFor', () => {
  it.each<[TextFontFamily, TextFontWeight, boolean, string]>([
    ['Roboto', 300, false, 'Roboto_300Light'],
    ['Roboto', 300, true, 'Roboto_300Light_Italic'],
    ['Roboto', 400, false, 'Roboto_400Regular'],
    ['Lato', 700, false, 'Lato_700Bold'],
    // Not shipped: nearest face of the family.
    ['Roboto', 700, false, 'Roboto_400Regular'],
    ['Roboto', 400, true, 'Roboto_300Light_Italic'],
    ['Lato', 300, false, 'Lato_700Bold'],
    ['Lato', 400, true, 'Lato_700Bold'],
  ])('%s %s italic=%s is %s', (family, weight, italic, alias) => {
    expect(fontFamilyFor(family, weight, italic)).toBe(alias);
    expect(resolveFace(family, weight, italic).family).toBe(family);
  });

  it('is upright unless asked', () => {
    expect(fontFamilyFor('Roboto', 300)).toBe('Roboto_300Light');
  });
});

describe('iconFontFamily', () => {
  it.each([
    ['FontAwesome5', 'FontAwesome5Free-Regular'],
    ['FontAwesome5_Solid', 'FontAwesome5Free-Solid'],
    ['MaterialIcons', 'material'],
  ] as const)('%s is registered as %s', (name, alias) => {
    expect(iconFontFamily(name)).toBe(alias);
  });
});
