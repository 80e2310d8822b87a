/**
 * The static baselines, written into a build (same origin, same files): a page with the same first
 * screen, a page that opens the same document in a bare frame, a page with the same splash picture.
 */
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';
import type { Build } from './builds';
import { dashboardTitle, firstPageCard } from './definitions';
import { stemOf } from './measures';

function findFile(dir: string, test: (name: string) => boolean): string | undefined {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) {
      const found = findFile(file, test);
      if (found) return found;
    } else if (test(name)) return file;
  }
  return undefined;
}

/** The build's copy of a bundled file: its name with a content hash before the extension. */
function builtFile(distDir: string, stem: string, extensions: readonly string[]): string {
  for (const ext of extensions) {
    const found = findFile(
      path.join(distDir, 'assets'),
      (name) => name.startsWith(`${stem}.`) && name.endsWith(ext),
    );
    if (found) return `/${path.relative(distDir, found).split(path.sep).join('/')}`;
  }
  throw new Error(`${stem} is not in ${distDir}/assets`);
}

function fill(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{\{(\w+)\}\}/g, (_, key: string) => {
    const value = values[key];
    if (value === undefined) throw new Error(`no value for {{${key}}}`);
    return value;
  });
}

const template = (name: string) => readFileSync(path.join(__dirname, name), 'utf8');

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const cssColor = (argb: string) => `#${(Number(argb) & 0xffffff).toString(16).padStart(6, '0')}`;

const FONT_EXTENSIONS = ['.woff2', '.woff', '.ttf'];

/** Writes the static baselines into the app's build (same origin, same files). */
export function writeBaselines(app: Build, contentOrigin: string): { documentPath: string } {
  const definition = app.definition;
  if (!definition) throw new Error('the app build has no definition');
  const card = firstPageCard(definition);
  const dir = path.join(app.distDir, '__bench');
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'first-screen.html'),
    fill(template('first-screen.html'), {
      APP_TITLE: escapeHtml(definition.appTitle),
      BAR_TITLE: escapeHtml(dashboardTitle(definition)),
      CARD_TITLE: escapeHtml(card.title),
      BAR_COLOR: cssColor(definition.palette.primary),
      BACKGROUND: cssColor(definition.palette.background),
      BAR_FONT: builtFile(app.distDir, 'Roboto_300Light', FONT_EXTENSIONS),
      CARD_FONT: builtFile(app.distDir, 'Roboto_400Regular', FONT_EXTENSIONS),
      PICTURE: builtFile(app.distDir, stemOf(card.image), ['']),
    }),
  );
  const documentPath = `/${card.assetPath}`;
  writeFileSync(
    path.join(dir, 'bare-frame.html'),
    // Documents come from the content origin, as the app's do.
    fill(template('bare-frame.html'), { DOCUMENT: `${contentOrigin}${documentPath}` }),
  );
  return { documentPath };
}

/** Writes the splash baseline into the build; its splash picture, or none without a splash. */
export function writeSplashBaseline(build: Build): string | undefined {
  const splash = build.definition?.splash;
  if (!splash) return undefined;
  const dir = path.join(build.distDir, '__bench');
  mkdirSync(dir, { recursive: true });
  const picture = builtFile(build.distDir, stemOf(splash.backgroundImage), ['']);
  writeFileSync(path.join(dir, 'splash.html'), fill(template('splash.html'), { PICTURE: picture }));
  return splash.backgroundImage;
}
