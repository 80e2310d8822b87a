/** A match of one keyword text: its position in the list and its score (0 best). */
export interface TextMatch {
  readonly index: number;
  readonly score: number;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/**
 * Patterns too long for the bit-parallel search match by their words: a text matches when it
 * contains any of the pattern's space-separated words (ignoring case). The score is the share of
 * the pattern's distinct words that the text lacks, scaled to `threshold`, so that every match is
 * accepted and texts holding more of the words rank first. A pattern without words matches nothing.
 * Matches come in ascending score, equal scores in list order.
 */
export function matchLongPattern(
  pattern: string,
  texts: readonly string[],
  threshold: number,
): TextMatch[] {
  const words = [
    ...new Set(
      pattern
        .toLowerCase()
        .split(/ +/)
        .filter((word) => word !== ''),
    ),
  ];
  if (words.length === 0) return [];
  const probes = words.map((word) => new RegExp(escapeRegExp(word)));
  const matches: TextMatch[] = [];
  texts.forEach((text, index) => {
    const lower = text.toLowerCase();
    let found = 0;
    for (const probe of probes) if (probe.test(lower)) found += 1;
    if (found > 0) matches.push({ index, score: threshold * (1 - found / words.length) });
  });
  return matches.sort((a, b) => a.score - b.score || a.index - b.index);
}
