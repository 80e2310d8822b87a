import type { DashboardPage, WebContentPage } from './pages';
import { DashboardCard } from './dashboardCard';
import type { CardIconTheme, CardShape, CardTextStyle, EdgeInsets } from './types';

export { CARD_TILE_SIZE, DashboardCard, type TileSize } from './dashboardCard';

export interface PageCardFields {
  readonly target: WebContentPage;
  readonly title: string;
  readonly image: string;
  readonly titleStyle?: CardTextStyle;
  readonly secondaryStyle?: CardTextStyle;
  readonly iconTheme?: CardIconTheme;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
}

/** A content page's picture and title; a tap opens the page. */
export class PageCard extends DashboardCard {
  readonly kind = 'PageCard' as const;
  readonly target: WebContentPage;
  readonly title: string;
  /** Asset path of the picture. */
  readonly image: string;
  readonly titleStyle?: CardTextStyle;
  readonly secondaryStyle?: CardTextStyle;
  readonly iconTheme?: CardIconTheme;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;

  constructor(fields: PageCardFields) {
    super();
    this.target = fields.target;
    this.title = fields.title;
    this.image = fields.image;
    this.titleStyle = fields.titleStyle;
    this.secondaryStyle = fields.secondaryStyle;
    this.iconTheme = fields.iconTheme;
    this.margin = fields.margin;
    this.shape = fields.shape;
    Object.freeze(this);
  }
}

export interface NativeAdCardFields {
  readonly dashboard: DashboardPage;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  /** 32-bit ARGB; fully transparent as generated. */
  readonly background: number;
}

/** Hosts one native ad; removes itself from the grid when its ad fails. */
export class NativeAdCard extends DashboardCard {
  readonly kind = 'NativeAdCard' as const;
  readonly dashboard: DashboardPage;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly background: number;

  constructor(fields: NativeAdCardFields) {
    super();
    this.dashboard = fields.dashboard;
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.background = fields.background;
    Object.freeze(this);
  }
}

export type AnyCard = PageCard | NativeAdCard;
