import { z } from 'zod';

/**
 * Shape of the app definition that the builder emits for one project. Parsing turns colour texts
 * into 32-bit ARGB numbers; everything else reaches the configuration unchanged.
 */

const argb = z
  .string()
  .regex(/^0x[0-9A-Fa-f]{8}$/, 'expected a colour as 0xAARRGGBB')
  .transform((text) => Number.parseInt(text.slice(2), 16) >>> 0);

const codePoint = z
  .string()
  .regex(/^0x[0-9A-Fa-f]{1,6}$/, 'expected a code point as 0xHEX')
  .transform((text) => Number.parseInt(text.slice(2), 16));

const route = z.string().regex(/^\/\S*$/, 'must begin with "/" and contain no spaces');
const assetPath = z
  .string()
  .min(1)
  .refine((p) => !p.startsWith('/') && !p.split('/').includes('..'), 'must be a relative asset path');
const digits = z.string().regex(/^\d+$/, 'expected decimal digits');

function isLoopback(host: string): boolean {
  return host === '127.0.0.1' || host === 'localhost' || host === '[::1]';
}

/** https, or plain http to this machine (the local preview services). */
function secureOrLoopback(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
}

const origin = z.string().refine((text) => {
  try {
    const url = new URL(text);
    return secureOrLoopback(url) && (url.pathname === '/' || url.pathname === '') && !url.search;
  } catch {
    return false;
  }
}, 'expected an https origin (http only on 127.0.0.1/localhost)');

const dsn = z.string().refine((text) => {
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
}, 'expected a DSN https://<32 hex key>@<host>/<project number>');

const webUrl = z.string().refine((text) => {
  try {
    return ['http:', 'https:'].includes(new URL(text).protocol);
  } catch {
    return false;
  }
}, 'expected an http(s) address');

const flurryKey = z
  .string()
  .regex(/^(|[A-Z0-9]{20})$/, 'expected 20 upper-case letters or digits (or empty)');
const placementId = z.string().regex(/^\d{15}_\d{15}$/, 'expected two 15-digit numbers joined by "_"');
const uuid = z
  .string()
  .regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, 'expected a lower-case UUID');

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

const icon = z.strictObject({
  codePoint,
  fontFamily: z.enum(['FontAwesome5', 'FontAwesome5_Solid']),
  matchTextDirection: z.boolean().default(false),
});

const action = z.strictObject({
  key: z.string().min(1),
  label: z.string().min(1),
  icon: codePoint,
  /** The route the action opens. */
  opens: route,
});

const insets = z.strictObject({
  left: z.number().nonnegative(),
  top: z.number().nonnegative(),
  right: z.number().nonnegative(),
  bottom: z.number().nonnegative(),
});
const shape = z.strictObject({
  borderRadius: z.number().nonnegative(),
  borderColor: argb,
  borderWidth: z.number().nonnegative(),
});
const textStyle = z.strictObject({
  fontFamily: z.enum(['Roboto', 'Lato']),
  fontSize: z.number().positive(),
  fontWeight: z.union([z.literal(300), z.literal(400), z.literal(700)]),
  color: argb,
});

const pageCard = z.strictObject({
  title: z.string(),
  image: assetPath,
  titleStyle: textStyle.optional(),
  secondaryStyle: textStyle.optional(),
  iconTheme: z
    .strictObject({ color: argb, opacity: z.number().min(0).max(1), size: z.number().positive() })
    .optional(),
  margin: insets,
  shape,
});

const nativeAdCard = z.strictObject({ margin: insets, shape, background: argb });

const networks = z.array(z.string().min(1));

const pageBase = {
  route,
  title: z.string(),
  icon,
  leadingMode: z.string(),
  searchKeywords: z.array(z.string()),
  actions: z.array(action),
  /** A page theme built from the app palette, or from a palette of the page's own. */
  theme: z.strictObject({ palette: z.union([z.literal('app'), palette]) }).optional(),
  showBanner: z.boolean(),
  showInterstitial: z.boolean(),
  bannerNetworks: networks,
  interstitialNetworks: networks,
  nativeAdNetworks: networks.optional(),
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
  cardRefs: z.array(z.strictObject({ ownerRoute: route, componentKey: z.string().min(1) })),
  nativeAdCards: z.record(z.string().regex(/^nativeadcard_/, 'expected a "nativeadcard_" key'), nativeAdCard),
});

const aboutPage = z.strictObject({
  kind: z.literal('about'),
  ...pageBase,
  actions: z.array(action).max(0, 'the About page has no actions'),
  byline: z.string(),
  developerPageUrl: webUrl,
});

const drawerEntry = z.union([
  z.strictObject({ page: route }),
  z.strictObject({
    divider: z.strictObject({
      height: z.number().nonnegative(),
      thickness: z.number().nonnegative(),
      indent: z.number().nonnegative(),
    }),
  }),
]);

const splash = z
  .strictObject({
    minDisplayMs: z.number().int().nonnegative(),
    maxDisplayMs: z.number().int().nonnegative(),
    backgroundImage: assetPath,
    logoImage: assetPath,
    progressColor: argb,
    progressSize: z.number().positive(),
    progressX: z.number().int().nonnegative(),
    progressY: z.number().int().nonnegative(),
    imageWidth: z.number().int().positive(),
    imageHeight: z.number().int().positive(),
  })
  .refine((s) => s.minDisplayMs <= s.maxDisplayMs, {
    message: 'minDisplayMs must not exceed maxDisplayMs',
    path: ['minDisplayMs'],
  });

export const appDefinitionSchema = z.strictObject({
  appTitle: z.string().min(1),
  appVersion: z.string().regex(/^\d+\.\d+\.\d+$/, 'expected a version like 1.0.0'),
  versionCode: z.number().int().nonnegative(),
  packageId: z.string().regex(/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/, 'expected a package id like com.example.app'),
  builderVersion: z.string().min(1),
  palette,
  pages: z.array(z.discriminatedUnion('kind', [contentPage, dashboardPage, aboutPage])).min(1),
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
  interstitialIntervalMs: z.number().int().nonnegative(),
  splash: splash.optional(),
  homeRoute: route,
  pingService: z.strictObject({ baseUrl: origin, appKey: uuid, enabled: z.boolean() }),
  flurryAndroidApiKey: flurryKey,
  flurryIosApiKey: flurryKey,
  crashReporting: z.strictObject({ crashUserId: digits, dsn }),
  projectId: digits,
});

export type AppDefinition = z.output<typeof appDefinitionSchema>;
export type PageDefinition = AppDefinition['pages'][number];
