/*
 * Checks the icon code points against the glyph map in the icon package, so a differing number
 * fails under its own name.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { MATERIAL_ICONS } from './materialIcons';

describe('MATERIAL_ICONS', () => {
  it.each([
    ['infoOutline', 'info-outline'],
    ['arrowBack', 'arrow-back'],
    ['search', 'search'],
    ['errorOutline', 'error-outline'],
    ['error', 'error'],
    ['menu', 'menu'],
    ['moreVert', 'more-vert'],
    ['close', 'close'],
  ] as const)('%s is the shipped font glyph %s', (name, glyphName) => {
    // A glyph name absent from the map gives undefined, which fails the comparison too.
    expect(MATERIAL_ICONS[name]).toBe((glyphMap as Record<string, number>)[glyphName]);
  });
});
