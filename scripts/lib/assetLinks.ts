/**
 * Symbolic links among the content files. A link in `downloaded_assets/` would pack whatever it
 * points at (a file of the build machine, a folder outside the project) into every build and
 * onto the content origin, so none is taken: the content folder holds plain files and folders.
 */
import { lstatSync, readdirSync } from 'node:fs';
import path from 'node:path';

export const CONTENT_FOLDER = 'downloaded_assets';

/** The symbolic links under `folder` (paths relative to it, "/"-separated), in walk order. */
export function symbolicLinksUnder(folder: string): string[] {
  if (!lstatSync(folder, { throwIfNoEntry: false })?.isDirectory()) return [];
  const links: string[] = [];
  const walk = (relative: string) => {
    for (const entry of readdirSync(path.join(folder, relative), { withFileTypes: true })) {
      const child = relative === '' ? entry.name : `${relative}/${entry.name}`;
      if (entry.isSymbolicLink()) links.push(child);
      else if (entry.isDirectory()) walk(child);
    }
  };
  walk('');
  return links;
}

/** The symbolic links of the content folder of the project at `root`, the folder itself too. */
export function contentLinks(root: string): string[] {
  const folder = path.join(root, CONTENT_FOLDER);
  if (lstatSync(folder, { throwIfNoEntry: false })?.isSymbolicLink()) return [CONTENT_FOLDER];
  return symbolicLinksUnder(folder).map((link) => `${CONTENT_FOLDER}/${link}`);
}

/** One problem line per symbolic link in the content folder of the project at `root`. */
export function contentLinkProblems(root: string): string[] {
  return contentLinks(root).map(
    (link) =>
      `${link}: is a symbolic link; the content folder takes plain files only (copy the file in its place)`,
  );
}

/** `check` with a problem for each symbolic link of the content folder in `root` (no definition then). */
export function withContentLinkProblems<
  C extends { definition?: unknown; problems: readonly string[] },
>(check: C, root: string): C {
  const links = contentLinkProblems(root);
  if (links.length === 0) return check;
  return { ...check, definition: undefined, problems: [...check.problems, ...links] };
}
