/*
 * Runs `PageSearcher` against the real Fuse library on small page lists and checks which routes
 * come back and in what order. Each query passes from the typed text through the cached keyword
 * index to one of three ways of matching: the library's search, a per-text match for blank
 * queries, or word matching for long ones. The expected orders rest on scores worked out from
 * errors and position. The last tests cover what the cache shares between searches and how
 * failures reach the caller.
 */
import Fuse from 'fuse.js';

import { KeywordIndexCache, PageSearcher, type FuseClass } from './PageSearcher';
import { MATCHER_SETTINGS } from './matcherSettings';
import { contextOf, keywordPage } from '../config/testing';

/**
 * Each call gets a cache of its own, so no index or loaded library carries over from one test to
 * the next.
 */
function searcher(load: () => Promise<FuseClass> = async () => Fuse) {
  return new PageSearcher(new KeywordIndexCache(load));
}

const routesOf = (results: readonly { page: { route: string } }[]) =>
  results.map((result) => result.page.route);

describe('searchPages', () => {
  it('finds nothing, without loading the matcher, when no page has keywords', async () => {
    const load = jest.fn(async () => Fuse);
    const context = contextOf([keywordPage('/a', []), keywordPage('/b', [])]);
    await expect(searcher(load).searchPages('a', context)).resolves.toEqual([]);
    // An index without texts ends the search before matching, the only step that asks for the
    // library.
    expect(load).not.toHaveBeenCalled();
  });

  it('answers the empty query with nothing', async () => {
    const context = contextOf([keywordPage('/a', ['a'])]);
    await expect(searcher().searchPages('', context)).resolves.toEqual([]);
  });

  it('lists pages of identical keyword lists together, in page order, at their text’s rank', async () => {
    const context = contextOf([
      keywordPage('/first', ['xxxxxxxx', 'kiwi']),
      keywordPage('/shared1', ['kiwi', 'tart']),
      keywordPage('/other', []),
      keywordPage('/shared2', ['kiwi', 'tart']),
    ]);
    // The shared text "kiwi tart" matches at position 0, ahead of "xxxxxxxx kiwi" at position 9
    // (0.09). One matched text yields both of its pages, though another page stands between them
    // in the list.
    expect(routesOf(await searcher().searchPages('kiwi', context))).toEqual([
      '/shared1',
      '/shared2',
      '/first',
    ]);
  });

  it('gives a list in another word order a text of its own', async () => {
    const context = contextOf([
      keywordPage('/ab', ['apple', 'bread']),
      keywordPage('/ba', ['bread', 'apple']),
    ]);
    // "bread apple" is a perfect match only for the second; the first is too far off.
    expect(routesOf(await searcher().searchPages('bread apple', context))).toEqual(['/ba']);
  });

  it('ignores case', async () => {
    const context = contextOf([keywordPage('/a', ['lemon cake'])]);
    expect(routesOf(await searcher().searchPages('LEMON', context))).toEqual(['/a']);
  });

  // "café" composed (é as one code point) and decomposed (e and a combining acute accent).
  it.each([
    ['a decomposed query finds a composed keyword', 'caf\u00e9', 'cafe\u0301'],
    ['a composed query finds a decomposed keyword', 'cafe\u0301', 'caf\u00e9'],
    [
      'a long decomposed query finds a composed keyword',
      `caf\u00e9 ${'x'.repeat(40)}`,
      `cafe\u0301 ${'y'.repeat(40)}`,
    ],
  ])('%s: the same text matches itself', async (_case, keyword, query) => {
    const context = contextOf([keywordPage('/cafe', [keyword]), keywordPage('/cave', ['cave'])]);
    // The long row has 45 characters or more, so it takes the word-matching path, where only the
    // accented word is common to query and keyword.
    expect(routesOf(await searcher().searchPages(query, context))[0]).toBe('/cafe');
  });

  it('keeps canonically equal keyword texts in one entry, and accents apart', async () => {
    const context = contextOf([
      keywordPage('/composed', ['caf\u00e9']),
      keywordPage('/decomposed', ['cafe\u0301']),
      keywordPage('/plain', ['cafe']),
    ]);
    const found = routesOf(await searcher().searchPages('caf\u00e9', context));
    // The plain spelling is one wrong letter of four away (0.25), near enough to follow as a third
    // result, so only the first two places are checked.
    expect(found.slice(0, 2)).toEqual(['/composed', '/decomposed']);
  });

  it('scores by errors and distance from the start alone, not by the text’s length', async () => {
    // "kiwi" at 19 in one word scores 0.19; at 10 among six words 0.10. A length mark-down would
    // put the one-word text first.
    const context = contextOf([
      keywordPage('/far', ['xxxxxxxxxxxxxxxxxxxkiwi']),
      keywordPage('/near', ['a', 'b', 'c', 'd', 'e', 'kiwi']),
    ]);
    expect(routesOf(await searcher().searchPages('kiwi', context))).toEqual(['/near', '/far']);
  });

  // A score is the errors divided by the pattern's length, plus a hundredth for each character
  // before the match. One wrong letter of four at position 6 gives 0.25 + 0.06 = 0.31, just over
  // the limit, while exactly 0.3 still passes.
  it.each([
    ['at the start', 'kiwi', true],
    ['30 characters in (score 0.3)', `${'x'.repeat(30)}kiwi`, true],
    ['31 characters in (score 0.31)', `${'x'.repeat(31)}kiwi`, false],
    ['with one wrong letter of four (0.25)', 'kiwa', true],
    ['with one wrong letter, 6 in (0.31)', 'xxxxxxkiwa', false],
  ])('accepts a match %s only within the threshold', async (_case, text, found) => {
    const context = contextOf([keywordPage('/a', [text])]);
    expect(routesOf(await searcher().searchPages('kiwi', context))).toEqual(found ? ['/a'] : []);
  });

  it('matches the query as typed: a single space is a pattern', async () => {
    const context = contextOf([
      keywordPage('/late', ['abcdefghijklmnopqrst', 'u']), // space at 20
      keywordPage('/early', ['ab', 'c']), // space at 2
      keywordPage('/none', ['abc']),
      keywordPage('/toolate', ['x'.repeat(40), 'y']),
    ]);
    // Blank queries are matched text by text and then sorted by score: 0.02 for the early space,
    // 0.20 for the late one. A space at 40 scores 0.40 and is refused.
    expect(routesOf(await searcher().searchPages(' ', context))).toEqual(['/early', '/late']);
    // A trailing space is part of the pattern too: "abcd" is one error of three off "ab ".
    const words = contextOf([keywordPage('/a', ['ab', 'cd']), keywordPage('/b', ['abcd'])]);
    // Both texts begin with the pattern, so they tie and stay in page order.
    expect(routesOf(await searcher().searchPages('ab', words))).toEqual(['/a', '/b']);
    expect(routesOf(await searcher().searchPages('ab ', words))).toEqual(['/a']);
  });

  it('agrees with the matcher library on the same texts and settings', async () => {
    const keywords = [['pear', 'tart'], ['plum'], ['pea', 'soup'], ['apple', 'pie'], ['peach']];
    const pages = keywords.map((words, i) => keywordPage(`/p${i}`, words));
    const fuse = new Fuse(
      keywords.map((words) => words.join(' ')),
      MATCHER_SETTINGS,
    );
    for (const query of ['pea', 'p', 'tart', 'pie', 'zzz', 'PLUM']) {
      // `refIndex` is a position in the list of texts. It names the right page because the keyword
      // lists all differ, which gives each page one text at the same position.
      const expected = fuse.search(query).map((result) => `/p${result.refIndex}`);
      expect(routesOf(await searcher().searchPages(query, contextOf(pages)))).toEqual(expected);
    }
  });

  // Queries over this length bypass the library's search and are compared by their words.
  describe('patterns longer than 32 characters', () => {
    const context = contextOf([
      keywordPage('/one', ['chocolate']),
      keywordPage('/both', ['vanilla', 'chocolate', 'ice']),
      keywordPage('/none', ['lemon']),
    ]);

    it('match texts holding any of their words, those holding more first', async () => {
      const query = 'chocolate vanilla with sprinkles for you';
      expect(query.length).toBeGreaterThan(32);
      // "/both" holds two of the query's words and "/one" a single one, which reverses their order
      // in the page list.
      expect(routesOf(await searcher().searchPages(query, context))).toEqual(['/both', '/one']);
    });

    it('do not match everything through empty words', async () => {
      // Leading, doubled and trailing spaces give empty strings when split, and every text
      // contains the empty string.
      const query = '  qqqqqqqqqqqqqqqqqqqq  zzzzzzzzzzzzzzzzz  ';
      expect(routesOf(await searcher().searchPages(query, context))).toEqual([]);
    });

    it('treat their words as text, not as expressions', async () => {
      // Read as an expression, ".*" would match every text and "((((" would throw. As plain text,
      // "chocolate++" does not occur in "chocolate".
      const query = '.* (((( [[[[[ chocolate++ ]]]] ???? ****';
      await expect(searcher().searchPages(query, context)).resolves.toEqual([]);
    });
  });

  it('builds the index and loads the matcher once for a page list', async () => {
    const load = jest.fn(async () => Fuse);
    const cache = new KeywordIndexCache(load);
    const context = contextOf([keywordPage('/a', ['kiwi'])]);
    // The cache is keyed by the array object itself, so both lookups must use this same reference;
    // an equal copy would get an index of its own.
    const pages = context.appConfig().pages;
    const first = cache.indexOf(pages);
    const search = new PageSearcher(cache);
    await search.searchPages('kiwi', context);
    await search.searchPages('kiw', context);
    // A second searcher over the same cache loads nothing again, because the library and the index
    // belong to the cache.
    await new PageSearcher(cache).searchPages('k', context);
    expect(cache.indexOf(pages)).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the query when the matcher cannot be loaded, and loads it again next time', async () => {
    const load = jest
      .fn<Promise<FuseClass>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Fuse);
    // One searcher serves both queries, so the retry goes through the same cache that saw the load
    // fail.
    const search = searcher(load);
    const context = contextOf([keywordPage('/a', ['kiwi'])]);
    await expect(search.searchPages('kiwi', context)).rejects.toThrow('offline');
    expect(routesOf(await search.searchPages('kiwi', context))).toEqual(['/a']);
  });

  it('fails the query when the configuration cannot be read', async () => {
    const context = {
      appConfig: () => {
        throw new Error('no configuration');
      },
    };
    // The query must not be empty here, since an empty one is answered before the configuration is
    // read. The error thrown by `appConfig` arrives as a rejection because `searchPages` is async.
    await expect(searcher().searchPages('kiwi', context)).rejects.toThrow('no configuration');
  });
});
