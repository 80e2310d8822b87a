import * as z from 'zod/mini';
import type { IconFontName, TextFontFamily, TextFontWeight } from '../platform/fonts/types';
import { isLoopbackHost } from '../platform/http/loopback';

/**
 * Shape of the app definition that the builder emits for one project. Parsing turns colour texts
 * into 32-bit ARGB numbers; everything else reaches the configuration unchanged.
 */

const argb = z.pipe(
  z.string().check(z.regex(/^0x[0-9A-Fa-f]{8}$/, 'expected a colour as 0xAARRGGBB')),
  z.transform((text: string) => Number.parseInt(text.slice(2), 16) >>> 0),
);

const codePoint = z.pipe(
  z.string().check(z.regex(/^0x[0-9A-Fa-f]{1,6}$/, 'expected a code point as 0xHEX')),
  z.transform((text: string) => Number.parseInt(text.slice(2), 16)),
);

/**
 * A route: "/" and one path segment. The segment is the page id of app links
 * ("velmorav3://<page id>/<document>") and, for a content page, the name of its folder in
 * downloaded_assets, so it holds only characters that both carry unchanged.
 */
export const ROUTE_PATTERN = /^\/[A-Za-z0-9_-]+$/;
export const routeSchema = z
  .string()
  .check(z.regex(ROUTE_PATTERN, 'expected "/" and one segment of letters, digits, "_" or "-"'));
const route = routeSchema;

/** The folder of the app's content files; only it ships inside the apps. */
export const ASSET_FOLDER = 'downloaded_assets';

/** A file inside downloaded_assets/: a relative path of plain segments. */
export const assetPathSchema = z
  .string()
  .check(
    z.refine(
      (p) =>
        p.startsWith(`${ASSET_FOLDER}/`) &&
        p.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..') &&
        !/[\\\u0000-\u001f\u007f]/.test(p),
      `expected a file path inside ${ASSET_FOLDER}/`,
    ),
  );
const assetPath = assetPathSchema;

/** The picture files the app ships (its bundler takes these names only). */
export const IMAGE_EXTENSIONS: readonly string[] = ['.png', '.jpg', '.jpeg', '.gif', '.webp'];
const imagePath = z.pipe(
  assetPathSchema,
  z
    .string()
    .check(
      z.refine(
        (p) => IMAGE_EXTENSIONS.some((extension) => p.toLowerCase().endsWith(extension)),
        `expected a picture named ${IMAGE_EXTENSIONS.join(', ')}`,
      ),
    ),
);
const digits = z.string().check(z.regex(/^\d+$/, 'expected decimal digits'));

/** https, or plain http to this machine (the local preview services). */
function secureOrLoopback(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
}

const origin = z.string().check(
  z.refine((text) => {
    try {
      const url = new URL(text);
      return secureOrLoopback(url) && (url.pathname === '/' || url.pathname === '') && !url.search;
    } catch {
      return false;
    }
  }, 'expected an https origin (http only on 127.0.0.1/localhost)'),
);

const dsn = z.string().check(
  z.refine((text) => {
    try {
      const url = new URL(text);
      return (
        secureOrLoopback(url) &&
        /^[0-9a-f]{32}$/.test(url.username) &&
        !url.password &&
        /^\/\d+$/.test(url.pathname)
      );
    } catch {
      return false;
    }
  }, 'expected a DSN https://<32 hex key>@<host>/<project number>'),
);

const webUrl = z.string().check(
  z.refine((text) => {
    try {
      return ['http:', 'https:'].includes(new URL(text).protocol);
    } catch {
      return false;
    }
  }, 'expected an http(s) address'),
);

const flurryKey = z
  .string()
  .check(z.regex(/^(|[A-Z0-9]{20})$/, 'expected 20 upper-case letters or digits (or empty)'));
const placementId = z
  .string()
  .check(z.regex(/^\d{15}_\d{15}$/, 'expected two 15-digit numbers joined by "_"'));
const uuid = z
  .string()
  .check(
    z.regex(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
      'expected a lower-case UUID',
    ),
  );

const palette = z.strictObject({
  brightness: z.enum(['light', 'dark']),
  primary: argb,
  onPrimary: argb,
  primaryContainer: argb,
  secondary: argb,
  onSecondary: argb,
  secondaryContainer: argb,
  error: argb,
  onError: argb,
  background: argb,
  onBackground: argb,
  surface: argb,
  onSurface: argb,
  primaryVariant: argb,
  secondaryVariant: argb,
});

/** The icon fonts of page icons, the fonts and weights of card captions: ones the app ships. */
export const PAGE_ICON_FONTS = [
  'FontAwesome5',
  'FontAwesome5_Solid',
] as const satisfies readonly IconFontName[];
export type PageIconFont = (typeof PAGE_ICON_FONTS)[number];
export const CAPTION_FONTS = ['Roboto', 'Lato'] as const satisfies readonly TextFontFamily[];
export type CaptionFont = (typeof CAPTION_FONTS)[number];
export const CAPTION_WEIGHTS = [300, 400, 700] as const satisfies readonly TextFontWeight[];
export type CaptionWeight = (typeof CAPTION_WEIGHTS)[number];

const icon = z.strictObject({
  codePoint,
  fontFamily: z.enum(PAGE_ICON_FONTS),
  matchTextDirection: z._default(z.boolean(), false),
});

const action = z.strictObject({
  key: z.string().check(z.minLength(1)),
  label: z.string().check(z.minLength(1)),
  icon: codePoint,
  /** The route the action opens. */
  opens: route,
});

const nonNegative = z.number().check(z.nonnegative());
const positiveNumber = z.number().check(z.positive());
const count = z.int().check(z.nonnegative());
const positiveCount = z.int().check(z.positive());

const insets = z.strictObject({
  left: nonNegative,
  top: nonNegative,
  right: nonNegative,
  bottom: nonNegative,
});
const shape = z.strictObject({
  borderRadius: nonNegative,
  borderColor: argb,
  borderWidth: nonNegative,
});
const textStyle = z.strictObject({
  fontFamily: z.enum(CAPTION_FONTS),
  fontSize: positiveNumber,
  fontWeight: z.literal(CAPTION_WEIGHTS),
  color: argb,
});

const pageCard = z.strictObject({
  title: z.string(),
  image: imagePath,
  titleStyle: z.optional(textStyle),
  secondaryStyle: z.optional(textStyle),
  iconTheme: z.optional(
    z.strictObject({
      color: argb,
      opacity: z.number().check(z.gte(0), z.lte(1)),
      size: positiveNumber,
    }),
  ),
  margin: insets,
  shape,
});

const nativeAdCard = z.strictObject({ margin: insets, shape, background: argb });

const networks = z.array(z.string().check(z.minLength(1)));

/**
 * What the leading slot of a page's app bar offers: "drawer" the menu button and the drawer,
 * "none" nothing, "backButton" (and "null", the About page's) the back button when there is a
 * screen to go back to.
 */
export const LEADING_MODES = ['drawer', 'none', 'backButton', 'null'] as const;
export type LeadingMode = (typeof LEADING_MODES)[number];

const pageBase = {
  route,
  title: z.string(),
  icon,
  leadingMode: z.enum(LEADING_MODES),
  searchKeywords: z.array(z.string()),
  actions: z.array(action),
  /** A page theme built from the app palette, or from a palette of the page's own. */
  theme: z.optional(z.strictObject({ palette: z.union([z.literal('app'), palette]) })),
  showBanner: z.boolean(),
  showInterstitial: z.boolean(),
  bannerNetworks: networks,
  interstitialNetworks: networks,
  nativeAdNetworks: z.optional(networks),
};

const contentPage = z.strictObject({
  kind: z.literal('content'),
  ...pageBase,
  assetPath,
  /** Its card on each dashboard, keyed by that dashboard's route. */
  cards: z.record(z.string(), pageCard),
});

const dashboardPage = z.strictObject({
  kind: z.literal('dashboard'),
  ...pageBase,
  cardRefs: z.array(
    z.strictObject({ ownerRoute: route, componentKey: z.string().check(z.minLength(1)) }),
  ),
  nativeAdCards: z.record(
    z.string().check(z.regex(/^nativeadcard_/, 'expected a "nativeadcard_" key')),
    nativeAdCard,
  ),
});

const aboutPage = z.strictObject({
  kind: z.literal('about'),
  ...pageBase,
  actions: z.array(action).check(z.maxLength(0, 'the About page has no actions')),
  byline: z.string(),
  developerPageUrl: webUrl,
});

const drawerEntry = z.union(
  [
    z.strictObject({ page: route }),
    z.strictObject({
      divider: z.strictObject({
        height: nonNegative,
        thickness: nonNegative,
        indent: nonNegative,
      }),
    }),
  ],
  'expected {"page": route} or {"divider": {height, thickness, indent}}',
);

const splash = z
  .strictObject({
    minDisplayMs: count,
    maxDisplayMs: count,
    backgroundImage: imagePath,
    logoImage: imagePath,
    progressColor: argb,
    progressSize: positiveNumber,
    progressX: count,
    progressY: count,
    imageWidth: positiveCount,
    imageHeight: positiveCount,
  })
  .check(
    z.refine((s) => s.minDisplayMs <= s.maxDisplayMs, {
      error: (issue) => {
        const s = issue.input as { minDisplayMs: number; maxDisplayMs: number };
        return `must not exceed maxDisplayMs (found ${s.minDisplayMs} > ${s.maxDisplayMs})`;
      },
      path: ['minDisplayMs'],
    }),
  );

export const appDefinitionSchema = z.strictObject({
  /** The JSON Schema an editor checks the file against; the app does not read it. */
  $schema: z.optional(z.string()),
  appTitle: z.string().check(z.minLength(1)),
  appVersion: z.string().check(z.regex(/^\d+\.\d+\.\d+$/, 'expected a version like 1.0.0')),
  versionCode: count,
  packageId: z
    .string()
    .check(
      z.regex(/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/, 'expected a package id like com.example.app'),
    ),
  builderVersion: z.string().check(z.minLength(1)),
  palette,
  pages: z
    .array(z.discriminatedUnion('kind', [contentPage, dashboardPage, aboutPage]))
    .check(z.minLength(1, 'an app has at least one page')),
  drawer: z.strictObject({
    headerTitle: z.string(),
    headerSubtitle: z.string(),
    items: z.array(drawerEntry),
  }),
  placements: z.strictObject({
    interstitial: z.array(placementId),
    banner: z.array(placementId),
    native: z.array(placementId),
  }),
  interstitialIntervalMs: count,
  splash: z.optional(splash),
  /**
   * The launcher icon of the phone apps (a square PNG of at least 1024 × 1024 pixels); without it
   * the splash screen's logo is used.
   */
  appIcon: z.optional(imagePath),
  homeRoute: route,
  pingService: z.strictObject({ baseUrl: origin, appKey: uuid, enabled: z.boolean() }),
  flurryAndroidApiKey: flurryKey,
  flurryIosApiKey: flurryKey,
  crashReporting: z.strictObject({ crashUserId: digits, dsn }),
  projectId: digits,
});

export type AppDefinition = z.output<typeof appDefinitionSchema>;
export type PageDefinition = AppDefinition['pages'][number];
