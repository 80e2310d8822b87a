import { MATERIAL_ICONS } from '../core/theme';
import type { AppBarAction } from '../pages/model';
import type { KeywordIndexCache } from './PageSearcher';
import type { SearchBarState } from './SearchBarState';

/** The app bar's action that opens the frame's search bar (and readies the matcher meanwhile). */
export function searchAction(bar: SearchBarState, indexes: KeywordIndexCache): AppBarAction {
  return {
    key: 'search',
    label: 'Search',
    icon: MATERIAL_ICONS.search,
    onPress: () => {
      bar.open();
      indexes.preload();
    },
  };
}
