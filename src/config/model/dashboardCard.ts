import type { CardShape, EdgeInsets } from './types';

/** Size of a card in grid cells: two across, 2.0 along the scroll axis. */
export interface TileSize {
  readonly across: number;
  readonly along: number;
}

export const CARD_TILE_SIZE: TileSize = Object.freeze({ across: 2, along: 2.0 });

/**
 * A view placed in the dashboard grid. Cards compare by identity: three native-ad cards with the
 * same look are still three cards.
 */
export abstract class DashboardCard {
  abstract readonly kind: 'PageCard' | 'NativeAdCard';
  readonly tileSize: TileSize = CARD_TILE_SIZE;
  abstract readonly margin: EdgeInsets;
  abstract readonly shape: CardShape;
}

/** What resolving a dashboard's cards reads of a configuration: each page's route and components. */
export interface CardOwners {
  readonly pages: readonly {
    readonly page: { readonly route: string };
    readonly components: ReadonlyMap<string, DashboardCard>;
  }[];
}
