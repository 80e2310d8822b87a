import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { useAppConfig } from '../core/AppConfigContext';
import { memoLoad } from '../platform/loading/memoLoad';
import type { FrameSearchHost, SearchLayout } from '../pages/frame/FrameSearchHostContext';
import type { AnyPage } from '../config/model';
import { navigationService } from '../pages/navigation/NavigationService';
import { prefetchToolkitViews } from '../pages/frame/toolkit';
import {
  FrameSearchScope,
  useBarOpen,
  useOptionalFrameSearch,
  type SearchServices,
} from './FrameSearchScope';
import { anyPageHasKeywords } from './keywordIndex';
import type { Searcher } from './FrameSearchState';
import { searchAction } from './searchAction';
import { SearchContentArea } from './SearchContentArea';
import { SearchViewsLoader, type LoadSearchViews } from './viewsLoader';

const loadSearchViews: LoadSearchViews = () => import('./searchViews');

type SearcherModule = typeof import('./PageSearcher');

/**
 * The searcher's module (with its matcher library) is a chunk of its own in the browser; a failed
 * load is tried again on the next query.
 */
const searcherModule = memoLoad<SearcherModule>(() => import('./PageSearcher'));

/** A frame's `PageSearcher`, loaded with the first query. */
function lazyPageSearcher(): Searcher {
  let searcher: InstanceType<SearcherModule['PageSearcher']> | undefined;
  return {
    async searchPages(query, context) {
      const { PageSearcher } = await searcherModule.load();
      searcher ??= new PageSearcher();
      return searcher.searchPages(query, context);
    },
  };
}

const APP_SERVICES: SearchServices = {
  navigation: navigationService,
  makeSearcher: lazyPageSearcher,
  prepare: () => {
    searcherModule.load().then(
      ({ keywordIndexes }) => keywordIndexes.preload(),
      () => undefined,
    );
  },
};

/**
 * The search that the frames host: a search bar over the app bar, the results in the content
 * area and the app bar's search action, shown when some page of the configuration has keywords.
 * The bar's and the results' views, and the matcher, are loaded when a bar first opens.
 */
export function createFrameSearchHost(
  services: SearchServices = APP_SERVICES,
  loadViews: LoadSearchViews = loadSearchViews,
): FrameSearchHost {
  // The toolkit views (the progress indicators) come with the search views, so that they draw at
  // once when a search runs; a failed fetch of theirs is left to their first showing, which tries
  // again.
  const views = new SearchViewsLoader(() =>
    Promise.all([loadViews(), prefetchToolkitViews().catch(() => undefined)]).then(
      ([loaded]) => loaded,
    ),
  );
  const useViews = () => useSyncExternalStore(views.subscribe, views.getState);

  function Scope({ children }: { readonly page: AnyPage; readonly children: ReactNode }) {
    return <FrameSearchScope services={services}>{children}</FrameSearchScope>;
  }

  function Bar() {
    const loaded = useViews();
    const open = useBarOpen(useOptionalFrameSearch()?.bar);
    useEffect(() => {
      if (open) views.load();
    }, [open]);
    return loaded ? <loaded.SearchBar /> : null;
  }

  function Results({ layout }: { readonly layout: SearchLayout }) {
    const loaded = useViews();
    useEffect(() => views.load(), []);
    return loaded ? <loaded.SearchResultsView layout={layout} /> : null;
  }

  const renderResults = (layout: SearchLayout) => <Results layout={layout} />;

  function ContentArea({
    layout,
    children,
  }: {
    readonly layout: SearchLayout;
    readonly children: ReactNode;
  }) {
    return (
      <SearchContentArea layout={layout} results={renderResults}>
        {children}
      </SearchContentArea>
    );
  }

  function useAction() {
    const config = useAppConfig();
    const frameSearch = useOptionalFrameSearch();
    const searchable = useMemo(
      () => anyPageHasKeywords(config.pages.map((entry) => entry.page)),
      [config.pages],
    );
    const bar = frameSearch?.bar;
    return useMemo(
      () =>
        searchable && bar
          ? searchAction(bar, () => {
              views.load();
              services.prepare?.();
            })
          : undefined,
      [searchable, bar],
    );
  }

  function useHoldsBack() {
    return useBarOpen(useOptionalFrameSearch()?.bar);
  }

  return { Scope, Bar, ContentArea, useAction, useHoldsBack, useCoversToolbar: useHoldsBack };
}

/** The app's frame search. */
export const frameSearchHost = createFrameSearchHost();
