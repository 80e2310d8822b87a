/**
 * A small app definition for tests, with the asset files it names: one content page, a dashboard,
 * an About page and a splash screen. Its pictures are real PNG and JPEG files.
 */
import * as jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { BROWN_PALETTE } from './testing/fixtureDefinitionJson';

/**
 * Serves as the dashboard's route, the key of the page's card, the componentKey in cardRefs and
 * the homeRoute; these must stay equal for the card to be found.
 */
export const DASHBOARD = '/dashboard_1';
export const PAGE = '/page_1';
/**
 * Each asset path is both named in the definition and a key of fixtureFiles, so the two agree
 * through these constants.
 */
export const BACKGROUND = 'downloaded_assets/splash.png';
export const LOGO = 'downloaded_assets/logo.png';
export const CARD = 'downloaded_assets/page_1/card.jpg';
export const DOCUMENT = 'downloaded_assets/page_1/index.html';

export const png = (width: number, height: number) => PNG.sync.write(new PNG({ width, height }));
/**
 * jpeg-js reads four bytes per pixel, so a 3 by 2 picture takes 3 * 2 * 4 = 24; JPEG keeps no
 * alpha, so the zeroed buffer comes out black.
 */
export const jpg = (width: number, height: number) =>
  jpeg.encode({ width, height, data: Buffer.alloc(width * height * 4) }, 50).data;
export const text = (value: string) => new TextEncoder().encode(value);
export const HTML = text('<!DOCTYPE html>\n<html><body><p>Hello</p></body></html>\n');

const style = { left: 5, top: 5, right: 5, bottom: 5 };
const shape = { borderRadius: 20, borderColor: '0xFF15473A', borderWidth: 1 };
const pageFields = {
  icon: { codePoint: '0xF1C9', fontFamily: 'FontAwesome5' },
  leadingMode: 'backButton',
  searchKeywords: [],
  actions: [],
  showBanner: false,
  showInterstitial: false,
  bannerNetworks: [],
  interstitialNetworks: [],
};

/** A small definition with one content page, a dashboard, an About page and a splash screen. */
export function fixtureDefinition() {
  // The clone cuts the result off from the module's constants, so changing it leaves later calls
  // alone. Within one result shared objects stay shared: the three pages hold the same icon and
  // actions array, so give a page a new one rather than changing it in place.
  return structuredClone({
    appTitle: 'Fixture',
    appVersion: '2.0.0',
    versionCode: 7,
    packageId: 'com.example.fixture',
    builderVersion: '3.0.0',
    palette: BROWN_PALETTE,
    pages: [
      {
        kind: 'content',
        route: PAGE,
        title: 'A page',
        ...pageFields,
        assetPath: DOCUMENT,
        cards: { [DASHBOARD]: { title: 'A page', image: CARD, margin: style, shape } },
      },
      {
        kind: 'dashboard',
        route: DASHBOARD,
        title: 'Home',
        ...pageFields,
        cardRefs: [{ ownerRoute: PAGE, componentKey: DASHBOARD }],
        nativeAdCards: {},
      },
      {
        kind: 'about',
        route: '/about',
        title: 'About',
        ...pageFields,
        byline: 'someone',
        developerPageUrl: 'https://example.org/apps/fixture',
      },
    ],
    drawer: { headerTitle: 'Fixture', headerSubtitle: '', items: [{ page: DASHBOARD }] },
    placements: { interstitial: [], banner: [], native: [] },
    interstitialIntervalMs: 30000,
    splash: {
      minDisplayMs: 1000,
      maxDisplayMs: 2000,
      backgroundImage: BACKGROUND,
      logoImage: LOGO,
      progressColor: '0xFF3976F6',
      progressSize: 40,
      progressX: 4,
      progressY: 6,
      imageWidth: 8,
      imageHeight: 12,
    },
    homeRoute: DASHBOARD,
    pingService: {
      baseUrl: 'https://ping.example.org',
      appKey: '3f2c8a4e-5b1d-4c7e-9a60-2d8b1e4f7c93',
      enabled: true,
    },
    flurryAndroidApiKey: '',
    flurryIosApiKey: '',
    crashReporting: {
      crashUserId: '1',
      dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example.org/1',
    },
    projectId: '1',
  });
}

/**
 * The added record type lets a test set fields the fixture lacks.
 */
export type Definition = ReturnType<typeof fixtureDefinition> & Record<string, unknown>;
export type Files = Map<string, Uint8Array>;

/**
 * Each call makes a new map and new pictures, but the HTML bytes are one shared array. The
 * background's 8 by 12 pixels match the splash's imageWidth and imageHeight.
 */
export function fixtureFiles(): Files {
  return new Map<string, Uint8Array>([
    [DOCUMENT, HTML],
    [CARD, jpg(3, 2)],
    [BACKGROUND, png(8, 12)],
    [LOGO, png(2, 2)],
  ]);
}
