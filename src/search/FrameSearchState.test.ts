/*
 * Checks how the text of a frame's search field turns into idle, results or failed states, and how
 * the search bar orders its state changes and focus calls. The real searcher is replaced by one
 * whose promises stay open until a test settles them, so a test can read the state mid-search and
 * finish searches out of order. A typical test calls `search`, settles an entry of `pending` by
 * its call number, awaits the promise `search` returned, and then compares the state or a log of
 * emitted states.
 */
import { FrameSearchState, type FrameSearch, type Searcher } from './FrameSearchState';
import type { SearchContext, SearchResult } from './PageSearcher';
import { SearchBarState } from './SearchBarState';
import { keywordPage } from '../config/testing';

const context: SearchContext = { appConfig: () => ({ pages: [] }) };
/**
 * Result lists are compared by the identity of their pages, so answering two searches with this
 * one object makes equal states.
 */
const apple = { page: keywordPage('/apple', ['apple']) };
const apricot = { page: keywordPage('/apricot', ['apricot']) };

interface Deferred {
  query: string;
  resolve(results: SearchResult[]): void;
  reject(error: unknown): void;
}

/** A searcher whose queries the test answers, one by one. */
function controlledSearcher() {
  // Entries stay here after they are settled, so an index is the number of the search call:
  // `pending[1]` is the second search even when the first has finished.
  const pending: Deferred[] = [];
  const searcher: Searcher = {
    // A promise runs its executor at once, and `search` calls the searcher before its first await,
    // so the entry exists as soon as `search` returns.
    searchPages: (query) =>
      new Promise((resolve, reject) => pending.push({ query, resolve, reject })),
  };
  return { searcher, pending };
}

/** The states a holder emits, in order. */
function recorded(state: FrameSearchState): string[] {
  const log: string[] = [];
  // Only changes after this call are logged; the state held at the time of subscribing is not.
  state.subscribe(() => log.push(shown(state.state)));
  return log;
}

function shown(state: FrameSearch): string {
  if (state.kind !== 'results') return state.kind;
  const routes = state.results.map((result) => result.page.route).join(',');
  return `results[${routes}]${state.loading ? ' loading' : ''}`;
}

describe('FrameSearchState', () => {
  it('searches, showing no results while the first search runs and then its results', async () => {
    const { searcher, pending } = controlledSearcher();
    const state = new FrameSearchState(searcher);
    const log = recorded(state);
    const done = state.search('a', context);
    expect(state.state).toEqual({ kind: 'results', results: [], loading: true });
    pending[0]!.resolve([apple]);
    await done;
    expect(log).toEqual(['results[] loading', 'results[/apple]']);
  });

  it('keeps the last results on show, loading, while the next search runs', async () => {
    const { searcher, pending } = controlledSearcher();
    const state = new FrameSearchState(searcher);
    const first = state.search('a', context);
    pending[0]!.resolve([apple]);
    await first;
    // Subscribing after the first search has finished keeps its two states out of the log.
    const log = recorded(state);
    const second = state.search('ap', context);
    expect(shown(state.state)).toBe('results[/apple] loading');
    pending[1]!.resolve([apple, apricot]);
    await second;
    expect(log).toEqual(['results[/apple] loading', 'results[/apple,/apricot]']);
  });

  // The skip needs both a length of at least two and a trailing space: 'a ' meets both, while ' '
  // has length one and so is searched.
  it.each([
    ['a letter and a space keeps the results of the letter', 'a ', false],
    ['two words and a space', 'ap ap ', false],
    ['a single space searches', ' ', true],
    ['a letter searches', 'b', true],
  ])('%s', async (_case, query, searches) => {
    const { searcher, pending } = controlledSearcher();
    const state = new FrameSearchState(searcher);
    const first = state.search('a', context);
    pending[0]!.resolve([apple]);
    await first;
    // Not awaited, because in the searching rows nobody answers the second query and the await
    // would hang.
    void state.search(query, context);
    expect(pending.map((search) => search.query)).toEqual(searches ? ['a', query] : ['a']);
    expect(shown(state.state)).toBe(searches ? 'results[/apple] loading' : 'results[/apple]');
  });

  it('goes back to idle on the empty query', async () => {
    const { searcher, pending } = controlledSearcher();
    const state = new FrameSearchState(searcher);
    const first = state.search('a', context);
    pending[0]!.resolve([apple]);
    await first;
    await state.search('', context);
    expect(state.state).toEqual({ kind: 'idle' });
    expect(pending).toHaveLength(1);
  });

  it('fails when the searcher throws, and searches again on the next query', async () => {
    const { searcher, pending } = controlledSearcher();
    const state = new FrameSearchState(searcher);
    const log = recorded(state);
    const first = state.search('a', context);
    pending[0]!.reject(new Error('no configuration'));
    // `search` catches the searcher's error, so this promise resolves and the failure shows only
    // in the state.
    await first;
    expect(state.state).toEqual({ kind: 'failed' });
    const second = state.search('ap', context);
    pending[1]!.resolve([apple]);
    await second;
    // The third entry has no routes because a failure leaves the last finished results as they
    // were, here still empty.
    expect(log).toEqual(['results[] loading', 'failed', 'results[] loading', 'results[/apple]']);
  });

  it('does not emit a state equal to the current one', async () => {
    const { searcher, pending } = controlledSearcher();
    const state = new FrameSearchState(searcher);
    const log = recorded(state);
    await state.search('', context); // idle already
    const first = state.search('a', context);
    const second = state.search('ap', context); // loading with the same (no) results
    // This answer belongs to generation 1 while the current one is 2, so it is dropped; the second
    // answer emits the final state.
    pending[0]!.resolve([apple]);
    pending[1]!.resolve([apple]);
    await Promise.all([first, second]);
    expect(log).toEqual(['results[] loading', 'results[/apple]']);
  });

  it('ends with the results of the last query when earlier ones finish late', async () => {
    const { searcher, pending } = controlledSearcher();
    const state = new FrameSearchState(searcher);
    const first = state.search('a', context);
    const second = state.search('apr', context);
    pending[1]!.resolve([apricot]);
    await second;
    pending[0]!.resolve([apple]);
    await first;
    expect(shown(state.state)).toBe('results[/apricot]');
  });

  it('stays idle when the field is cleared while a search runs', async () => {
    const { searcher, pending } = controlledSearcher();
    const state = new FrameSearchState(searcher);
    const first = state.search('a', context);
    // Clearing the field raises the generation without asking the searcher, which makes the open
    // search's later answer stale.
    await state.search('', context);
    pending[0]!.resolve([apple]);
    await first;
    expect(state.state).toEqual({ kind: 'idle' });
  });

  it('keeps the results of a running search when a space is typed after its word', async () => {
    const { searcher, pending } = controlledSearcher();
    const state = new FrameSearchState(searcher);
    const first = state.search('a', context);
    // This query returns before the generation is raised, so the first search is still the latest
    // and its answer is shown.
    void state.search('a ', context);
    pending[0]!.resolve([apple]);
    await first;
    expect(shown(state.state)).toBe('results[/apple]');
  });
});

describe('SearchBarState', () => {
  it('opens then focuses the field, closes then takes the focus away, each change once', () => {
    const log: string[] = [];
    const bar = new SearchBarState({
      request: () => log.push('focus'),
      remove: () => log.push('blur'),
    });
    bar.subscribe(() => log.push(bar.state.kind));
    expect(bar.state.kind).toBe('closed');
    bar.open();
    bar.open();
    bar.close();
    bar.close();
    // The second `open` and `close` emit nothing, since the state is equal, yet each still calls
    // the focus handle.
    expect(log).toEqual(['open', 'focus', 'focus', 'closed', 'blur', 'blur']);
  });
});
