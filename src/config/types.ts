import type { AppTheme, ColorPalette } from '../core/theme';
import type { AnyPage, AnyPageEntry } from './model';

export interface DrawerItem {
  readonly kind: 'item';
  /** The same object as the page held by the page's entry. */
  readonly page: AnyPage;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerConfig {
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly items: readonly (DrawerItem | DrawerDivider)[];
}

export interface SplashConfig {
  readonly minDisplayMs: number;
  readonly maxDisplayMs: number;
  readonly backgroundImage: string;
  readonly logoImage: string;
  /** 32-bit ARGB. */
  readonly progressColor: number;
  readonly progressSize: number;
  readonly progressX: number;
  readonly progressY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export interface PingServiceConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly enabled: boolean;
}

/**
 * One ad unit of the network: its placement id (two 15-digit numbers joined by "_"). Plain data;
 * the ad managers keep whatever state a placement has at run time.
 */
export interface BannerPlacement {
  readonly format: 'banner';
  readonly placementId: string;
}

export interface InterstitialPlacement {
  readonly format: 'interstitial';
  readonly placementId: string;
}

export interface NativeAdPlacement {
  readonly format: 'native';
  readonly placementId: string;
}

export type AdPlacement = BannerPlacement | InterstitialPlacement | NativeAdPlacement;

export interface CrashReportingConfig {
  readonly crashUserId: string;
  readonly dsn: string;
}

/** The immutable configuration of one generated app. */
export interface AppConfig {
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly pages: readonly AnyPageEntry[];
  readonly appTheme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialPlacements: readonly InterstitialPlacement[];
  readonly bannerPlacements: readonly BannerPlacement[];
  readonly nativeAdPlacements: readonly NativeAdPlacement[];
  readonly interstitialIntervalMs: number;
  readonly splash?: SplashConfig;
  readonly homeRoute: string;
  readonly pingService: PingServiceConfig;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly crashReporting: CrashReportingConfig;
  readonly projectId: string;
  /** The palette the themes were built from. */
  readonly palette: ColorPalette;
}

/** packageId + "+" + appVersion + "+" + versionCode + "@" + builderVersion */
export function crashReportingRelease(
  config: Pick<AppConfig, 'packageId' | 'appVersion' | 'versionCode' | 'builderVersion'>,
): string {
  return `${config.packageId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

export const SPLASH_ROUTE = '/splash';
export const ABOUT_ROUTE = '/about';
