/*
 * Drives `SearchViewsLoader` with mocked load functions, watching its state, its listeners and how
 * often the load function runs, through success and through failure followed by a retry.
 */
import { SearchViewsLoader, type SearchViews } from './viewsLoader';

/**
 * Only its identity matters: the tests compare it with `toBe`.
 */
const views = {} as SearchViews;
/**
 * A timer runs after the pending promise callbacks, so the loader has handled its result by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SearchViewsLoader', () => {
  it('loads the views once however often they are needed, and tells its listeners once', async () => {
    const load = jest.fn(async () => views);
    const loader = new SearchViewsLoader(load);
    const listener = jest.fn();
    loader.subscribe(listener);
    loader.load();
    loader.load();
    await settle();
    // The state is set by now, so this call returns early.
    loader.load();
    expect(loader.getState()).toBe(views);
    expect(load).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('stays without views after a failed load and loads them again on the next need', async () => {
    const load = jest
      .fn<Promise<SearchViews>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(views);
    const loader = new SearchViewsLoader(load);
    const listener = jest.fn();
    loader.subscribe(listener);
    loader.load();
    await settle();
    // The failure emits nothing, hence no listener call.
    expect([loader.getState(), listener.mock.calls.length]).toEqual([null, 0]);
    loader.load();
    await settle();
    expect(loader.getState()).toBe(views);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
