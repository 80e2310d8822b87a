import type Fuse from 'fuse.js';
import type { IFuseOptions } from 'fuse.js';

import type { AppConfig } from '../config/types';
import { memoLoad, type MemoLoad } from '../platform/loading/memoLoad';
import type { AnyPage, AnyPageEntry } from '../config/model';
import { buildKeywordIndex, matchForm, type KeywordIndex } from './keywordIndex';
import { matchLongPattern, type TextMatch } from './longPattern';
import { LONGEST_BITAP_PATTERN, MATCHER_SETTINGS } from './matcherSettings';

/** One page found by a query. */
export interface SearchResult {
  readonly page: AnyPage;
}

/** Where a query reads the pages: the configuration provided to the searching frame. */
export interface SearchContext {
  appConfig(): Pick<AppConfig, 'pages'>;
}

export type FuseClass = typeof Fuse;
/** Loads the matcher library (a chunk of its own in the browser, fetched on the first search). */
export type LoadFuse = () => Promise<FuseClass>;

const loadFuseLibrary: LoadFuse = async () => (await import('fuse.js')).default;

const FUSE_OPTIONS: IFuseOptions<string> = MATCHER_SETTINGS;

interface PreparedIndex {
  readonly index: KeywordIndex;
  matcher?: Fuse<string>;
}

/**
 * The keyword index of each page list and its matcher, built on the first query that needs them
 * and kept while the list lives (the configuration is immutable: a new one is a new list). The
 * matcher library is loaded then too, so it stays off the first screen's path.
 */
export class KeywordIndexCache {
  readonly #byPages = new WeakMap<readonly AnyPageEntry[], PreparedIndex>();
  readonly #fuse: MemoLoad<FuseClass>;

  constructor(loadFuse: LoadFuse = loadFuseLibrary) {
    this.#fuse = memoLoad(loadFuse);
  }

  /** The index of `pages`, built on first use. */
  indexOf(pages: readonly AnyPageEntry[]): PreparedIndex {
    let prepared = this.#byPages.get(pages);
    if (!prepared) {
      prepared = { index: buildKeywordIndex(pages.map((entry) => entry.page)) };
      this.#byPages.set(pages, prepared);
    }
    return prepared;
  }

  /** The matcher library; a failed load is tried again on the next call. */
  library(): Promise<FuseClass> {
    return this.#fuse.load();
  }

  /** Starts loading the matcher library ahead of the first query (when a search bar opens). */
  preload(): void {
    this.library().catch(() => undefined);
  }

  async matcherOf(prepared: PreparedIndex): Promise<Fuse<string>> {
    if (prepared.matcher) return prepared.matcher;
    const FuseLibrary = await this.library();
    prepared.matcher ??= new FuseLibrary([...prepared.index.texts], FUSE_OPTIONS);
    return prepared.matcher;
  }
}

/** The process's keyword indexes. */
export const keywordIndexes = new KeywordIndexCache();

/**
 * Finds pages by their search keywords. Only keywords are searched (not titles, not documents).
 * The query is matched as typed (not trimmed, in composed form like the keywords) against each distinct keyword text; the pages of
 * each match follow in match order, pages of one text in page-list order, each page once.
 */
export class PageSearcher {
  readonly #indexes: KeywordIndexCache;

  constructor(indexes: KeywordIndexCache = keywordIndexes) {
    this.#indexes = indexes;
  }

  async searchPages(typed: string, context: SearchContext): Promise<SearchResult[]> {
    if (typed === '') return [];
    const query = matchForm(typed);
    const prepared = this.#indexes.indexOf(context.appConfig().pages);
    const { index } = prepared;
    if (index.texts.length === 0) return [];
    const matches = await this.#match(query, prepared);
    const found = new Set<AnyPage>();
    for (const match of matches) for (const page of index.pagesOf[match.index]!) found.add(page);
    return Array.from(found, (page) => ({ page }));
  }

  async #match(query: string, prepared: PreparedIndex): Promise<readonly TextMatch[]> {
    const { texts } = prepared.index;
    if (query.length > LONGEST_BITAP_PATTERN) {
      return matchLongPattern(query, texts, MATCHER_SETTINGS.threshold);
    }
    if (query.trim() === '') {
      // The library answers a blank query with every item unscored; a space is a pattern too.
      const FuseLibrary = await this.#indexes.library();
      return blankPatternMatches(FuseLibrary, query, texts);
    }
    const matcher = await this.#indexes.matcherOf(prepared);
    return matcher.search(query).map((result) => ({
      index: result.refIndex,
      score: result.score ?? 0,
    }));
  }
}

function blankPatternMatches(
  FuseLibrary: FuseClass,
  pattern: string,
  texts: readonly string[],
): TextMatch[] {
  const matches: TextMatch[] = [];
  texts.forEach((text, index) => {
    const result = FuseLibrary.match(pattern, text, FUSE_OPTIONS);
    if (result.isMatch) matches.push({ index, score: result.score ?? 0 });
  });
  return matches.sort((a, b) => a.score - b.score || a.index - b.index);
}
