import { StateStore } from './stateStore';

export type SearchViews = typeof import('./searchViews');
export type LoadSearchViews = () => Promise<SearchViews>;

/**
 * The search views, loaded on first need. A failed load (a lost connection in the browser) leaves
 * them absent and is tried again on the next need.
 */
export class SearchViewsLoader extends StateStore<SearchViews | null> {
  readonly #load: LoadSearchViews;
  #loading = false;

  constructor(load: LoadSearchViews) {
    super(null, (a, b) => a === b);
    this.#load = load;
  }

  load(): void {
    if (this.state || this.#loading) return;
    this.#loading = true;
    this.#load().then(
      (views) => {
        this.#loading = false;
        this.emit(views);
      },
      () => {
        this.#loading = false;
      },
    );
  }
}
