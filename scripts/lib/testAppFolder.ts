/** For the tests of the checks that read an app from disk: the fixture app written into a folder. */
import { mkdirSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';
import {
  appFiles,
  appWithFiles,
  type AppFiles,
  type EditableDefinition,
} from '../../src/config/testing';

/**
 * Writes the fixture's definition and files, changed by `edit`, into `folder`; returns the
 * definition file.
 */
export function writeAppFolder(
  folder: string,
  edit: (definition: EditableDefinition, files: AppFiles) => void = () => undefined,
): string {
  const definition = appWithFiles();
  const files = appFiles();
  edit(definition, files);
  for (const [asset, bytes] of files) {
    mkdirSync(path.join(folder, path.dirname(asset)), { recursive: true });
    writeFileSync(path.join(folder, asset), bytes);
  }
  const file = path.join(folder, 'app-definition.json');
  writeFileSync(file, JSON.stringify(definition, null, 2));
  return file;
}
