/**
 * The phone apps' launcher icon: the definition's `appIcon`, else the splash screen's logo. The
 * native build turns the picture into every size Android and iOS ask for (the iOS one is
 * 1024 × 1024, the store's size), so an `appIcon` must be a square PNG at least that large.
 */
import { imageSize } from 'image-size';
import {
  decodeDefinition,
  parseDefinitionJson,
  type DefinitionCheck,
} from '../../src/config/parse';
import type { DefinitionProblem } from '../../src/config/problems';
import { assetPathSchema } from '../../src/config/schema';
import type { AssetFiles } from '../../src/config/validate';

/** The smallest side of an `appIcon`, in pixels: the size of the store's icon. */
export const APP_ICON_MIN_PX = 1024;

/** The picture formats the native build can turn into launcher icons. */
const ICON_SOURCE_EXTENSIONS = ['.png', '.jpg', '.jpeg'];

interface IconFields {
  readonly appIcon?: string;
  readonly splash?: { readonly logoImage: string };
}

/**
 * The asset path of the picture the launcher icons are made from: `appIcon`, else the splash
 * logo when it is a PNG or JPEG; undefined when there is neither (the native template's icon
 * stays).
 */
export function launcherIconOf(definition: IconFields): string | undefined {
  if (definition.appIcon) return definition.appIcon;
  const logo = definition.splash?.logoImage;
  if (logo && ICON_SOURCE_EXTENSIONS.some((extension) => logo.toLowerCase().endsWith(extension))) {
    return logo;
  }
  return undefined;
}

/**
 * Checks the file that `appIcon` names: it exists, is a PNG and is square with sides of at least
 * APP_ICON_MIN_PX. Reads the definition as written; a field the schema refuses (not a text, not
 * a picture path) is left to the schema's message.
 */
export function checkAppIcon(input: unknown, files: AssetFiles): DefinitionProblem[] {
  const value =
    typeof input === 'object' && input !== null && !Array.isArray(input)
      ? (input as Record<string, unknown>).appIcon
      : undefined;
  if (typeof value !== 'string' || !assetPathSchema.safeParse(value).success) return [];
  const problem = (message: string) => [{ path: 'appIcon', message: `${value} ${message}` }];
  const wanted = `a square PNG of at least ${APP_ICON_MIN_PX} × ${APP_ICON_MIN_PX} pixels`;

  const bytes = files.read(value);
  if (bytes === undefined) {
    return [
      {
        path: 'appIcon',
        message: `file not found: ${value} (asset paths are looked up in ${files.location})`,
      },
    ];
  }
  let found: ReturnType<typeof imageSize>;
  try {
    found = imageSize(bytes);
  } catch {
    return problem(`is not a picture; the launcher icon is ${wanted}`);
  }
  if (found.type !== 'png') {
    const type = found.type === 'jpg' ? 'JPEG' : (found.type ?? 'unknown').toUpperCase();
    return problem(`is ${type}; the launcher icon is ${wanted}`);
  }
  if (found.width !== found.height) {
    return problem(
      `is ${found.width} × ${found.height} pixels, not square; the launcher icon is ${wanted}`,
    );
  }
  if (found.width < APP_ICON_MIN_PX) {
    return problem(`is ${found.width} × ${found.height} pixels; the launcher icon is ${wanted}`);
  }
  return [];
}

/**
 * A definition file's check with the launcher icon's added: the icon's problems join the others,
 * and a definition with any is not passed on.
 */
export function checkLauncherIcon(
  bytes: Uint8Array,
  checked: DefinitionCheck,
  files: AssetFiles,
): DefinitionCheck {
  // A file that is not JSON text has its one problem already.
  const decoded = decodeDefinition(bytes);
  if ('problem' in decoded) return checked;
  const json = parseDefinitionJson(decoded.text);
  if ('problem' in json) return checked;
  if (checked.problems.some((problem) => problem.path === 'appIcon')) return checked;
  const problems = checkAppIcon(json.value, files);
  if (problems.length === 0) return checked;
  return { problems: [...checked.problems, ...problems] };
}
