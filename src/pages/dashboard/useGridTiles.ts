import { useCallback, useState } from 'react';

import { useAppConfig } from '../../core/AppConfigContext';
import { resolveCards, type DashboardPage } from '../../config/model';
import { tilesFor, withoutCard, type GridTile } from './cardList';
import type { RemoveCard } from './gridContext';

/**
 * The dashboard's cards as the grid's tiles, and the function that takes a card out of them: the
 * tiles after it move up.
 */
export function useGridTiles(page: DashboardPage): readonly [readonly GridTile[], RemoveCard] {
  const config = useAppConfig();
  const [tiles, setTiles] = useState<readonly GridTile[]>(() =>
    tilesFor(resolveCards(page, config)),
  );
  const remove = useCallback<RemoveCard>((card) => setTiles((now) => withoutCard(now, card)), []);
  return [tiles, remove];
}
