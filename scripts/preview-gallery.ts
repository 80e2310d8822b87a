/**
 * A contact sheet of the app a definition gives: builds its web app and photographs every screen
 * (splash, home, drawer, search when a page has keywords, each content page, About) at a phone's
 * and a computer's size, into one HTML page with the PNGs beside it, the check-app result and the
 * pages' errors on top. How a builder reviews a generated app without opening every screen.
 *
 *   npm run preview:gallery                                   this build's app-definition.json
 *   npm run preview:gallery -- examples/minimal/app-definition.json --out /tmp/gallery
 *   npm run preview:gallery -- --dist dist                    photograph an existing export of it
 */
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { assetsIn } from '../e2e/exampleApp';
import { makeFixtureCopy } from '../e2e/fixtureApp';
import { launchChromium } from '../e2e/harness';
import { drawerAtRest, framesPainted, picturesSettled } from '../e2e/settled';
import type { AppDefinition } from '../src/config/schema';
import { checkAppDefinitionFile } from './lib/checkAppDefinition';
import { exportWeb } from './export-web';
import { startPreviewServer } from './serve';

/**
 * The package's root is one folder above scripts/. The default definition, the default gallery
 * folder and the export all start from here, not from the working directory.
 */
const ROOT = path.resolve(__dirname, '..');

/** A screen to photograph: how to bring it up on a page that shows the home screen or nothing. */
interface ScreenPlan {
  /**
   * The id ends up in the PNG's file name and in the figure's anchor, so two plans of one
   * definition must not share it: the later picture would overwrite the earlier one.
   */
  readonly id: string;
  readonly label: string;
  /**
   * Rejects when the screen does not come up. makeGallery turns the rejection into the shot's
   * `failure` and goes on with the next plan.
   */
  show(page: Page): Promise<void>;
}

/**
 * One plan at one size. `file` and `failure` can both be set, because the picture is taken even
 * after a failed `show`, to let the reader see what was there instead.
 */
export interface GalleryShot {
  readonly size: string;
  readonly id: string;
  readonly label: string;
  /** The PNG, relative to the gallery's folder; none when nothing could be shown. */
  readonly file?: string;
  /** Why the screen did not come up as expected. */
  readonly failure?: string;
}

/**
 * When the check yields no definition, `shots` and `pageErrors` are empty and the page at
 * `htmlFile` carries the check's findings alone.
 */
export interface GalleryResult {
  readonly htmlFile: string;
  readonly shots: readonly GalleryShot[];
  readonly problems: readonly string[];
  readonly warnings: readonly string[];
  readonly pageErrors: readonly string[];
}

export interface GalleryOptions {
  /** The definition file; its files are in downloaded_assets/ beside it. */
  readonly definitionFile: string;
  /** Where index.html and the PNGs go (emptied first). */
  readonly outDir: string;
  /** An existing web export of this definition, instead of building one. */
  readonly distDir?: string;
  readonly log?: (line: string) => void;
}

/**
 * The name goes into file names and becomes a class in the page, where `.phone img` and `.desktop
 * img` set the thumbnail width (206 px is half of the phone's 412). A new size needs such a rule,
 * or its pictures appear at full width.
 */
const SIZES: readonly { name: string; context: BrowserContextOptions }[] = [
  {
    name: 'phone',
    context: { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true },
  },
  { name: 'desktop', context: { viewport: { width: 1280, height: 800 } } },
];

/**
 * Playwright refuses to act on a locator that matches several elements, hence `first()`. The
 * visibility filter comes before it, so that a hidden element of the same name is not the one
 * picked.
 */
const visible = (page: Page, role: 'heading' | 'button', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();

async function settle(page: Page): Promise<void> {
  // A picture that does not settle is no reason to fail the screen: the error is dropped and the
  // screenshot shows the gap. An error from `framesPainted` still counts as a failure.
  await picturesSettled(page).catch(() => undefined);
  await framesPainted(page);
}

/** The screens of a definition, in the order a user meets them. */
function screensOf(definition: AppDefinition): ScreenPlan[] {
  const home = definition.pages.find((page) => page.route === definition.homeRoute);
  const homeTitle = home?.title ?? definition.appTitle;
  // Shared by the home, drawer and search plans, which all start from a drawn home screen. The
  // path is relative to the context's `baseURL`, and the heading is what tells that home has
  // replaced the splash screen.
  const openHome = async (page: Page) => {
    await page.goto('/');
    await visible(page, 'heading', homeTitle).waitFor({ timeout: 30_000 });
    await settle(page);
  };
  const plans: ScreenPlan[] = [];
  if (definition.splash) {
    plans.push({
      id: 'splash',
      label: 'Splash screen',
      // Does not go through `openHome`: that waits for the home heading, by which time the splash
      // screen could be gone.
      async show(page) {
        await page.goto('/');
        await page.getByTestId('splash-screen').filter({ visible: true }).first().waitFor();
        await settle(page);
      },
    });
  }
  plans.push({ id: 'home', label: `Home: ${homeTitle}`, show: openHome });
  // The menu button is looked for on the home screen, so the drawer is planned only if that page
  // leads with it.
  if (home?.leadingMode === 'drawer') {
    plans.push({
      id: 'drawer',
      label: 'Drawer',
      async show(page) {
        await openHome(page);
        await visible(page, 'button', 'Open navigation menu').click();
        await drawerAtRest(page);
        await settle(page);
      },
    });
  }
  // The first keyword in page order. With no keywords at all the index gives undefined, and the
  // search screen is left out.
  const keyword = definition.pages.flatMap((page) => page.searchKeywords)[0];
  if (keyword !== undefined) {
    plans.push({
      id: 'search',
      label: `Search: "${keyword}"`,
      async show(page) {
        await openHome(page);
        await visible(page, 'button', 'Search').click();
        await page.getByTestId('search-field').filter({ visible: true }).fill(keyword);
        // Waiting for a result makes a keyword that finds nothing a failure of this shot, by
        // timeout, instead of a picture of an empty list.
        await page.getByTestId('search-result').filter({ visible: true }).first().waitFor();
        await settle(page);
      },
    });
  }
  // `i` counts all pages, not just the content ones: with content pages at positions 1 and 3 the
  // ids are page-1 and page-3.
  definition.pages.forEach((entry, i) => {
    if (entry.kind !== 'content') return;
    plans.push({
      id: `page-${i}`,
      label: `Page: ${entry.title} (${entry.route})`,
      async show(page) {
        await page.goto(entry.route);
        await visible(page, 'heading', entry.title).waitFor({ timeout: 30_000 });
        // The document has drawn in its frame.
        const frames = page.frameLocator('iframe').first();
        await frames.locator('body').waitFor({ timeout: 15_000 });
        await settle(page);
      },
    });
  });
  // The About screen is recognised by the app's title in its text, not by a heading as the other
  // pages are.
  const about = definition.pages.find((page) => page.kind === 'about');
  if (about) {
    plans.push({
      id: 'about',
      label: `About: ${about.title}`,
      async show(page) {
        await page.goto(about.route);
        await page
          .getByText(definition.appTitle, { exact: true })
          .filter({ visible: true })
          .first()
          .waitFor({ timeout: 30_000 });
        await settle(page);
      },
    });
  }
  return plans;
}

/**
 * Turns each of the five characters into a numeric reference, `<` into `&#60;`, which holds in
 * element text and in quoted attributes alike. Titles, keywords and error messages must pass
 * through it before they enter the page.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function galleryHtml(
  title: string,
  source: string,
  result: Omit<GalleryResult, 'htmlFile'>,
): string {
  const list = (items: readonly string[], kind: string) =>
    items.length === 0
      ? ''
      : `<ul class="${kind}">${items.map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</ul>`;
  // Only problems turn the line red. With no problems and two warnings it reads "check-app: OK, 2
  // warning(s)".
  const check =
    result.problems.length === 0
      ? `<p class="ok">check-app: OK${result.warnings.length > 0 ? `, ${result.warnings.length} warning(s)` : ''}</p>`
      : `<p class="bad">check-app: ${result.problems.length} problem(s); the app cannot be built</p>`;
  // A Set keeps insertion order, so the sections follow SIZES; without shots there are none.
  const sizes = [...new Set(result.shots.map((shot) => shot.size))];
  const sections = sizes.map((size) => {
    const figures = result.shots
      .filter((shot) => shot.size === size)
      .map(
        (shot) =>
          `<figure id="${escapeHtml(`${size}-${shot.id}`)}">${
            shot.file
              ? `<a href="${escapeHtml(shot.file)}"><img src="${escapeHtml(shot.file)}" alt="${escapeHtml(shot.label)}" loading="lazy"></a>`
              : ''
          }<figcaption>${escapeHtml(shot.label)}${
            shot.failure ? `<br><span class="bad">${escapeHtml(shot.failure)}</span>` : ''
          }</figcaption></figure>`,
      )
      .join('\n');
    return `<h2>${escapeHtml(size)}</h2>\n<div class="sheet ${escapeHtml(size)}">\n${figures}\n</div>`;
  });
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}: screens</title>
<style>
body { font: 14px/1.4 system-ui, sans-serif; margin: 24px; color: #1a1a1a; }
.ok { color: #1b5e20; } .bad { color: #b00020; } .warnings { color: #8a5300; }
.sheet { display: flex; flex-wrap: wrap; gap: 16px; align-items: flex-start; }
figure { margin: 0; } figcaption { max-width: 320px; margin-top: 4px; }
.phone img { width: 206px; } .desktop img { width: 480px; }
img { border: 1px solid #ccc; display: block; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
<p>${escapeHtml(source)}</p>
${check}
${list(result.problems, 'bad')}
${list(
  result.warnings.map((line) => `warning: ${line}`),
  'warnings',
)}
${result.pageErrors.length > 0 ? `<p class="bad">Page errors:</p>${list(result.pageErrors, 'bad')}` : ''}
${sections.join('\n')}
</body>
</html>
`;
}

/** Builds the app of a definition and writes its contact sheet. */
export async function makeGallery(options: GalleryOptions): Promise<GalleryResult> {
  const log = options.log ?? ((line: string) => console.log(line));
  const definitionFile = path.resolve(options.definitionFile);
  const outDir = path.resolve(options.outDir);
  // Leaves no PNG of a page that has since been removed. As this happens before anything is read,
  // neither the definition nor an export passed as `distDir` may lie inside `outDir`.
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const htmlFile = path.join(outDir, 'index.html');
  const source = path.relative(process.cwd(), definitionFile) || definitionFile;

  const check = checkAppDefinitionFile(definitionFile);
  const problems = check.problems;
  const warnings = check.warnings ?? [];
  log(`check-app: ${problems.length === 0 ? 'OK' : `${problems.length} problem(s)`}`);
  for (const line of [...problems, ...warnings.map((w) => `warning: ${w}`)]) log(`  ${line}`);
  const title = check.definition?.appTitle ?? source;
  // Without a parsed definition there is nothing to build, so the page is written with the
  // findings only. Problems reported alongside a definition do not stop the run.
  if (!check.definition) {
    const result = { shots: [], problems, warnings, pageErrors: [] };
    writeFileSync(htmlFile, galleryHtml(title, source, result));
    return { htmlFile, ...result };
  }
  const definition = check.definition;

  let distDir = options.distDir && path.resolve(options.distDir);
  let cleanup = () => undefined as void;
  if (!distDir) {
    log('building the web app …');
    // The project's own definition is exported from the project itself. Another one goes into a
    // fixture copy together with its assets, which leaves the project's files as they are.
    if (definitionFile === path.join(ROOT, 'app-definition.json')) {
      distDir = (await exportWeb({ root: ROOT, outDir: path.join('.tmp', 'gallery-build') }))
        .distDir;
    } else {
      const assets = path.join(path.dirname(definitionFile), 'downloaded_assets');
      const copy = makeFixtureCopy('gallery', {
        definition,
        assets: existsSync(assets) ? assetsIn(assets) : {},
      });
      // The copy is removed in the `finally` below, once the server has closed. A failed export
      // never gets that far, so the `catch` here removes the copy itself.
      cleanup = copy.remove;
      distDir = await copy.exportWeb().catch((error: unknown) => {
        copy.remove();
        throw error;
      });
    }
  }

  // Interstitials would cover the screens: the test network answers no interstitial load.
  const server = await startPreviewServer({
    port: 0,
    distDir,
    ads: { interstitial: { load: 'hang' } },
  });
  // Declared outside the `try` so that `finally` can close it, and stays undefined if the launch
  // fails.
  let browser: Browser | undefined;
  const shots: GalleryShot[] = [];
  const pageErrors: string[] = [];
  try {
    browser = await launchChromium();
    const plans = screensOf(definition);
    const total = plans.length * SIZES.length;
    for (const size of SIZES) {
      for (const plan of plans) {
        const started = Date.now();
        // A fresh context for each shot: cookies and storage left by one screen cannot change how
        // the next one starts.
        const context = await browser.newContext({ ...size.context, baseURL: server.url });
        const page = await context.newPage();
        const errors: string[] = [];
        // Listening starts before `show` navigates, so errors thrown while the app loads are
        // caught too.
        page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
        page.on('console', (message) => {
          if (message.type() === 'error') errors.push(message.text());
        });
        let failure: string | undefined;
        try {
          await plan.show(page);
        } catch (error) {
          // Playwright's messages go on with a call log over several lines; the first line is
          // enough for a caption.
          failure = `not shown as expected: ${(error instanceof Error ? error.message : String(error)).split('\n')[0]}`;
        }
        const file = `${size.name}-${plan.id}.png`;
        // A screenshot that fails leaves `file` undefined, and the figure then has a caption
        // without a picture.
        const shot = await page
          .screenshot({ path: path.join(outDir, file) })
          .then(() => file)
          .catch(() => undefined);
        await context.close();
        for (const error of errors) pageErrors.push(`${size.name} · ${plan.label}: ${error}`);
        shots.push({ size: size.name, id: plan.id, label: plan.label, file: shot, failure });
        const seconds = ((Date.now() - started) / 1000).toFixed(1);
        log(
          `[${shots.length}/${total}] ${size.name} · ${plan.label}: ${failure ?? 'ok'}${errors.length > 0 ? ` (${errors.length} page error(s))` : ''} (${seconds} s)`,
        );
      }
    }
  } finally {
    // An error while closing the browser is swallowed, or the server would stay open and the copy
    // on disk.
    await browser?.close().catch(() => undefined);
    await server.close();
    cleanup();
  }
  const result = { shots, problems, warnings, pageErrors };
  writeFileSync(htmlFile, galleryHtml(title, source, result));
  return { htmlFile, ...result };
}

/**
 * Gives undefined when the name is absent or comes last, and the caller's default applies.
 */
function argValue(args: readonly string[], name: string): string | undefined {
  const i = args.indexOf(name);
  return i === -1 ? undefined : args[i + 1];
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const options = new Set(['--out', '--dist']);
  // Drops the flags and the argument after `--out` or `--dist`: `a.json --out /tmp/g` leaves only
  // `a.json`.
  const positional = args.filter(
    (arg, i) => !arg.startsWith('--') && !options.has(args[i - 1] ?? ''),
  );
  const result = await makeGallery({
    definitionFile: positional[0] ?? path.join(ROOT, 'app-definition.json'),
    outDir: argValue(args, '--out') ?? path.join(ROOT, '.tmp', 'gallery'),
    distDir: argValue(args, '--dist'),
  });
  console.log(`gallery: ${path.relative(process.cwd(), result.htmlFile) || result.htmlFile}`);
  // Warnings alone keep the exit code 0. Problems, failed screens and page errors set it to 1,
  // after the gallery has been written.
  const failed = result.shots.filter((shot) => shot.failure).length;
  if (result.problems.length > 0 || failed > 0 || result.pageErrors.length > 0) process.exit(1);
}

// Importing `makeGallery` from another module starts no run.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
