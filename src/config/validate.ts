import { imageSize } from 'image-size';
import type { DefinitionProblem } from './problems';
import { describeValue } from './problems';
import { ASSET_FOLDER, assetPathSchema, routeSchema } from './schema';

/*
 * Checks beyond the shape of single fields. They read the definition as it was written, not as the
 * schema parsed it, so that they still run when other fields of the definition are broken: each
 * looks only at the fields it needs and skips those that are not of the right type (the schema
 * reports those).
 */

type Fields = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objectAt(value: unknown, key: string): Fields | undefined {
  const field = isObject(value) ? value[key] : undefined;
  return isObject(field) ? field : undefined;
}

function listAt(value: unknown, key: string): readonly unknown[] {
  const field = isObject(value) ? value[key] : undefined;
  return Array.isArray(field) ? field : [];
}

function textAt(value: unknown, key: string): string | undefined {
  const field = isObject(value) ? value[key] : undefined;
  return typeof field === 'string' ? field : undefined;
}

/** The route the splash screen takes in the route table while the app has one. */
const SPLASH_ROUTE = '/splash';

/**
 * Checks that hold across fields: unique routes, references that resolve, placements of one
 * account. Returns every problem found, in definition order.
 */
export function checkReferences(input: unknown): DefinitionProblem[] {
  const problems: DefinitionProblem[] = [];
  const pages = listAt(input, 'pages');
  const firstIndexOfRoute = new Map<string, number>();
  // References are checked against every route given, those the schema refuses included.
  const everyRouteKnown = pages.length > 0;
  pages.forEach((page, i) => {
    const route = textAt(page, 'route');
    if (route === undefined) return;
    const earlier = firstIndexOfRoute.get(route);
    if (earlier !== undefined) {
      problems.push({
        path: `pages[${i}].route`,
        message: `duplicate of pages[${earlier}].route "${route}"`,
      });
    } else {
      firstIndexOfRoute.set(route, i);
    }
    if (route === SPLASH_ROUTE && isObject(input) && input.splash !== undefined) {
      problems.push({
        path: `pages[${i}].route`,
        message: `"${SPLASH_ROUTE}" is the splash screen's route in an app with a splash screen`,
      });
    }
  });
  const kindAt = (route: string): unknown => {
    const i = firstIndexOfRoute.get(route);
    return i === undefined ? undefined : textAt(pages[i], 'kind');
  };
  const missing = (route: string) => everyRouteKnown && !firstIndexOfRoute.has(route);

  const homeRoute = textAt(input, 'homeRoute');
  if (homeRoute !== undefined && missing(homeRoute)) {
    problems.push({ path: 'homeRoute', message: `no page has the route "${homeRoute}"` });
  }

  pages.forEach((page, i) => {
    const kind = textAt(page, 'kind');
    if (kind === 'content') {
      for (const dashboardRoute of Object.keys(objectAt(page, 'cards') ?? {})) {
        if (everyRouteKnown && kindAt(dashboardRoute) !== 'dashboard') {
          problems.push({
            path: `pages[${i}].cards["${dashboardRoute}"]`,
            message: 'is keyed by a route that is not a dashboard',
          });
        }
      }
    }
    if (kind !== 'dashboard') return;
    listAt(page, 'cardRefs').forEach((ref, j) => {
      const ownerRoute = textAt(ref, 'ownerRoute');
      const componentKey = textAt(ref, 'componentKey');
      const at = `pages[${i}].cardRefs[${j}]`;
      if (ownerRoute === undefined || !everyRouteKnown) return;
      const ownerIndex = firstIndexOfRoute.get(ownerRoute);
      if (ownerIndex === undefined) {
        problems.push({
          path: `${at}.ownerRoute`,
          message: `no page has the route "${ownerRoute}"`,
        });
        return;
      }
      const owner = pages[ownerIndex];
      const ownerKind = textAt(owner, 'kind');
      const components =
        ownerKind === 'content'
          ? objectAt(owner, 'cards')
          : ownerKind === 'dashboard'
            ? objectAt(owner, 'nativeAdCards')
            : {};
      if (components === undefined || componentKey === undefined) return;
      if (!Object.hasOwn(components, componentKey)) {
        problems.push({
          path: `${at}.componentKey`,
          message: `"${componentKey}" is not a component of ${ownerRoute}`,
        });
      }
    });
  });

  listAt(objectAt(input, 'drawer'), 'items').forEach((item, i) => {
    const route = textAt(item, 'page');
    if (route !== undefined && missing(route)) {
      problems.push({
        path: `drawer.items[${i}].page`,
        message: `no page has the route "${route}"`,
      });
    }
  });

  const accounts = new Set<string>();
  const placements = objectAt(input, 'placements');
  for (const list of ['interstitial', 'banner', 'native'] as const) {
    listAt(placements, list).forEach((id, i) => {
      if (typeof id !== 'string') return;
      const account = id.split('_')[0] ?? '';
      if (accounts.size > 0 && !accounts.has(account)) {
        problems.push({
          path: `placements.${list}[${i}]`,
          message: 'first number differs from the other placements of this app',
        });
      }
      accounts.add(account);
    });
  }
  return problems;
}

/** What a named file must hold. */
export type AssetKind = 'document' | 'image' | 'splashImage';

export interface NamedAsset {
  readonly path: string;
  /** The field that names it ("pages[3].assetPath"). */
  readonly field: string;
  readonly kind: AssetKind;
}

/** Every asset path the definition names (of the fields that hold one), with the field. */
export function namedAssets(input: unknown): NamedAsset[] {
  const assets: NamedAsset[] = [];
  const add = (value: unknown, field: string, kind: AssetKind) => {
    if (assetPathSchema.safeParse(value).success)
      assets.push({ path: value as string, field, kind });
  };
  listAt(input, 'pages').forEach((page, i) => {
    if (textAt(page, 'kind') !== 'content') return;
    add(isObject(page) ? page.assetPath : undefined, `pages[${i}].assetPath`, 'document');
    for (const [key, card] of Object.entries(objectAt(page, 'cards') ?? {})) {
      add(isObject(card) ? card.image : undefined, `pages[${i}].cards["${key}"].image`, 'image');
    }
  });
  const splash = objectAt(input, 'splash');
  if (splash) {
    add(splash.backgroundImage, 'splash.backgroundImage', 'splashImage');
    add(splash.logoImage, 'splash.logoImage', 'image');
  }
  return assets;
}

/** The files of an app's assets, as the checks see them. */
export interface AssetFiles {
  /** Where asset paths are looked up, as messages name it (a folder). */
  readonly location: string;
  /** The bytes of the file at an asset path; undefined when there is no such file. */
  read(assetPath: string): Uint8Array | undefined;
  /** Whether there is a folder at a path ("downloaded_assets"). */
  isFolder(path: string): boolean;
  /** Every file under downloaded_assets/, as asset paths ("downloaded_assets/a/b.png"). */
  list(): readonly string[];
}

/**
 * The files the app's bundler takes as pictures, wherever they lie in downloaded_assets/ and
 * whether the definition names them or not.
 */
export const BUNDLED_PICTURE = /\.(png|jpe?g|webp|gif)$/i;

/** The format a picture's name says it is ("jpg" for .jpg and .jpeg). */
function formatOfName(file: string): string | undefined {
  const extension = BUNDLED_PICTURE.exec(file)?.[1]?.toLowerCase();
  return extension === 'jpeg' ? 'jpg' : extension;
}

/** The picture formats every platform of the app shows. */
const SHOWN_IMAGE_TYPES: Readonly<Record<string, string>> = {
  png: 'PNG',
  jpg: 'JPEG',
  gif: 'GIF',
  webp: 'WebP',
};

interface Picture {
  readonly width: number;
  readonly height: number;
}

/**
 * The picture a file holds, by its bytes, or why it holds none the app can show. Given the file's
 * name, a picture of another format than the name says is refused too: the phones' build tools
 * and the browsers' content types go by the name.
 */
export function readPicture(bytes: Uint8Array, file?: string): Picture | { problem: string } {
  let found: ReturnType<typeof imageSize>;
  try {
    found = imageSize(bytes);
  } catch {
    return { problem: `is not a picture (${describeContents(bytes)})` };
  }
  const type = found.type ?? '';
  if (!(type in SHOWN_IMAGE_TYPES)) {
    const shown = Object.values(SHOWN_IMAGE_TYPES).join(', ');
    return {
      problem: `is ${type.toUpperCase()}, a format the app does not show (it shows ${shown})`,
    };
  }
  const named = file === undefined ? undefined : formatOfName(file);
  if (named !== undefined && named !== type) {
    const shownType = SHOWN_IMAGE_TYPES[type] ?? type.toUpperCase();
    return {
      problem: `is a ${shownType} picture named .${file?.split('.').pop() ?? ''}; rename it .${type} (or save it as ${SHOWN_IMAGE_TYPES[named] ?? named})`,
    };
  }
  // A JPEG whose orientation tag turns it a quarter is shown with its sides swapped.
  const turned = (found.orientation ?? 1) >= 5;
  return turned
    ? { width: found.height, height: found.width }
    : { width: found.width, height: found.height };
}

/** What a file starts with, for messages: "empty", "starts with "hello"", "binary data". */
function describeContents(bytes: Uint8Array): string {
  if (bytes.length === 0) return 'the file is empty';
  const head = new TextDecoder('utf-8', { fatal: false }).decode(bytes.subarray(0, 40));
  if (/[\u0000-\u0008\u000e-\u001f\ufffd]/.test(head)) return 'it holds binary data';
  return `it starts with ${describeValue(head.trim().slice(0, 24))}`;
}

// The byte patterns by which a browser knows an HTML document (the tags an HTML file may open
// with), after an optional byte-order mark and white space.
const HTML_OPENINGS = [
  '<!doctype html',
  '<html',
  '<head',
  '<script',
  '<iframe',
  '<h1',
  '<div',
  '<font',
  '<table',
  '<a',
  '<style',
  '<title',
  '<b',
  '<body',
  '<br',
  '<p',
  '<!--',
  '<meta',
  '<link',
];

/** Whether a file's bytes are an HTML document. */
export function isHtmlDocument(bytes: Uint8Array): boolean {
  const head = new TextDecoder('utf-8', { fatal: false })
    .decode(bytes.subarray(0, 512))
    .replace(/^\ufeff/, '')
    .replace(/^[\t\n\f\r ]+/, '')
    .toLowerCase();
  return HTML_OPENINGS.some((opening) => {
    if (!head.startsWith(opening)) return false;
    const next = head.charAt(opening.length);
    return (
      opening === '<!--' ||
      next === ' ' ||
      next === '>' ||
      next === '\t' ||
      next === '\n' ||
      next === '\r' ||
      next === '/'
    );
  });
}

/**
 * Checks the files a definition needs: every named asset exists and holds what the app does with
 * it (an HTML document, a picture of a format the app shows, a splash picture of the declared
 * size), each content page's folder ("downloaded_assets" + route) holds its "index.html", and
 * every other picture of downloaded_assets/ is the picture its name says.
 */
export function checkAssets(input: unknown, files: AssetFiles): DefinitionProblem[] {
  const assets = namedAssets(input);
  listAt(input, 'pages').forEach((page, i) => {
    const route = textAt(page, 'route');
    if (textAt(page, 'kind') !== 'content' || !routeSchema.safeParse(route).success) return;
    const index = `${ASSET_FOLDER}${route}/index.html`;
    if (textAt(page, 'assetPath') !== index && assetPathSchema.safeParse(index).success) {
      assets.push({ path: index, field: `pages[${i}].route`, kind: 'document' });
    }
  });
  // The launcher icon is a phone build's picture, checked on its own terms by the build's check.
  const icon = textAt(input, 'appIcon');
  const named = new Set([...assets.map((asset) => asset.path), ...(icon ? [icon] : [])]);
  const unnamed = () => unnamedPictureProblems(files, named);
  if (assets.length === 0) return unnamed();

  const contents = new Map<string, Uint8Array | undefined>();
  const read = (path: string) => {
    if (!contents.has(path)) contents.set(path, files.read(path));
    return contents.get(path);
  };
  if (!files.isFolder(ASSET_FOLDER) && assets.every((asset) => read(asset.path) === undefined)) {
    return [
      {
        path: ASSET_FOLDER,
        message: `folder not found in ${files.location} (the definition names ${assets.length} files in it)`,
      },
    ];
  }

  const problems: DefinitionProblem[] = [];
  let locationNamed = false;
  for (const asset of assets) {
    const bytes = read(asset.path);
    if (bytes === undefined) {
      const where = locationNamed ? '' : ` (asset paths are looked up in ${files.location})`;
      locationNamed = true;
      const what = asset.field.endsWith('.route')
        ? 'content folder has no index.html'
        : 'file not found';
      problems.push({ path: asset.field, message: `${what}: ${asset.path}${where}` });
      continue;
    }
    const problem = contentProblem(asset, bytes, input);
    if (problem) problems.push({ path: asset.field, message: `${asset.path} ${problem}` });
  }
  return [...problems, ...unnamed()];
}

/**
 * The pictures of downloaded_assets/ that the definition does not name: the bundler builds them
 * into the app all the same, and a file that is not the picture its name says stops the build.
 */
function unnamedPictureProblems(
  files: AssetFiles,
  named: ReadonlySet<string>,
): DefinitionProblem[] {
  return files.list().flatMap((file) => {
    if (named.has(file) || !BUNDLED_PICTURE.test(file)) return [];
    const bytes = files.read(file);
    const picture = bytes === undefined ? undefined : readPicture(bytes, file);
    if (!picture || !('problem' in picture)) return [];
    return [
      {
        path: file,
        message: `${picture.problem} (every picture in ${ASSET_FOLDER}/ is built into the app, named in the definition or not)`,
      },
    ];
  });
}

function contentProblem(asset: NamedAsset, bytes: Uint8Array, input: unknown): string | undefined {
  if (asset.kind === 'document') {
    return isHtmlDocument(bytes)
      ? undefined
      : `is not an HTML document (${describeContents(bytes)})`;
  }
  const picture = readPicture(bytes, asset.path);
  if ('problem' in picture) return picture.problem;
  if (asset.kind !== 'splashImage') return undefined;
  const splash = objectAt(input, 'splash');
  const width = splash?.imageWidth;
  const height = splash?.imageHeight;
  if (typeof width !== 'number' || typeof height !== 'number') return undefined;
  if (picture.width === width && picture.height === height) return undefined;
  return `is ${picture.width} × ${picture.height} pixels, but splash.imageWidth × imageHeight say ${width} × ${height}`;
}
