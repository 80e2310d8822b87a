/** The example app of examples/minimal, as a fixture app: its definition and its files. */
import { readdirSync, readFileSync } from 'node:fs';
import * as path from 'node:path';
import type { FixtureApp } from './fixtureApp';

export const EXAMPLE_DIR = path.resolve(__dirname, '..', 'examples', 'minimal');

/** The files of a downloaded_assets/ folder, by path inside it. */
export function assetsIn(folder: string): Record<string, Uint8Array> {
  const files = readdirSync(folder, { recursive: true, withFileTypes: true });
  return Object.fromEntries(
    files
      .filter((entry) => entry.isFile())
      .map((entry) => {
        const file = path.join(entry.parentPath, entry.name);
        return [path.relative(folder, file).split(path.sep).join('/'), readFileSync(file)];
      }),
  );
}

export function exampleApp(): FixtureApp & { definition: Record<string, unknown> } {
  return {
    definition: JSON.parse(readFileSync(path.join(EXAMPLE_DIR, 'app-definition.json'), 'utf8')),
    assets: assetsIn(path.join(EXAMPLE_DIR, 'downloaded_assets')),
  };
}
