import type { DashboardPage, WebContentPage } from './pages';
import { frozenCopy } from './frozen';
import type { CardIconTheme, CardShape, CardTextStyle, EdgeInsets } from './types';

/** Size of a card in grid cells: two across, 2.0 along the scroll axis. */
export interface TileSize {
  readonly across: number;
  readonly along: number;
}

export const CARD_TILE_SIZE: TileSize = Object.freeze({ across: 2, along: 2.0 });

/** What every card of the dashboard grid has. */
interface CardFields {
  readonly tileSize: TileSize;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
}

/** A content page's picture and title; a tap opens the page. */
export interface PageCard extends CardFields {
  readonly kind: 'PageCard';
  readonly target: WebContentPage;
  readonly title: string;
  /** Asset path of the picture. */
  readonly image: string;
  readonly titleStyle?: CardTextStyle;
  readonly secondaryStyle?: CardTextStyle;
  readonly iconTheme?: CardIconTheme;
}

/** Hosts one native ad; removes itself from the grid when its ad fails. */
export interface NativeAdCard extends CardFields {
  readonly kind: 'NativeAdCard';
  readonly dashboard: DashboardPage;
  /** 32-bit ARGB; fully transparent as generated. */
  readonly background: number;
}

/**
 * A view placed in the dashboard grid: a frozen record, told apart by `kind`. Cards compare by
 * identity: three native-ad cards with the same look are still three cards.
 */
export type DashboardCard = PageCard | NativeAdCard;

/** A card's fields as given to `cardRecord`: its tile size is the grid's usual one unless given. */
type CardInput<C extends DashboardCard> = Omit<C, 'tileSize'> & { readonly tileSize?: TileSize };

/** The card record of these fields, frozen; the page it points to is shared, not copied. */
export function cardRecord(fields: CardInput<PageCard>): PageCard;
export function cardRecord(fields: CardInput<NativeAdCard>): NativeAdCard;
export function cardRecord(fields: CardInput<PageCard> | CardInput<NativeAdCard>): DashboardCard {
  return frozenCopy({ ...fields, tileSize: fields.tileSize ?? CARD_TILE_SIZE }) as DashboardCard;
}

/** What resolving a dashboard's cards reads of a configuration: each page's route and components. */
export interface CardOwners {
  readonly pages: readonly {
    readonly page: { readonly route: string };
    readonly components: ReadonlyMap<string, DashboardCard>;
  }[];
}

// resolveCards' lists per dashboard record; not part of the page's value.
const resolvedCards = new WeakMap<DashboardPage, readonly DashboardCard[]>();

/**
 * The dashboard's cards in `cardRefs` order, resolved once against the given configuration and
 * kept for the life of this page record. A reference whose owner or key is missing is skipped
 * (the definition check rejects such references before the app starts).
 */
export function resolveCards(page: DashboardPage, config: CardOwners): readonly DashboardCard[] {
  const cached = resolvedCards.get(page);
  if (cached) return cached;
  // The first entry of each route, looked up once per reference: a dashboard of a thousand
  // cards resolves in one pass over the pages.
  const owners = new Map<string, (typeof config.pages)[number]>();
  for (const entry of config.pages)
    if (!owners.has(entry.page.route)) owners.set(entry.page.route, entry);
  const cards: DashboardCard[] = [];
  for (const ref of page.cardRefs) {
    const owner = owners.get(ref.ownerRoute);
    const card = owner?.components.get(ref.componentKey);
    if (card) cards.push(card);
  }
  const resolved = Object.freeze(cards);
  resolvedCards.set(page, resolved);
  return resolved;
}
