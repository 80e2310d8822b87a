// A small app definition with the asset files it names, for the tests that check a definition
// against its files: one content page, a dashboard, an About page and a splash screen. Its
// pictures are real PNG and JPEG files.
import * as jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { BROWN_PALETTE, type DefinitionInput } from './definitionInput';
import { CARD_MARGIN, CARD_SHAPE, NO_ADS, PAGE_ICON } from './pieces';

export const FILES_APP_HOME = '/dashboard_1';
export const FILES_APP_PAGE = '/page_1';
export const SPLASH_BACKGROUND = 'downloaded_assets/splash.png';
export const SPLASH_LOGO = 'downloaded_assets/logo.png';
export const PAGE_CARD = 'downloaded_assets/page_1/card.jpg';
export const PAGE_DOCUMENT = 'downloaded_assets/page_1/index.html';

export const pngBytes = (width: number, height: number) =>
  PNG.sync.write(new PNG({ width, height }));
export const jpgBytes = (width: number, height: number) =>
  jpeg.encode({ width, height, data: Buffer.alloc(width * height * 4) }, 50).data;
export const textBytes = (value: string) => new TextEncoder().encode(value);
export const PAGE_HTML = textBytes('<!DOCTYPE html>\n<html><body><p>Hello</p></body></html>\n');

export type AppFiles = Map<string, Uint8Array>;

const pageFields = {
  icon: PAGE_ICON,
  leadingMode: 'backButton' as const,
  searchKeywords: [],
  actions: [],
  ...NO_ADS,
};

function definition() {
  return {
    appTitle: 'Fixture',
    appVersion: '2.0.0',
    versionCode: 7,
    packageId: 'com.example.fixture',
    builderVersion: '3.0.0',
    palette: BROWN_PALETTE,
    pages: [
      {
        kind: 'content' as const,
        route: FILES_APP_PAGE,
        title: 'A page',
        ...pageFields,
        assetPath: PAGE_DOCUMENT,
        cards: {
          [FILES_APP_HOME]: {
            title: 'A page',
            image: PAGE_CARD,
            margin: CARD_MARGIN,
            shape: CARD_SHAPE,
          },
        },
      },
      {
        kind: 'dashboard' as const,
        route: FILES_APP_HOME,
        title: 'Home',
        ...pageFields,
        cardRefs: [{ ownerRoute: FILES_APP_PAGE, componentKey: FILES_APP_HOME }],
        nativeAdCards: {},
      },
      {
        kind: 'about' as const,
        route: '/about',
        title: 'About',
        ...pageFields,
        byline: 'someone',
        developerPageUrl: 'https://example.org/apps/fixture',
      },
    ],
    drawer: { headerTitle: 'Fixture', headerSubtitle: '', items: [{ page: FILES_APP_HOME }] },
    placements: { interstitial: [], banner: [], native: [] },
    interstitialIntervalMs: 30000,
    splash: {
      minDisplayMs: 1000,
      maxDisplayMs: 2000,
      backgroundImage: SPLASH_BACKGROUND,
      logoImage: SPLASH_LOGO,
      progressColor: '0xFF3976F6',
      progressSize: 40,
      progressX: 4,
      progressY: 6,
      imageWidth: 8,
      imageHeight: 12,
    },
    homeRoute: FILES_APP_HOME,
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
  } satisfies DefinitionInput;
}

/** A definition a test may edit into any shape, valid or not. */
export type EditableDefinition = ReturnType<typeof definition> & Record<string, unknown>;

/** A fresh copy of the definition, for a test to edit. */
export function appWithFiles(): EditableDefinition {
  return structuredClone(definition());
}

/** The asset files `appWithFiles` names. */
export function appFiles(): AppFiles {
  return new Map<string, Uint8Array>([
    [PAGE_DOCUMENT, PAGE_HTML],
    [PAGE_CARD, jpgBytes(3, 2)],
    [SPLASH_BACKGROUND, pngBytes(8, 12)],
    [SPLASH_LOGO, pngBytes(2, 2)],
  ]);
}
