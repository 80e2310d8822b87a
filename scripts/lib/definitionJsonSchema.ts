/**
 * The JSON Schema of app definitions, made from the definition schema (src/config/schema.ts) so
 * that the two never disagree. Editors read it through the definition's "$schema" key to complete
 * and check fields as they are typed; `npm run check-app` stays the full check (references between
 * fields, asset files and the rules a JSON Schema cannot say).
 *
 *   npm run schema:definition     rewrites app-definition.schema.json
 */
import { writeFileSync } from 'node:fs';
import * as path from 'node:path';
import { format, resolveConfig } from 'prettier';
import * as z from 'zod/mini';
import { appDefinitionSchema } from '../../src/config/schema';

/**
 * Resolved from this script's own folder, not the working directory, so the same file is written
 * wherever the command is started. It is also the path Prettier's configuration is looked up for.
 */
export const DEFINITION_SCHEMA_FILE = path.resolve(__dirname, '../../app-definition.schema.json');

type JsonSchema = { [key: string]: unknown };

/**
 * What editors show for a field, by its place: "pages[].route" is the route of every page,
 * "pages[].cards{}" every card of a content page. DEFINITION.md has the whole reference.
 */
const DESCRIPTIONS: Readonly<Record<string, string>> = {
  $schema: 'This file, app-definition.schema.json: lets editors complete and check the fields.',
  appTitle: 'The app name: title of the About screen and of the browser page, name on the phone.',
  appVersion: 'Version shown on the About screen and in the stores, like 1.0.0.',
  versionCode: 'Build number of the stores; a new release has a larger one.',
  packageId: 'Android package and iOS bundle identifier, like com.example.app.',
  builderVersion: 'Version of the builder that generated the definition (in crash reports).',
  palette: 'Colours of the app, as 0xAARRGGBB texts; every theme is built from them.',
  pages: 'Every screen of the app: content pages, dashboards and the About page.',
  'pages[].kind': '"content" (an HTML document), "dashboard" (a grid of cards) or "about".',
  'pages[].route':
    'The page id: "/" and one segment. A content page\'s folder in downloaded_assets/ has this name.',
  'pages[].title': 'Title in the app bar and label of the drawer row.',
  'pages[].leadingMode':
    'Leading button of the app bar: "drawer" the menu button, "none" nothing, "backButton" or "null" the back button.',
  'pages[].searchKeywords': 'Words the search matches for this page; no keywords, no search.',
  'pages[].actions': 'Extra app-bar buttons in front of the About button.',
  'pages[].theme': 'Draw the page in a theme of its own: {"palette": "app"} or a palette.',
  'pages[].showBanner': 'Show the banner slot at the bottom of the screen.',
  'pages[].showInterstitial': 'An interstitial may be shown when the user goes to this page.',
  'pages[].bannerNetworks': 'Banner networks allowed here; the app serves "facebookBanner".',
  'pages[].interstitialNetworks':
    'Interstitial networks allowed here; the app serves "facebookInterstitial".',
  'pages[].nativeAdNetworks':
    'Native-ad networks of the native-ad cards this page shows; the app serves "facebookNative".',
  'pages[].assetPath':
    'The HTML document the page opens with: a file inside the page\'s folder, usually downloaded_assets/<route without "/">/index.html.',
  'pages[].cards':
    "The card that stands for this page on a dashboard, keyed by that dashboard's route.",
  'pages[].cards{}.image':
    'Picture filling the card (cropped to cover it): a square PNG or JPEG, about 1080 × 1080 pixels.',
  'pages[].cards{}.title': 'Caption of the card, at its bottom.',
  'pages[].cardRefs':
    'The dashboard\'s cards in order: {"ownerRoute": content page route, "componentKey": this dashboard\'s route} for a page card, {"ownerRoute": this dashboard\'s route, "componentKey": a nativeAdCards key} for a native-ad card.',
  'pages[].nativeAdCards': 'The native-ad cards of this dashboard, keyed "nativeadcard_…".',
  'pages[].byline': 'Line under the app name on the About screen.',
  'pages[].developerPageUrl': "Address the About screen's developer-page button opens.",
  drawer: 'The navigation drawer of the pages whose leadingMode is "drawer".',
  'drawer.items': 'Rows from top to bottom: {"page": route} or {"divider": {...}}.',
  placements: 'Ad unit ids of the three formats; empty lists, no ads.',
  interstitialIntervalMs: 'Least time between two interstitials, in milliseconds.',
  splash: 'Splash screen shown at start; leave it out to open on homeRoute directly.',
  'splash.imageWidth': 'Pixel width of backgroundImage (check-app compares it with the file).',
  'splash.imageHeight': 'Pixel height of backgroundImage (check-app compares it with the file).',
  homeRoute: 'Route of the first page the user sees (after the splash screen).',
  pingService: "The builder's ping service (usage pings and remote settings).",
  flurryAndroidApiKey: 'Flurry key on Android; empty on either platform, no Flurry.',
  flurryIosApiKey: 'Flurry key on iOS; empty on either platform, no Flurry.',
  crashReporting: 'Where crash reports go: a user id and a Sentry-style DSN.',
  projectId: "The builder's project number.",
};

/**
 * Walks the generated schema and writes the texts of DESCRIPTIONS into it, changing `schema` in
 * place. `at` is the place reached so far, in the notation of the DESCRIPTIONS keys. For a card's
 * picture it grows from "" to "pages", "pages[]", "pages[].cards", "pages[].cards{}" and then
 * "pages[].cards{}.image", where the text is found. Texts are looked up for named properties only,
 * and a key that matches no place is silently left out, so renaming a field in the schema means
 * renaming its key as well.
 */
function describe(schema: JsonSchema, at: string): void {
  const properties = schema['properties'] as Record<string, JsonSchema> | undefined;
  for (const [name, property] of Object.entries(properties ?? {})) {
    // At the root `at` is empty, so the name stands alone: "pages", not ".pages".
    const place = at ? `${at}.${name}` : name;
    const description = DESCRIPTIONS[place];
    // A description the schema already carries wins over the table's.
    if (description !== undefined && property['description'] === undefined) {
      property['description'] = description;
    }
    // Goes deeper even where the property has no text of its own, since fields below it may have
    // one.
    describe(property, place);
  }
  const items = schema['items'] as JsonSchema | undefined;
  // An array adds "[]" for its elements: the items of "pages" are walked at "pages[]".
  if (items) describe(items, `${at}[]`);
  const values = schema['additionalProperties'];
  // `additionalProperties` can also be a plain true or false, which has nothing to describe; only
  // a schema for the values of a keyed object is walked, at a place ending in "{}".
  if (typeof values === 'object' && values !== null) describe(values as JsonSchema, `${at}{}`);
  for (const key of ['oneOf', 'anyOf', 'allOf'] as const) {
    // Branches keep the same place, because the variants of a union describe the same value. A
    // field that occurs in several variants, such as "pages[].title", thus gets its text in each
    // of them from one key.
    for (const branch of (schema[key] as JsonSchema[] | undefined) ?? []) describe(branch, at);
  }
}

/** The JSON Schema of a definition file as the builder writes it (colours as texts and so on). */
export function definitionJsonSchema(): JsonSchema {
  // With `io: 'input'` the schema describes the values as they stand in the file, before any
  // conversion that parsing applies to them.
  const generated = z.toJSONSchema(appDefinitionSchema, { io: 'input' }) as JsonSchema;
  describe(generated, '');
  // This `$schema` is the keyword naming the JSON Schema dialect, not the definition's field of
  // that name, which sits under `properties`. It is taken out so that it is written first, ahead
  // of the title.
  const { $schema, ...rest } = generated;
  // `rest` is spread last, so a title or description set on the definition schema itself would
  // replace the ones given here.
  return {
    $schema,
    title: 'App definition',
    description:
      'One generated app: its pages, cards, drawer, theme, splash screen, ads and services. Reference: DEFINITION.md; full check: npm run check-app.',
    ...rest,
  };
}

/** The schema file's text, formatted as the project formats JSON. */
export async function definitionJsonSchemaText(): Promise<string> {
  // Gives null when no configuration applies; spreading null adds nothing, and Prettier's defaults
  // are used.
  const options = await resolveConfig(DEFINITION_SCHEMA_FILE);
  // The parser is named because `format` gets no file path to infer it from, and it comes after
  // `options` so that the configuration cannot change it.
  return format(JSON.stringify(definitionJsonSchema()), { ...options, parser: 'json' });
}

// True only when the script is run directly; importing the module for its functions writes
// nothing.
if (require.main === module) {
  // The file is written only once the whole text is ready, so a failure while generating or
  // formatting leaves the existing file as it was.
  void definitionJsonSchemaText().then((text) => {
    writeFileSync(DEFINITION_SCHEMA_FILE, text);
    console.log(`wrote ${path.relative(process.cwd(), DEFINITION_SCHEMA_FILE)}`);
  });
}
