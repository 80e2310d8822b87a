/*
 * Runs the definition checks on a fixture app held in memory and on damaged variants of it,
 * comparing the complete list of formatted problem lines. A test edits a definition and a map of
 * asset files, the definition is encoded to JSON bytes, and the checker reads the assets through a
 * small adapter over the map. Since edits change these objects in place, the tests depend on the
 * fixture functions handing out fresh ones on each call. Exact comparison of the lists means that
 * an extra line, a lost line or another order fails a test.
 */
import { checkDefinition, DEFINITION_MAX_BYTES, parseAppDefinition } from './parse';
import { AppDefinitionError, formatProblem } from './problems';
import type { AssetFiles } from './validate';
import {
  SPLASH_BACKGROUND,
  PAGE_CARD,
  FILES_APP_HOME,
  PAGE_DOCUMENT,
  appWithFiles,
  appFiles,
  PAGE_HTML,
  jpgBytes,
  SPLASH_LOGO,
  FILES_APP_PAGE,
  pngBytes,
  textBytes,
  type EditableDefinition,
  type AppFiles,
} from './testing';

/**
 * Appears in the expected messages as the place searched; the adapter below does not use it to
 * find files.
 */
const LOCATION = '/apps/fixture/';

/**
 * Presents the map as an asset folder. The map is consulted at each call, so edits made before the
 * check runs are seen, and a path without an entry reads as undefined.
 */
function assetFiles(files: AppFiles): AssetFiles {
  return {
    location: LOCATION,
    read: (assetPath) => files.get(assetPath),
    // A folder exists as long as some file lies below it, so clearing the map removes
    // downloaded_assets as well. The slash keeps a name such as "downloaded_assets2" from
    // matching.
    isFolder: (name) => [...files.keys()].some((file) => file.startsWith(`${name}/`)),
    // Lists files at any depth, including those the definition does not name. The cases about
    // unnamed pictures depend on this.
    list: () => [...files.keys()].filter((file) => file.startsWith('downloaded_assets/')),
  };
}

/**
 * Passing through JSON text makes a deleted field truly absent from the bytes and gives the
 * checker positions in indented lines, as in a file written by hand.
 */
const encode = (definition: unknown) => textBytes(JSON.stringify(definition, null, 2));

/**
 * Keeps the order in which the checker reports problems, which the tests compare too.
 */
function problemLines(bytes: Uint8Array, files: AppFiles): string[] {
  return checkDefinition(bytes, 'app.json', assetFiles(files)).problems.map(formatProblem);
}

/** The problems of the fixture after `edit` changed its definition and its files. */
function problemsAfter(edit: (definition: EditableDefinition, files: AppFiles) => void): string[] {
  // The edit has to run before encoding: the bytes are a snapshot, and later changes to the
  // definition would not reach the checker.
  const definition = appWithFiles();
  const files = appFiles();
  edit(definition, files);
  return problemLines(encode(definition), files);
}

/**
 * The loose type lets a test assign values that the page type forbids. The result is the object
 * inside the definition, not a copy, so assignments take effect there.
 */
const contentPage = (d: EditableDefinition) => d.pages[0] as Record<string, unknown>;
/**
 * Returns the card stored under the key FILES_APP_HOME on the first page, which is why expected
 * paths read pages[0].cards["…"] with that key in brackets.
 */
const card = (d: EditableDefinition) =>
  (d.pages[0] as { cards: Record<string, Record<string, unknown>> }).cards[FILES_APP_HOME]!;

describe('a definition without problems', () => {
  it('passes every check and comes back parsed', () => {
    // The colour comes back as an unsigned number: 0xff645544 is 4284765508. A conversion through
    // signed 32-bit arithmetic would give -10201788 and fail the comparison below.
    const result = checkDefinition(encode(appWithFiles()), 'app.json', assetFiles(appFiles()));
    expect(result.problems).toEqual([]);
    expect(result.definition?.palette.primary).toBe(0xff645544);
  });

  it.each([
    ['a text with "é", "ü", emoji and CJK', 'Café Ünïcode 🎵 音楽'],
    ['a title of one letter', 'T'],
  ])('keeps %s intact', (_name, title) => {
    // The spread replaces the title alone. The text then goes through UTF-8 encoding and back, so
    // characters of two, three and four bytes must all survive.
    const definition = { ...appWithFiles(), appTitle: title };
    const result = checkDefinition(encode(definition), 'app.json', assetFiles(appFiles()));
    expect(result.definition?.appTitle).toBe(title);
  });

  // The GIF bytes are the signature followed by width 2 and height 2, each as two bytes with the
  // low one first. The second case shows that the extension is compared without regard to upper or
  // lower case.
  it.each([
    [
      'a picture of a GIF',
      'downloaded_assets/logo.gif',
      textBytes('GIF89a\x02\x00\x02\x00\x00\x00\x00'),
    ],
    ['a JPEG named .jpeg', 'downloaded_assets/logo.JPEG', jpgBytes(2, 2)],
  ])('accepts %s as the logo', (_name, file, bytes) => {
    // The fixture's former logo stays in the map as a picture no longer named by the definition.
    // It adds no line, because its content still fits its name.
    expect(
      problemsAfter((d, files) => {
        // The name and the file have to change together; a name without its file would be reported
        // as not found.
        d.splash.logoImage = file;
        files.set(file, bytes);
      }),
    ).toEqual([]);
  });
});

// Each broken definition gives exactly its one line, naming the field (and the value found).
const brokenDefinitions: [string, (d: EditableDefinition, files: AppFiles) => void, string][] = [
  // Fields and their values.
  [
    'missing title',
    (d) => void delete (d as Partial<EditableDefinition>).appTitle,
    'appTitle: is required',
  ],
  ['empty title', (d) => void (d.appTitle = ''), 'appTitle: must not be empty'],
  [
    'bad colour',
    (d) => void (d.palette.primary = '#645544'),
    'palette.primary: expected a colour as 0xAARRGGBB (found "#645544")',
  ],
  [
    'version code as text',
    (d) => void ((d as Record<string, unknown>).versionCode = '7'),
    'versionCode: expected a number (found "7")',
  ],
  [
    'fractional version code',
    (d) => void ((d as Record<string, unknown>).versionCode = 7.5),
    'versionCode: expected a whole number (found 7.5)',
  ],
  [
    'version code beyond safe integers',
    (d) => void ((d as Record<string, unknown>).versionCode = 1e300),
    'versionCode: must be at most 9007199254740991 (found 1e+300)',
  ],
  [
    'title as a number',
    (d) => void ((d.pages[2] as Record<string, unknown>).title = 5),
    'pages[2].title: expected a text (found 5)',
  ],
  [
    'flag as null',
    (d) => void ((d.pingService as Record<string, unknown>).enabled = null),
    'pingService.enabled: expected true or false (found null)',
  ],
  [
    'pages as an object',
    (d) => void ((d as Record<string, unknown>).pages = {}),
    'pages: expected a list (found an object)',
  ],
  ['no pages', (d) => void (d.pages = []), 'pages: an app has at least one page'],
  [
    'opacity above 1',
    (d) => void (card(d).iconTheme = { color: '0xFF000000', opacity: 2, size: 20 }),
    `pages[0].cards["${FILES_APP_HOME}"].iconTheme.opacity: must be at most 1 (found 2)`,
  ],
  [
    'progress size 0',
    (d) => void (d.splash.progressSize = 0),
    'splash.progressSize: must be greater than 0 (found 0)',
  ],
  [
    'negative interval',
    (d) => void (d.interstitialIntervalMs = -1),
    'interstitialIntervalMs: must be at least 0 (found -1)',
  ],
  [
    'splash shorter at most than at least',
    (d) => void (d.splash.minDisplayMs = 3000),
    'splash.minDisplayMs: must not exceed maxDisplayMs (found 3000 > 2000)',
  ],
  [
    'unknown page kind',
    (d) => void ((d.pages[2] as Record<string, unknown>).kind = 'gallery'),
    'pages[2].kind: expected kind "content", "dashboard" or "about" (found "gallery")',
  ],
  [
    'font weight not offered',
    (d) =>
      void (card(d).titleStyle = {
        fontFamily: 'Roboto',
        fontSize: 30,
        fontWeight: 500,
        color: '0xFF000000',
      }),
    `pages[0].cards["${FILES_APP_HOME}"].titleStyle.fontWeight: expected 300, 400 or 700 (found 500)`,
  ],
  ['unknown field', (d) => void (d.extra = 1), 'extra: is not a known field'],
  // Routes: "/" and one segment that an app link and a folder name carry.
  ...['/a/b', '/a?b', '/a#b', 'velmorav3://a', '/', '/a b', '/..', 'page_1', '/café'].map(
    (route): [string, (d: EditableDefinition) => void, string] => [
      `route ${JSON.stringify(route)}`,
      (d) => void (d.pages[2]!.route = route),
      `pages[2].route: expected "/" and one segment of letters, digits, "_" or "-" (found ${JSON.stringify(route)})`,
    ],
  ),
  [
    'duplicate route',
    (d) => void (d.pages[2]!.route = FILES_APP_PAGE),
    `pages[2].route: duplicate of pages[0].route "${FILES_APP_PAGE}"`,
  ],
  [
    'a page on the splash route',
    (d) => void (d.pages[2]!.route = '/splash'),
    'pages[2].route: "/splash" is the splash screen\'s route in an app with a splash screen',
  ],
  // References between fields.
  [
    'drawer entry of neither kind',
    (d) => void ((d.drawer.items as unknown[])[0] = { link: '/x' }),
    'drawer.items[0]: expected {"page": route} or {"divider": {height, thickness, indent}}',
  ],
  [
    'drawer link with a bad route',
    (d) => void (d.drawer.items[0] = { page: '/a/b' }),
    'drawer.items[0].page: expected "/" and one segment of letters, digits, "_" or "-" (found "/a/b")',
  ],
  [
    'a typo in a leading mode',
    (d) => void ((d.pages[1] as Record<string, unknown>).leadingMode = 'Drawer'),
    'pages[1].leadingMode: expected "drawer", "none", "backButton" or "null" (found "Drawer")',
  ],
  [
    'unknown home route',
    (d) => void (d.homeRoute = '/nowhere'),
    'homeRoute: no page has the route "/nowhere"',
  ],
  [
    'drawer item to nowhere',
    (d) => void (d.drawer.items[0] = { page: '/gone' }),
    'drawer.items[0].page: no page has the route "/gone"',
  ],
  [
    'card reference to a missing key',
    (d) =>
      void ((d.pages[1] as { cardRefs: { componentKey: string }[] }).cardRefs[0]!.componentKey =
        '/other'),
    `pages[1].cardRefs[0].componentKey: "/other" is not a component of ${FILES_APP_PAGE}`,
  ],
  [
    'placements of two accounts',
    (d) =>
      void ((d as Record<string, unknown>).placements = {
        interstitial: ['100000000000001_200000000000001'],
        banner: [],
        native: ['999999999999999_200000000000003'],
      }),
    'placements.native[0]: first number differs from the other placements of this app',
  ],
  // Asset paths and files.
  [
    'asset outside downloaded_assets',
    (d) => void (contentPage(d).assetPath = 'assets/page.html'),
    'pages[0].assetPath: expected a file path inside downloaded_assets/ (found "assets/page.html")',
  ],
  [
    'picture of a name the app does not ship',
    (d, files) => {
      // The file is added under the new name with real PNG content, so that the extension remains
      // the one thing to report, not a missing file.
      d.splash.logoImage = 'downloaded_assets/logo.bmp';
      files.set('downloaded_assets/logo.bmp', pngBytes(2, 2));
    },
    'splash.logoImage: expected a picture named .png, .jpg, .jpeg, .gif, .webp (found "downloaded_assets/logo.bmp")',
  ],
  [
    'missing card image',
    (_d, files) => void files.delete(PAGE_CARD),
    `pages[0].cards["${FILES_APP_HOME}"].image: file not found: ${PAGE_CARD} (asset paths are looked up in ${LOCATION})`,
  ],
  [
    'JPEG named .png as the logo',
    (_d, files) => void files.set(SPLASH_LOGO, jpgBytes(2, 2)),
    `splash.logoImage: ${SPLASH_LOGO} is a JPEG picture named .png; rename it .jpg (or save it as PNG)`,
  ],
  [
    'PNG named .jpg as a card picture',
    (_d, files) => void files.set(PAGE_CARD, pngBytes(3, 2)),
    `pages[0].cards["${FILES_APP_HOME}"].image: ${PAGE_CARD} is a PNG picture named .jpg; rename it .png (or save it as JPEG)`,
  ],
  [
    'a text file named .png that the definition does not name',
    (_d, files) => void files.set('downloaded_assets/page_1/notes.png', textBytes('to do')),
    'downloaded_assets/page_1/notes.png: is not a picture (it starts with "to do") (every picture in downloaded_assets/ is built into the app, named in the definition or not)',
  ],
  [
    'a JPEG named .png that the definition does not name',
    (_d, files) => void files.set('downloaded_assets/extra/photo.png', jpgBytes(2, 2)),
    'downloaded_assets/extra/photo.png: is a JPEG picture named .png; rename it .jpg (or save it as PNG) (every picture in downloaded_assets/ is built into the app, named in the definition or not)',
  ],
  [
    'HTML file as the splash background',
    (_d, files) => void files.set(SPLASH_BACKGROUND, PAGE_HTML),
    `splash.backgroundImage: ${SPLASH_BACKGROUND} is not a picture (it starts with "<!DOCTYPE html>\\n<html><b")`,
  ],
  [
    'text file named .png as the logo',
    (_d, files) => void files.set(SPLASH_LOGO, textBytes('just some text')),
    `splash.logoImage: ${SPLASH_LOGO} is not a picture (it starts with "just some text")`,
  ],
  [
    'SVG named .png as the logo',
    (_d, files) =>
      void files.set(
        SPLASH_LOGO,
        textBytes('<svg xmlns="http://www.w3.org/2000/svg" width="2" height="2"/>'),
      ),
    `splash.logoImage: ${SPLASH_LOGO} is SVG, a format the app does not show (it shows PNG, JPEG, GIF, WebP)`,
  ],
  [
    'empty card image',
    (_d, files) => void files.set(PAGE_CARD, new Uint8Array()),
    `pages[0].cards["${FILES_APP_HOME}"].image: ${PAGE_CARD} is not a picture (the file is empty)`,
  ],
  [
    'splash picture of another size than declared',
    (_d, files) => void files.set(SPLASH_BACKGROUND, pngBytes(12, 8)),
    `splash.backgroundImage: ${SPLASH_BACKGROUND} is 12 × 8 pixels, but splash.imageWidth × imageHeight say 8 × 12`,
  ],
  [
    'picture as the document',
    (_d, files) => void files.set(PAGE_DOCUMENT, pngBytes(2, 2)),
    `pages[0].assetPath: ${PAGE_DOCUMENT} is not an HTML document (it holds binary data)`,
  ],
  [
    'plain text as the document',
    (_d, files) => void files.set(PAGE_DOCUMENT, textBytes('Hello, world')),
    `pages[0].assetPath: ${PAGE_DOCUMENT} is not an HTML document (it starts with "Hello, world")`,
  ],
  [
    'content folder without index.html',
    (d, files) => {
      // The page now points at a valid document with another name, so assetPath itself is in
      // order. The problem is reported on the route instead, because the content folder must hold
      // an index.html.
      contentPage(d).assetPath = 'downloaded_assets/page_1/start.html';
      // Without this file, assetPath would add a second line for a document not found.
      files.set('downloaded_assets/page_1/start.html', PAGE_HTML);
      // Removing index.html is what triggers the expected line; the two steps above just keep the
      // page otherwise intact.
      files.delete(PAGE_DOCUMENT);
    },
    `pages[0].route: content folder has no index.html: ${PAGE_DOCUMENT} (asset paths are looked up in ${LOCATION})`,
  ],
];

describe('a broken definition', () => {
  // The expected text is compared as a list of one, so a fault that sets off follow-on problems
  // fails here. A new case therefore has to break one thing and leave everything that refers to it
  // valid.
  it.each(brokenDefinitions)('%s gives its one line', (_name, edit, expected) => {
    expect(problemsAfter(edit)).toEqual([expected]);
  });
});

describe('the definition file itself', () => {
  // The text itself is a good definition, so in the cases built from it the encoding is the sole
  // fault.
  const valid = JSON.stringify(appWithFiles(), null, 2);
  const latin1 = new Uint8Array([
    ...textBytes('{\n  "appTitle": "Caf'),
    0xe9,
    ...textBytes('"\n}'),
  ]);
  // Writes the valid definition as UTF-16 in either byte order, with or without a leading mark.
  // The variant without a mark makes the checker recognise the encoding from the bytes alone.
  const utf16 = (littleEndian: boolean, bom: boolean) => {
    // Takes one code unit per character, which holds for text whose characters fit in 16 bits
    // each.
    const units = [...(bom ? [0xfeff] : []), ...[...valid].map((c) => c.charCodeAt(0))];
    const bytes = new Uint8Array(units.length * 2);
    const view = new DataView(bytes.buffer);
    // Each unit takes two bytes, hence the offset i * 2. With littleEndian set, the mark 0xFEFF is
    // stored as FF FE.
    units.forEach((unit, i) => view.setUint16(i * 2, unit, littleEndian));
    return bytes;
  };

  it.each<[string, Uint8Array, string]>([
    [
      'a UTF-8 byte-order mark',
      new Uint8Array([0xef, 0xbb, 0xbf, ...textBytes(valid)]),
      'app.json: starts with a UTF-8 byte-order mark; save it as UTF-8 without one',
    ],
    [
      'UTF-16 with its mark',
      utf16(true, true),
      'app.json: is UTF-16 (little-endian) text; save it as UTF-8',
    ],
    [
      'UTF-16 without a mark',
      utf16(false, false),
      'app.json: is UTF-16 (big-endian) text; save it as UTF-8',
    ],
    [
      'Latin-1 text',
      latin1,
      'app.json: is not valid UTF-8 text (byte 0xE9 at line 2, column 19; a file saved as Latin-1 or Windows-1252?); save it as UTF-8',
    ],
    [
      'a missing comma',
      textBytes('{\n  "appTitle": "x"\n  "appVersion": "1.0.0"\n}'),
      'app.json: line 2, column 18: is not valid JSON: expected "," after this value',
    ],
    [
      'a trailing comma',
      textBytes('{\n  "appTitle": "x",\n}'),
      'app.json: line 2, column 18: is not valid JSON: a comma before "}" (remove it)',
    ],
    [
      'a trailing comma in a list, lines before its bracket',
      textBytes('{\n  "searchKeywords": [\n    "a",\n\n  ]\n}'),
      'app.json: line 3, column 8: is not valid JSON: a comma before "]" (remove it)',
    ],
    [
      'a missing field name',
      textBytes('{\n  "appTitle": "x",\n  : 1\n}'),
      'app.json: line 3, column 3: is not valid JSON: expected a field name in double quotes',
    ],
    [
      'an empty file',
      new Uint8Array(),
      'app.json: line 1, column 1: is not valid JSON: the file is empty',
    ],
    [
      'more than the size limit',
      new Uint8Array(DEFINITION_MAX_BYTES + 1).fill(0x20),
      'app.json: is 10 485 761 bytes; a definition may have at most 10 485 760 bytes (10 MB)',
    ],
  ])('with %s gives its one line', (_name, bytes, expected) => {
    // The asset files are intact, and a definition that cannot be read yields no further lines.
    // The Latin-1 text, for instance, holds a single field, yet no other field is reported as
    // required.
    expect(problemLines(bytes, appFiles())).toEqual([expected]);
  });
});

describe('every problem of every kind in one run', () => {
  it('reports bad fields, broken references and asset problems together', () => {
    // The lines follow the order of the checks, not of the edits: fields first, then references,
    // then files. That is why appTitle comes before the palette, although the edit breaks the
    // palette first.
    expect(
      problemsAfter((d, files) => {
        d.palette.primary = 'red';
        delete (d as Partial<EditableDefinition>).appTitle;
        d.homeRoute = '/nowhere';
        files.delete(PAGE_CARD);
        // The message quotes the first 24 characters of the content. The line break counts as one
        // of them and is shown as a backslash and n, hence the doubled backslash in the expected
        // text.
        files.set(SPLASH_LOGO, PAGE_HTML);
      }),
    ).toEqual([
      'appTitle: is required',
      'palette.primary: expected a colour as 0xAARRGGBB (found "red")',
      'homeRoute: no page has the route "/nowhere"',
      `pages[0].cards["${FILES_APP_HOME}"].image: file not found: ${PAGE_CARD} (asset paths are looked up in ${LOCATION})`,
      `splash.logoImage: ${SPLASH_LOGO} is not a picture (it starts with "<!DOCTYPE html>\\n<html><b")`,
    ]);
  });

  it('names the folder searched once, and only once when the whole folder is missing', () => {
    expect(
      problemsAfter((_d, files) => {
        // Two files are gone, but the searched location is added to the first line alone; the
        // second names just its path.
        files.delete(PAGE_CARD);
        files.delete(SPLASH_LOGO);
      }),
    ).toEqual([
      `pages[0].cards["${FILES_APP_HOME}"].image: file not found: ${PAGE_CARD} (asset paths are looked up in ${LOCATION})`,
      `splash.logoImage: file not found: ${SPLASH_LOGO}`,
    ]);
    // With an empty map the folder itself does not exist, so one line replaces a separate line for
    // each file. The count of 4 comes from the fixture and changes when its definition names more
    // or fewer files.
    expect(problemsAfter((_d, files) => files.clear())).toEqual([
      `downloaded_assets: folder not found in ${LOCATION} (the definition names 4 files in it)`,
    ]);
  });

  it('checks the references of a definition whose routes are broken', () => {
    // The space makes the route invalid, and the dashboard's card reference still uses the former
    // route. Both are reported, as a broken route does not stop the check of references.
    expect(problemsAfter((d) => void (d.pages[0]!.route = '/page 1'))).toEqual([
      'pages[0].route: expected "/" and one segment of letters, digits, "_" or "-" (found "/page 1")',
      `pages[1].cardRefs[0].ownerRoute: no page has the route "${FILES_APP_PAGE}"`,
    ]);
    expect(
      problemsAfter((d) => {
        // A page without a route must not end the reference check either: the drawer item added
        // next is still compared with the routes of the other pages.
        delete (d.pages[2] as Partial<EditableDefinition['pages'][number]>).route;
        // The fixture has one drawer item, so the pushed one is reported at index 1.
        d.drawer.items.push({ page: '/gone' });
      }),
    ).toEqual([
      'pages[2].route: is required',
      'drawer.items[1].page: no page has the route "/gone"',
    ]);
  });

  it('looks at the files of fields that parsed while other fields are broken', () => {
    expect(
      problemsAfter((d, files) => {
        // The text in place of a list breaks a field of the dashboard, while the deleted document
        // belongs to the first page, whose own fields parsed. Its file is therefore still looked
        // up, and the field problem is listed first.
        (d.pages[1] as Record<string, unknown>).cardRefs = 'none';
        files.delete(PAGE_DOCUMENT);
      }),
    ).toEqual([
      'pages[1].cardRefs: expected a list (found "none")',
      `pages[0].assetPath: file not found: ${PAGE_DOCUMENT} (asset paths are looked up in ${LOCATION})`,
    ]);
  });
});

describe('parseAppDefinition', () => {
  it('refuses a definition with problems, listing each', () => {
    // parseAppDefinition takes the object itself instead of bytes and gets no asset files, so the
    // two faults chosen are one in a field and one in a reference.
    const definition = { ...appWithFiles(), appTitle: '', homeRoute: '/nowhere' };
    // The call is made twice because one toThrow tests either the class of the error or its
    // message. Given a string, toThrow looks for it as a part of the message, so the second check
    // covers the heading, both lines and their order.
    expect(() => parseAppDefinition(definition)).toThrow(AppDefinitionError);
    expect(() => parseAppDefinition(definition)).toThrow(
      'Invalid app definition:\nappTitle: must not be empty\nhomeRoute: no page has the route "/nowhere"',
    );
  });
});
