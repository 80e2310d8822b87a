// The small app most tests run on, in the builder's form: content pages "/page-1" …, a dashboard on
// "/home" with a native-ad card, and About. Plain data with no app code, so a script or a browser
// test can write it out as a definition file.
import type { z } from 'zod';

import type { appDefinitionSchema } from '../schema';

/** A definition as the builder writes it (colours and code points as hex text). */
export type DefinitionInput = z.input<typeof appDefinitionSchema>;
export type PageInput = DefinitionInput['pages'][number];
export type ContentPageInput = Extract<PageInput, { kind: 'content' }>;
export type DashboardPageInput = Extract<PageInput, { kind: 'dashboard' }>;
export type AboutPageInput = Extract<PageInput, { kind: 'about' }>;

export const HOME_ROUTE = '/home';
export const ABOUT_ROUTE = '/about';

export interface DefinitionOptions {
  /** Number of content pages, "/page-1" … titled "Page 1" …; 3 unless given. */
  readonly contentPages?: number;
  /**
   * The dashboard's cards in order: a number is that content page's card, "ad" a native-ad card.
   * Unless given: an ad, then every content page's card.
   */
  readonly cards?: readonly (number | 'ad')[];
  /** Whether the definition has an About page (the last page); true unless given. */
  readonly about?: boolean;
  /** Whether a splash screen is configured; false unless given. */
  readonly splash?: boolean;
}

const SHAPE = { borderRadius: 12, borderColor: '0xFF204060', borderWidth: 1 };
const MARGIN = { left: 4, top: 4, right: 4, bottom: 4 };
const TEXT = {
  fontFamily: 'Roboto',
  fontSize: 18,
  fontWeight: 400,
  color: '0xFF000000',
} as const;

/** The palette of `definitionInput`: blue bars over grey-blue cards. */
export const BLUE_PALETTE: DefinitionInput['palette'] = {
  brightness: 'light',
  primary: '0xFF3355AA',
  onPrimary: '0xFFFFFFFF',
  primaryContainer: '0xFF223377',
  secondary: '0xFF884422',
  onSecondary: '0xFF000000',
  secondaryContainer: '0xFF663311',
  error: '0xFFB00020',
  onError: '0xFFFFFFFF',
  background: '0xFFF4F4F4',
  onBackground: '0xFF000000',
  surface: '0xFFDDE4EE',
  onSurface: '0xFF000000',
  primaryVariant: '0xFF223377',
  secondaryVariant: '0xFF663311',
};

/** Another light palette: brown bars over pale blue cards. */
export const BROWN_PALETTE: DefinitionInput['palette'] = {
  brightness: 'light',
  primary: '0xFF645544',
  onPrimary: '0xFFFFFFFF',
  primaryContainer: '0xFF15473A',
  secondary: '0xFF265795',
  onSecondary: '0xFF000000',
  secondaryContainer: '0xFF1E4478',
  error: '0xFFB00020',
  onError: '0xFFFFFFFF',
  background: '0xFFF1F7F5',
  onBackground: '0xFF000000',
  surface: '0xFFB5DAEA',
  onSurface: '0xFF000000',
  primaryVariant: '0xFF15473A',
  secondaryVariant: '0xFF1E4478',
};

const pageBase = () => ({
  searchKeywords: [] as string[],
  actions: [],
  showBanner: true,
  showInterstitial: true,
  bannerNetworks: ['facebookBanner'],
  interstitialNetworks: ['facebookInterstitial'],
});

export const contentRoute = (n: number) => `/page-${n}`;
export const contentTitle = (n: number) => `Page ${n}`;
export const contentAsset = (n: number) => `downloaded_assets/page-${n}/index.html`;

function contentPage(n: number): ContentPageInput {
  return {
    ...pageBase(),
    kind: 'content',
    route: contentRoute(n),
    title: contentTitle(n),
    icon: { codePoint: '0xF1C9', fontFamily: 'FontAwesome5' },
    leadingMode: 'backButton',
    theme: { palette: 'app' },
    assetPath: contentAsset(n),
    cards: {
      [HOME_ROUTE]: {
        title: contentTitle(n),
        image: `downloaded_assets/page-${n}/card.png`,
        titleStyle: TEXT,
        secondaryStyle: { ...TEXT, fontFamily: 'Lato', fontWeight: 700 },
        iconTheme: { color: '0xFF000000', opacity: 1, size: 20 },
        margin: MARGIN,
        shape: SHAPE,
      },
    },
  };
}

function dashboardPage(cards: readonly (number | 'ad')[]): DashboardPageInput {
  const nativeAdCards: DashboardPageInput['nativeAdCards'] = {};
  const cardRefs = cards.map((card, i) => {
    if (card !== 'ad') return { ownerRoute: contentRoute(card), componentKey: HOME_ROUTE };
    const key = `nativeadcard_${i + 1}`;
    nativeAdCards[key] = { margin: MARGIN, shape: SHAPE, background: '0x00DDE4EE' };
    return { ownerRoute: HOME_ROUTE, componentKey: key };
  });
  return {
    ...pageBase(),
    kind: 'dashboard',
    route: HOME_ROUTE,
    title: 'Home',
    icon: { codePoint: '0xF00A', fontFamily: 'FontAwesome5_Solid' },
    leadingMode: 'drawer',
    theme: { palette: 'app' },
    nativeAdNetworks: ['facebookNative'],
    cardRefs,
    nativeAdCards,
  };
}

/** The small app: content pages, a dashboard on "/home", About, as `options` ask. */
export function definitionInput(options: DefinitionOptions = {}): DefinitionInput {
  const count = options.contentPages ?? 3;
  const numbers = Array.from({ length: count }, (_, i) => i + 1);
  const pages: PageInput[] = [
    ...numbers.map(contentPage),
    dashboardPage(options.cards ?? ['ad', ...numbers]),
  ];
  if (options.about ?? true) {
    pages.push({
      ...pageBase(),
      kind: 'about',
      route: ABOUT_ROUTE,
      title: 'About',
      icon: { codePoint: '0xF129', fontFamily: 'FontAwesome5_Solid' },
      leadingMode: 'null',
      showBanner: false,
      showInterstitial: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      byline: 'fixtures',
      developerPageUrl: 'https://example.com/developer',
    });
  }
  const definition: DefinitionInput = {
    appTitle: 'Fixture App',
    appVersion: '2.3.4',
    versionCode: 234,
    packageId: 'com.example.fixture',
    builderVersion: '9.8.7',
    palette: BLUE_PALETTE,
    pages,
    drawer: {
      headerTitle: 'Fixture header',
      headerSubtitle: 'Fixture subtitle',
      items: [
        { page: HOME_ROUTE },
        { divider: { height: 8, thickness: 1, indent: 12 } },
        ...numbers.map((n) => ({ page: contentRoute(n) })),
      ],
    },
    placements: {
      interstitial: ['111111111111111_222222222222221'],
      banner: ['111111111111111_222222222222222'],
      native: ['111111111111111_222222222222223'],
    },
    interstitialIntervalMs: 20000,
    splash: {
      minDisplayMs: 1000,
      maxDisplayMs: 2000,
      backgroundImage: 'downloaded_assets/splash.png',
      logoImage: 'downloaded_assets/logo.png',
      progressColor: '0xFF3355AA',
      progressSize: 40,
      progressX: 100,
      progressY: 300,
      imageWidth: 200,
      imageHeight: 400,
    },
    homeRoute: HOME_ROUTE,
    pingService: {
      baseUrl: 'https://ping.example.com',
      appKey: '0f1e2d3c-4b5a-4c6d-8e7f-a0b1c2d3e4f5',
      enabled: true,
    },
    flurryAndroidApiKey: 'FIXTUREANDROID000001',
    flurryIosApiKey: 'FIXTUREIOS0000000001',
    crashReporting: {
      crashUserId: '42',
      dsn: 'https://0123456789abcdef0123456789abcdef@crash.example.com/7',
    },
    projectId: '7654',
  };
  if (!(options.splash ?? false)) delete definition.splash;
  return definition;
}
