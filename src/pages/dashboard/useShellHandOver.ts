import { useEffect, useRef, useState } from 'react';

import { useAppNavigator } from '../../core/navigation';
import { assetImages } from '../../platform/images';
import { openShellCardTaps, releaseShellDashboard } from '../../platform/pageShell';
import type { DashboardCard, PageCard } from '../../config/model';
import { useOpenDrawer } from '../frame/DrawerHost';
import { navigationService } from '../navigation';
import type { GridTile, RowLayout } from './cardList';
import { FirstScreenWatch, firstScreenPictures } from './firstScreenWatch';

/** What the grid tells the hand-over from the page shell's picture of the dashboard. */
export interface ShellHandOver {
  /** The grid is laid out as `layout` on a screen `height` high. */
  laidOut(layout: RowLayout, height: number): void;
  /** The reporter of the tile `key`'s picture: one function per key. */
  pictureDrawn(key: string): () => void;
}

/**
 * Takes over from the page shell's picture of the dashboard: once the grid's first screen has
 * drawn, the picture goes, and a card or the menu button tapped on it meanwhile opens now. A card
 * tapped on the picture before the grid was there, or while it waits for its pictures, opens at
 * once over the grid.
 */
export function useShellHandOver(tiles: readonly GridTile[]): ShellHandOver {
  const navigator = useAppNavigator();
  const tilesNow = useRef(tiles);
  tilesNow.current = tiles;
  // Not the drawer's state: the grid is not drawn again as the drawer opens and closes.
  const openDrawer = useOpenDrawer();
  const openDrawerNow = useRef(openDrawer);
  openDrawerNow.current = openDrawer;
  const openTapped = useRef((route: string) => {
    const tapped = pageCardFor(tilesNow.current, route);
    if (tapped) navigationService.navigate(tapped.target, navigator);
  }).current;
  const [watch] = useState(
    () =>
      new FirstScreenWatch(() =>
        releaseShellDashboard({
          card: openTapped,
          menu: () => openDrawerNow.current?.(),
        }),
      ),
  );
  useEffect(() => openShellCardTaps(openTapped), [openTapped]);
  useEffect(() => () => watch.dispose(), [watch]);
  const [handOver] = useState<ShellHandOver>(() => ({
    laidOut: (layout, height) => watch.laidOut(firstScreenPictures(layout, height, hasPicture)),
    pictureDrawn: (key) => watch.pictureDrawn(key),
  }));
  return handOver;
}

function pageCardFor(tiles: readonly GridTile[], route: string): PageCard | undefined {
  const card = tiles.find(
    ({ card }) => card.kind === 'PageCard' && card.target.route === route,
  )?.card;
  return card?.kind === 'PageCard' ? card : undefined;
}

function hasPicture(card: DashboardCard): boolean {
  return card.kind === 'PageCard' && assetImages.source(card.image) !== undefined;
}
