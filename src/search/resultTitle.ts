/** Longest title a result row shows whole, in characters. */
export const MAX_RESULT_TITLE = 70;

interface Segments {
  segment(text: string): Iterable<{ readonly segment: string }>;
}
type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => Segments;

let graphemes: Segments | null | undefined;

/**
 * The title's characters as a reader counts them: grapheme clusters (a letter with its accents,
 * a joined emoji) where the engine can tell them, else code points. Never half of a surrogate pair.
 */
function charactersOf(title: string): string[] {
  const Segmenter =
    typeof Intl === 'undefined' ? undefined : (Intl as { Segmenter?: SegmenterClass }).Segmenter;
  if (typeof Segmenter !== 'function') return Array.from(title);
  graphemes ??= new Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(graphemes.segment(title), (part) => part.segment);
}

/** A title longer than 70 characters is cut to its first 69 and "...". */
export function resultTitle(title: string): string {
  // Every character is at least one UTF-16 unit: a title this short is short enough.
  if (title.length <= MAX_RESULT_TITLE) return title;
  const characters = charactersOf(title);
  if (characters.length <= MAX_RESULT_TITLE) return title;
  return `${characters.slice(0, MAX_RESULT_TITLE - 1).join('')}...`;
}
