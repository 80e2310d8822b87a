import type { AppTheme } from '../../core/theme';
import { valueEquals } from '../../core/valueEquals';
import type { LeadingMode } from '../schema';
import { frozenCopy } from './frozen';
import type { AppBarAction, CardRef, PageIcon } from './types';

/** Stable names of the page kinds; analytics reports these, so they never change. */
export type PageKind = 'WebContentPage' | 'DashboardPage' | 'AboutPage';

/** The fields every page kind has. */
export interface AppPageFields {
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
}

/** An HTML document from the app's assets, shown in the embedded web view. */
export interface WebContentPage extends AppPageFields {
  readonly kind: 'WebContentPage';
  readonly assetPath: string;
}

/** The home page: a grid of cards. */
export interface DashboardPage extends AppPageFields {
  readonly kind: 'DashboardPage';
  readonly cardRefs: readonly CardRef[];
}

/** App name, versions and the developer-page link. About pages have no actions. */
export interface AboutPage extends AppPageFields {
  readonly kind: 'AboutPage';
  readonly byline: string;
  /** Where the developer-page button leads; a deployment setting, not part of the page's value. */
  readonly developerPageUrl: string;
}

/** A screen that the app opens by route: a frozen record, told apart by `kind`. */
export type AnyPage = WebContentPage | DashboardPage | AboutPage;

/**
 * The page record of these fields, frozen through and through (lists and nested objects are
 * copied, so the caller's own stay theirs); an About page gets no actions. A copy with some fields
 * changed is `pageRecord({ ...page, assetPath })`.
 */
export function pageRecord(fields: WebContentPage): WebContentPage;
export function pageRecord(fields: DashboardPage): DashboardPage;
export function pageRecord(fields: AboutPage): AboutPage;
export function pageRecord(fields: AnyPage): AnyPage;
export function pageRecord(fields: AnyPage): AnyPage {
  return frozenCopy(fields.kind === 'AboutPage' ? { ...fields, actions: [] } : { ...fields });
}

/**
 * Pages compare by value: the same kind and the same fields, across separately built
 * configurations. An About page's developer-page address is not part of its value.
 */
export function pagesEqual(a: AnyPage, b: AnyPage): boolean {
  if (a === b) return true;
  if (a.kind !== b.kind) return false;
  return valueEquals(valueOf(a), valueOf(b));
}

function valueOf(page: AnyPage): object {
  return page.kind === 'AboutPage' ? { ...page, developerPageUrl: undefined } : page;
}
