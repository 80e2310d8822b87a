import { MATERIAL_ICONS } from '../core/theme';
import type { AppBarAction } from '../config/model';
import type { SearchBarState } from './SearchBarState';

/** The app bar's action that opens the frame's search bar; `prepare` readies what search needs. */
export function searchAction(bar: SearchBarState, prepare: () => void): AppBarAction {
  return {
    key: 'search',
    label: 'Search',
    icon: MATERIAL_ICONS.search,
    onPress: () => {
      prepare();
      bar.open();
    },
  };
}
