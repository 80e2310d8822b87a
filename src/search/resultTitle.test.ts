/*
 * Checks how `resultTitle` shortens a title: the limit of 70 counts what a reader sees as one
 * character, not UTF-16 units or code points. The constants are characters of rising size, placed
 * in the table on either side of the cut after the 69th character. Later cases sweep the cut
 * across surrogate pairs and take the grapheme splitter away.
 */
import { resultTitle } from './resultTitle';

const A = 'a';
/** A character outside the basic plane: two UTF-16 units, one code point. */
const TREE = '\u{1F333}';
/** One grapheme of two code points: e and a combining acute accent. */
const E_ACUTE = 'e\u0301';
/** One grapheme of seven code points: a family of four joined by zero-width joiners. */
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';

describe('resultTitle', () => {
  it.each([
    ['70 characters stay whole', A.repeat(70), A.repeat(70)],
    ['71 are cut to 69 and "..."', A.repeat(71), `${A.repeat(69)}...`],
    ['70 characters outside the basic plane stay whole', TREE.repeat(70), TREE.repeat(70)],
    [
      'a cut just after a character outside the basic plane keeps it whole',
      `${A.repeat(68)}${TREE}${A.repeat(5)}`,
      `${A.repeat(68)}${TREE}...`,
    ],
    [
      'a cut at a character outside the basic plane leaves it out whole',
      `${A.repeat(69)}${TREE}${A.repeat(5)}`,
      `${A.repeat(69)}...`,
    ],
    ['characters with accents count once', E_ACUTE.repeat(70), E_ACUTE.repeat(70)],
    [
      'a cut never parts a letter from its accent',
      `${A.repeat(68)}${E_ACUTE}${A.repeat(5)}`,
      `${A.repeat(68)}${E_ACUTE}...`,
    ],
    [
      'a joined emoji is one character, kept or left out whole',
      `${A.repeat(68)}${FAMILY}${FAMILY}${A}`,
      `${A.repeat(68)}${FAMILY}...`,
    ],
    ['a short title is shown as it is', 'Apple pie', 'Apple pie'],
  ])('%s', (_case, title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });

  // With 60 letters the title has exactly 70 characters and stays whole although it is 80 units
  // long; from 61 on it is cut, first among the trees (61 letters and 8 trees), and from 69 on
  // before them.
  it('shows no lone half of a surrogate pair, wherever the cut falls', () => {
    for (let before = 60; before <= 75; before += 1) {
      const shown = resultTitle(`${A.repeat(before)}${TREE.repeat(10)}`);
      expect(shown.isWellFormed()).toBe(true);
    }
  });

  it('cuts by code points where the engine cannot split graphemes', () => {
    const segmenter = Intl.Segmenter;
    try {
      // `charactersOf` looks the class up on each call, so this takes effect even if earlier cases
      // have already cached a segmenter.
      (Intl as { Segmenter?: unknown }).Segmenter = undefined;
      expect(resultTitle(`${A.repeat(69)}${TREE}${A}`)).toBe(`${A.repeat(69)}...`);
      expect(resultTitle(`${A.repeat(68)}${TREE}${A}${A}`)).toBe(`${A.repeat(68)}${TREE}...`);
      expect(resultTitle(TREE.repeat(70))).toBe(TREE.repeat(70));
    } finally {
      // Restored even when an expectation throws, since `Intl` is shared with whatever runs next.
      (Intl as { Segmenter?: unknown }).Segmenter = segmenter;
    }
  });
});
