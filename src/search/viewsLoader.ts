import { memoLoad, type MemoLoad } from '../platform/loading/memoLoad';
import { StateStore } from './stateStore';

export type SearchViews = typeof import('./searchViews');
export type LoadSearchViews = () => Promise<SearchViews>;

/**
 * The search views, loaded on first need. A failed load (a lost connection in the browser) leaves
 * them absent and is tried again on the next need.
 */
export class SearchViewsLoader extends StateStore<SearchViews | null> {
  readonly #views: MemoLoad<SearchViews>;

  constructor(load: LoadSearchViews) {
    super(null, (a, b) => a === b);
    this.#views = memoLoad(load);
  }

  load(): void {
    if (this.state) return;
    this.#views.load().then(
      (views) => this.emit(views),
      () => undefined,
    );
  }
}
