/*
 * Checks which palette pairs get a contrast warning and how it reads. A helper lays a case's
 * colours over the shared brown palette, runs the definition's warnings and formats them as lines,
 * compared whole or by path. The last case calls the warnings directly, as its app palette must be
 * one that is refused.
 */
import { formatProblem } from './problems';
import { definitionWarnings } from './parse';
import { BROWN_PALETTE } from './testing/definitionInput';

const warningsOf = (palette: Record<string, string>, pages: unknown[] = []) =>
  definitionWarnings({ palette: { ...BROWN_PALETTE, ...palette }, pages }).map(formatProblem);

const BAR = 'titles and buttons on the app bar';
const CARDS = 'card captions without a title style, the native-ad card';

describe('contrast warnings', () => {
  it("names this build's one pair under 4.5 : 1, its ratio and where the app draws it", () => {
    expect(warningsOf({})).toEqual([
      "palette.onSecondary on palette.secondary: contrast 2.87 : 1, under the 4.5 : 1 that text needs (WCAG AA); drawn as the native-ad card's call to action",
    ]);
  });

  // The brown palette's own onSecondary pair would warn in every row, so each row turns that
  // colour white. In the translucent row, black at alpha 0x40 over white blends to about #BFBFBF,
  // roughly 1.8 : 1.
  it.each<[string, Record<string, string>, string[]]>([
    ['a readable palette', { onSecondary: '0xFFFFFFFF' }, []],
    [
      'grey on grey on the bar',
      { onSecondary: '0xFFFFFFFF', primary: '0xFF808080', onPrimary: '0xFF999999' },
      ['palette.onPrimary on palette.primary'],
    ],
    [
      'translucent black on white, seen as light grey',
      { onSecondary: '0xFFFFFFFF', surface: '0xFFFFFFFF', onSurface: '0x40000000' },
      ['palette.onSurface on palette.surface'],
    ],
    [
      // 4.5 : 1 exactly passes: #767676 on white is 4.54.
      'the lightest grey that passes on white',
      { onSecondary: '0xFFFFFFFF', background: '0xFFFFFFFF', onBackground: '0xFF767676' },
      [],
    ],
  ])('%s', (_name, palette, pairs) => {
    expect(warningsOf(palette).map((line) => line.split(':')[0])).toEqual(pairs);
  });

  it('checks the bar of a dark palette in its surface colours, in one line with the cards', () => {
    const lines = warningsOf({
      brightness: 'dark',
      onSecondary: '0xFFFFFFFF',
      surface: '0xFF202020',
      onSurface: '0xFF404040',
    });
    // Bar and cards share the key onSurface/surface here, so their places join in one warning.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^palette\.onSurface on palette\.surface: contrast 1\.\d\d : 1/);
    expect(lines[0]).toContain(`drawn as ${BAR}; ${CARDS}`);
  });

  it("checks a page's own palette under its own name, and skips palettes that do not parse", () => {
    const own = { ...BROWN_PALETTE, onSecondary: '0xFFFFFFFF', onBackground: '0xFFEEEEEE' };
    // Neither 'brown' nor the string 'app' parses as a palette; the index in the path still counts
    // the skipped page.
    const lines = definitionWarnings({
      palette: { ...BROWN_PALETTE, primary: 'brown' },
      pages: [{ theme: { palette: 'app' } }, { theme: { palette: own } }],
    }).map((warning) => warning.path);
    expect(lines).toEqual([
      'pages[1].theme.palette.onBackground on pages[1].theme.palette.background',
    ]);
  });
});
