import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { checkDefinition } from '../../src/config/parse';
import { formatProblem } from '../../src/config/problems';
import { checkLauncherIcon } from './appIcon';
import type { AppDefinition } from '../../src/config/schema';
import { ASSET_FOLDER } from '../../src/config/schema';
import type { AssetFiles } from '../../src/config/validate';
import { withContentLinkProblems } from './assetLinks';

export interface DefinitionFileCheck {
  /** The checked definition, when there is no problem. */
  readonly definition?: AppDefinition;
  /** One line per problem ("pages[3].assetPath: …"). */
  readonly problems: readonly string[];
  /** One line per warning: what check-app points out without refusing the definition. */
  readonly warnings?: readonly string[];
}

/** The asset files of a definition: paths are looked up in the definition's folder. */
export function assetFilesIn(folder: string): AssetFiles {
  const statOf = (file: string) => statSync(path.join(folder, file), { throwIfNoEntry: false });
  return {
    location: `${folder}${path.sep}`,
    read(assetPath) {
      if (!statOf(assetPath)?.isFile()) return undefined;
      return readFileSync(path.join(folder, assetPath));
    },
    isFolder: (name) => statOf(name)?.isDirectory() ?? false,
    list() {
      const assets = path.join(folder, ASSET_FOLDER);
      if (!statOf(ASSET_FOLDER)?.isDirectory()) return [];
      // Files only: a link is not followed.
      return readdirSync(assets, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) =>
          path.relative(folder, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'),
        )
        .sort();
    },
  };
}

/**
 * Every check of a definition file and the assets beside it: what `npm run check-app` prints and
 * what stops a build (app.config.js).
 */
export function checkAppDefinitionFile(file: string): DefinitionFileCheck {
  const absolute = path.resolve(file);
  const shown = path.relative(process.cwd(), absolute) || absolute;
  let bytes: Uint8Array;
  try {
    const stat = statSync(absolute, { throwIfNoEntry: false });
    if (!stat) return { problems: [`${shown}: file not found (${absolute})`] };
    if (!stat.isFile()) return { problems: [`${shown}: is not a file (${absolute})`] };
    bytes = readFileSync(absolute);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? String(error);
    return { problems: [`${shown}: cannot be read (${code})`] };
  }
  const folder = path.dirname(absolute);
  const files = assetFilesIn(folder);
  const checked = checkDefinition(bytes, shown, files);
  const { definition, problems } = checkLauncherIcon(bytes, checked, files);
  return withContentLinkProblems(
    {
      definition,
      problems: problems.map(formatProblem),
      warnings: (checked.warnings ?? []).map(formatProblem),
    },
    folder,
  );
}
