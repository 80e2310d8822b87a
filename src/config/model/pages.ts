import type { AppTheme } from '../../core/theme';
import type { CardOwners, DashboardCard } from './dashboardCard';
import type { LeadingMode } from '../schema';
import type { AppBarAction, AppPageFields, CardRef, PageIcon } from './types';
import { valueEquals } from '../../core/valueEquals';

/** Stable names of the page kinds; analytics reports these, so they never change. */
export type PageKind = 'WebContentPage' | 'DashboardPage' | 'AboutPage';

/** A screen that the app opens by route. Pages are immutable and compare by value. */
export abstract class AppPage implements AppPageFields {
  abstract readonly kind: PageKind;
  readonly route: string;
  readonly icon: PageIcon;
  readonly title: string;
  readonly leadingMode: LeadingMode;
  readonly searchKeywords: readonly string[];
  readonly actions: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeAdNetworks?: readonly string[];

  protected constructor(fields: AppPageFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.leadingMode = fields.leadingMode;
    this.searchKeywords = Object.freeze([...fields.searchKeywords]);
    this.actions = Object.freeze([...fields.actions]);
    this.theme = fields.theme;
    this.showBanner = fields.showBanner;
    this.showInterstitial = fields.showInterstitial;
    this.bannerNetworks = Object.freeze([...fields.bannerNetworks]);
    this.interstitialNetworks = Object.freeze([...fields.interstitialNetworks]);
    this.nativeAdNetworks = fields.nativeAdNetworks && Object.freeze([...fields.nativeAdNetworks]);
  }

  /** The fields shared by every kind, for copies and equality. */
  protected baseFields(): AppPageFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      leadingMode: this.leadingMode,
      searchKeywords: this.searchKeywords,
      actions: this.actions,
      theme: this.theme,
      showBanner: this.showBanner,
      showInterstitial: this.showInterstitial,
      bannerNetworks: this.bannerNetworks,
      interstitialNetworks: this.interstitialNetworks,
      nativeAdNetworks: this.nativeAdNetworks,
    };
  }

  /** The kind's own fields that take part in equality. */
  protected abstract ownFields(): Record<string, unknown>;

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof AppPage) || other.kind !== this.kind) return false;
    return (
      valueEquals(this.baseFields(), other.baseFields()) &&
      valueEquals(this.ownFields(), other.ownFields())
    );
  }
}

export interface WebContentPageFields extends AppPageFields {
  readonly assetPath: string;
}

/** An HTML document from the app's assets, shown in the embedded web view. */
export class WebContentPage extends AppPage {
  readonly kind = 'WebContentPage' as const;
  readonly assetPath: string;

  constructor(fields: WebContentPageFields) {
    super(fields);
    this.assetPath = fields.assetPath;
    Object.freeze(this);
  }

  /** A new page with the given action list and/or document, every other field unchanged. */
  copyWith(
    changes: { actions?: readonly AppBarAction[]; assetPath?: string } = {},
  ): WebContentPage {
    return new WebContentPage({
      ...this.baseFields(),
      actions: changes.actions ?? this.actions,
      assetPath: changes.assetPath ?? this.assetPath,
    });
  }

  protected ownFields() {
    return { assetPath: this.assetPath };
  }
}

export interface DashboardPageFields extends AppPageFields {
  readonly cardRefs: readonly CardRef[];
}

// Cache of resolveCards per dashboard object; not part of the page's value.
const resolvedCards = new WeakMap<DashboardPage, readonly DashboardCard[]>();

/** The home page: a grid of cards. */
export class DashboardPage extends AppPage {
  readonly kind = 'DashboardPage' as const;
  readonly cardRefs: readonly CardRef[];
  constructor(fields: DashboardPageFields) {
    super(fields);
    this.cardRefs = Object.freeze(fields.cardRefs.map((ref) => Object.freeze({ ...ref })));
    Object.freeze(this);
  }

  /**
   * The dashboard's cards in `cardRefs` order, resolved once against the given configuration and
   * cached for the life of this page object. A reference whose owner or key is missing is skipped
   * (the definition check rejects such references before the app starts).
   */
  resolveCards(config: CardOwners): readonly DashboardCard[] {
    const cached = resolvedCards.get(this);
    if (cached) return cached;
    // The first entry of each route, looked up once per reference: a dashboard of a thousand
    // cards resolves in one pass over the pages.
    const owners = new Map<string, (typeof config.pages)[number]>();
    for (const entry of config.pages)
      if (!owners.has(entry.page.route)) owners.set(entry.page.route, entry);
    const cards: DashboardCard[] = [];
    for (const ref of this.cardRefs) {
      const owner = owners.get(ref.ownerRoute);
      const card = owner?.components.get(ref.componentKey);
      if (card) cards.push(card);
    }
    const resolved = Object.freeze(cards);
    resolvedCards.set(this, resolved);
    return resolved;
  }

  protected ownFields() {
    return { cardRefs: this.cardRefs };
  }
}

export interface AboutPageFields extends AppPageFields {
  readonly byline: string;
  readonly developerPageUrl: string;
}

/** App name, versions and the developer-page link. */
export class AboutPage extends AppPage {
  readonly kind = 'AboutPage' as const;
  readonly byline: string;
  /** Where the developer-page button leads; a deployment setting, not part of the page's value. */
  readonly developerPageUrl: string;

  constructor(fields: AboutPageFields) {
    super({ ...fields, actions: [] });
    this.byline = fields.byline;
    this.developerPageUrl = fields.developerPageUrl;
    Object.freeze(this);
  }

  protected ownFields() {
    return { byline: this.byline };
  }
}

export type AnyPage = WebContentPage | DashboardPage | AboutPage;
