import type { SearchContext, SearchResult } from './PageSearcher';
import { StateStore } from './stateStore';

export type FrameSearch =
  /** The page's own content shows. */
  | { readonly kind: 'idle' }
  /** A search runs (`loading`, the last finished results kept) or has finished. */
  | {
      readonly kind: 'results';
      readonly results: readonly SearchResult[];
      readonly loading: boolean;
    }
  /** The last search failed. */
  | { readonly kind: 'failed' };

export const IDLE: FrameSearch = Object.freeze({ kind: 'idle' });
export const FAILED: FrameSearch = Object.freeze({ kind: 'failed' });

export function frameSearchEquals(a: FrameSearch, b: FrameSearch): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind !== 'results' || b.kind !== 'results') return true;
  return (
    a.loading === b.loading &&
    a.results.length === b.results.length &&
    a.results.every((result, i) => result.page === b.results[i]!.page)
  );
}

/** What answers the frame's queries (the frame's `PageSearcher`). */
export interface Searcher {
  searchPages(query: string, context: SearchContext): Promise<SearchResult[]>;
}

/**
 * A frame's search: turns the search field's text, on every change, into idle, results or
 * failed. The results of the last finished search stay on show while the next one runs.
 */
export class FrameSearchState extends StateStore<FrameSearch> {
  readonly #searcher: Searcher;
  #lastResults: readonly SearchResult[] = [];
  /** Counts the queries that change the state; only the latest one's outcome is shown. */
  #generation = 0;

  constructor(searcher: Searcher) {
    super(IDLE, frameSearchEquals);
    this.#searcher = searcher;
  }

  /** The results of the last search that finished. */
  get lastResults(): readonly SearchResult[] {
    return this.#lastResults;
  }

  /**
   * The field's whole text: empty → idle; two or more characters ending in a space → no change
   * (the word is not finished); otherwise a search. Resolves when the search has settled.
   */
  async search(query: string, context: SearchContext): Promise<void> {
    if (query === '') {
      this.#generation += 1;
      this.emit(IDLE);
      return;
    }
    if (query.length >= 2 && query.endsWith(' ')) return;
    const generation = ++this.#generation;
    this.emit({ kind: 'results', results: this.#lastResults, loading: true });
    let results: SearchResult[];
    try {
      results = await this.#searcher.searchPages(query, context);
    } catch {
      if (generation === this.#generation) this.emit(FAILED);
      return;
    }
    // A query typed (or a field cleared) meanwhile has the last word.
    if (generation !== this.#generation) return;
    this.#lastResults = results;
    this.emit({ kind: 'results', results, loading: false });
  }
}
