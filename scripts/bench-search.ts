/**
 * Measures the page search: 10,000 pages with search keywords, the time per query of
 * `searchPages` against the matcher library alone on the same keyword texts with the same
 * settings, and their ratio (the searcher's own work is the keyword index and the page list).
 *
 *   npm run bench:search
 *
 * It only measures: the exit code is 0 whatever the figures are.
 */
import Fuse from 'fuse.js';
import { performance } from 'node:perf_hooks';

import { KeywordIndexCache, PageSearcher, type SearchContext } from '../src/search/PageSearcher';
import { keywordText } from '../src/search/keywordIndex';
import { MATCHER_SETTINGS } from '../src/search/matcherSettings';
import { entriesOf, keywordPage } from '../src/config/testing/pageModels';

const PAGE_COUNT = 10_000;
const ROUNDS = 7;
const TARGET_RATIO = 1.2;

const WORDS = (
  'music stream radio podcast playlist album artist song lyrics concert guitar piano drums ' +
  'jazz blues rock pop classical festival ticket vinyl studio record chart dance voice choir ' +
  'violin cello opera band tour news video film series comedy drama travel recipe garden'
).split(' ');

/** A small deterministic generator, so every run measures the same pages. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function makePages() {
  const next = random(42);
  return Array.from({ length: PAGE_COUNT }, (_, i) => {
    const count = 1 + Math.floor(next() * 4);
    const keywords = Array.from({ length: count }, () => WORDS[Math.floor(next() * WORDS.length)]!);
    // Every page also has a word of its own, so most keyword texts are distinct.
    if (i % 10 !== 0) keywords.push(`item${i}`);
    return keywordPage(`/custompage_${i}`, keywords, `Page ${i}`);
  });
}

const QUERIES = [
  'm',
  'mu',
  'music',
  'Music',
  'playlst',
  'jazz blues',
  'item123',
  'item9999',
  'guitar pi',
  'zzzz',
  'opera band tour',
  'c',
];

async function timePerQuery(run: (query: string) => Promise<unknown> | unknown): Promise<number> {
  const perRound: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    for (const query of QUERIES) await run(query);
    perRound.push((performance.now() - start) / QUERIES.length);
  }
  perRound.sort((a, b) => a - b);
  return perRound[Math.floor(perRound.length / 2)]!;
}

async function main() {
  const pages = makePages();
  const config = { pages: entriesOf(pages) };
  const context: SearchContext = { appConfig: () => config };
  const texts = [...new Set(pages.map(keywordText))];

  const fuse = new Fuse(texts, MATCHER_SETTINGS);
  const searcher = new PageSearcher(new KeywordIndexCache(async () => Fuse));

  const firstStart = performance.now();
  await searcher.searchPages('warm', context);
  const firstMs = performance.now() - firstStart;
  for (const query of QUERIES) {
    fuse.search(query);
    await searcher.searchPages(query, context);
  }

  // Interleaved, so that both see the same machine load.
  const fuseMs: number[] = [];
  const searchMs: number[] = [];
  for (let pass = 0; pass < 3; pass++) {
    fuseMs.push(await timePerQuery((query) => fuse.search(query)));
    searchMs.push(await timePerQuery((query) => searcher.searchPages(query, context)));
  }
  const fuseBest = Math.min(...fuseMs);
  const searchBest = Math.min(...searchMs);
  const ratio = searchBest / fuseBest;

  console.log(
    `${PAGE_COUNT} pages, ${texts.length} distinct keyword texts, ${QUERIES.length} queries`,
  );
  console.log(`first query (builds the index and matcher): ${firstMs.toFixed(1)} ms`);
  console.log(`matcher library alone:  ${fuseBest.toFixed(2)} ms per query`);
  console.log(`searchPages:            ${searchBest.toFixed(2)} ms per query`);
  console.log(
    `ratio: ${ratio.toFixed(3)}x (goal at most ${TARGET_RATIO}x) ${ratio <= TARGET_RATIO ? 'met' : 'NOT met'}`,
  );
}

void main();
