import { useMemo, type ReactNode } from 'react';

import { useAppConfig } from '../core/AppConfigContext';
import type { FrameSearchHost } from '../pages/frame/searchHost';
import type { AnyPage } from '../pages/model';
import { navigationService } from '../pages/navigation/NavigationService';
import { anyPageHasKeywords } from './keywordIndex';
import { keywordIndexes } from './PageSearcher';
import {
  FrameSearchScope,
  useBarOpen,
  useOptionalFrameSearch,
  type SearchServices,
} from './FrameSearchScope';
import { SearchBar } from './SearchBar';
import { SearchContentArea } from './SearchContentArea';
import { searchAction } from './searchAction';

/**
 * The search that the frames host: a search bar over the app bar, the results in the content
 * area and the app bar's search action, shown when some page of the configuration has keywords.
 */
export function createFrameSearchHost(
  services: SearchServices = { indexes: keywordIndexes, navigation: navigationService },
): FrameSearchHost {
  function Scope({ children }: { readonly page: AnyPage; readonly children: ReactNode }) {
    return <FrameSearchScope services={services}>{children}</FrameSearchScope>;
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
      () => (searchable && bar ? searchAction(bar, services.indexes) : undefined),
      [searchable, bar],
    );
  }

  function useHoldsBack() {
    return useBarOpen(useOptionalFrameSearch()?.bar);
  }

  return { Scope, Bar: SearchBar, ContentArea: SearchContentArea, useAction, useHoldsBack };
}

/** The app's frame search. */
export const frameSearchHost = createFrameSearchHost();
