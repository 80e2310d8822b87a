/**
 * The approximate matcher's settings, the same for every query: Bitap matching with the Fuse
 * scoring (a match scores its errors divided by the pattern's length plus its distance from the
 * expected position divided by `distance`; 0 is perfect, 1 a total mismatch).
 */
export const MATCHER_SETTINGS = Object.freeze({
  /** Highest accepted score. */
  threshold: 0.3,
  /** Where a match is expected to start. */
  location: 0,
  /** Characters over which a match's distance from `location` costs a full score point. */
  distance: 100,
  isCaseSensitive: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  shouldSort: true,
  includeScore: true,
  // The score is the Bitap score alone: a long keyword text is not marked down for its length.
  ignoreFieldNorm: true,
  // Pattern and text are matched whole, not word by word.
  useExtendedSearch: false,
  useTokenSearch: false,
  ignoreLocation: false,
  ignoreDiacritics: false,
});

/** The longest pattern matched by the bit-parallel search; longer ones match by their words. */
export const LONGEST_BITAP_PATTERN = 32;
