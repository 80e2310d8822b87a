import type { AnyPage } from '../config/model';

/**
 * Pages by keyword text, in the order the texts first occur in the page list. A page's keyword
 * text is its keywords joined with one space (in composed form); pages with equal texts share one entry (in page-list
 * order) and pages without keywords are left out.
 */
export interface KeywordIndex {
  /** The distinct keyword texts, in insertion order. */
  readonly texts: readonly string[];
  /** The pages of each text (same order as `texts`). */
  readonly pagesOf: readonly (readonly AnyPage[])[];
}

/**
 * Text as it is matched: in composed form (NFC), so that a text typed or stored decomposed
 * ("e" and a combining accent) matches the same text composed.
 */
export function matchForm(text: string): string {
  return text.normalize('NFC');
}

/** The keyword text under which `page` can be found; empty when it has no keywords. */
export function keywordText(page: Pick<AnyPage, 'searchKeywords'>): string {
  return matchForm(page.searchKeywords.join(' '));
}

export function buildKeywordIndex(pages: Iterable<AnyPage>): KeywordIndex {
  const byText = new Map<string, AnyPage[]>();
  for (const page of pages) {
    if (page.searchKeywords.length === 0) continue;
    const text = keywordText(page);
    const entry = byText.get(text);
    if (entry) entry.push(page);
    else byText.set(text, [page]);
  }
  return { texts: [...byText.keys()], pagesOf: [...byText.values()] };
}

/** Whether any page can be found by search at all. */
export function anyPageHasKeywords(pages: Iterable<AnyPage>): boolean {
  for (const page of pages) if (page.searchKeywords.length > 0) return true;
  return false;
}
