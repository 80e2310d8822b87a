/**
 * The timed scenarios: each loads a build or its baseline in a fresh context and adds its figures
 * to the samples. A scenario that fails notes its failure and the others go on.
 */
import type { Browser } from 'playwright-core';
import type { PreviewServer } from '../serve';
import type { Builds } from './builds';
import { dashboardTitle, firstPageCard, withoutSplash, type AppDefinition } from './definitions';
import {
  COMPLETE_WATCH,
  firstScreenCompleteAt,
  TASK_AND_FRAME_WATCH,
  tapFromFirstPaint,
  tapPoint,
  type Point,
} from './interactive';
import {
  firstScreenAt,
  ownDashboardAt,
  pictureAt,
  scriptBytesBefore,
  stemOf,
  tapToDrawerOpen,
  tapToFramePaint,
} from './measures';
import { wants, type Options } from './options';
import { openLoad, until, type Load } from './pageLoad';
import type { PaintReport } from './probe';
import type { Samples } from './samples';

/** A splash screen shows at once or not at all. */
const SPLASH_TIMEOUT_MS = 15_000;
/** Quiet time after the first screen before a tap, so that work after the first frame is done. */
const SETTLE_MS = 2_000;

export type Scenario = () => Promise<void>;

/** What the scenarios measure, and where their figures go. */
export interface Bench {
  readonly browser: Browser;
  readonly options: Options;
  readonly samples: Samples;
  readonly builds: Builds;
  readonly servers: {
    readonly app: PreviewServer;
    readonly many: PreviewServer;
    readonly blank: PreviewServer;
    readonly splash?: PreviewServer;
  };
  /** The first page card's document, as the app and the bare frame open it. */
  readonly documentPath: string;
  /** This build's splash picture, when it has a splash screen. */
  readonly splashImage?: string;
}

/** The definitions of the app measured and of its many-page copy. */
export function benchDefinitions(builds: Builds): { app: AppDefinition; many: AppDefinition } {
  const many = builds.many.definition!;
  return { app: builds.app.definition ?? withoutSplash(many), many };
}

/** What every scenario works with: the bench, the first screen it looks for, the helpers. */
interface Kit {
  readonly bench: Bench;
  readonly samples: Samples;
  /** Whether `--only` (when given) asks for the figure. */
  want(figure: string): boolean;
  /** Runs `work`, noting its failure under `key` rather than stopping the run. */
  measure(key: string, work: () => Promise<void>): Promise<void>;
  /** Does `work` on a fresh load of `route`, then closes the load. */
  load<T>(
    server: PreviewServer,
    route: string,
    work: (l: Load) => Promise<T>,
    initScripts?: readonly string[],
  ): Promise<T>;
  /** The dashboard's title and first card picture: the app's first screen, and the baseline's. */
  readonly title: string;
  readonly picture: string;
  readonly manyPicture: string;
}

function kitFor(bench: Bench): Kit {
  const { options, samples } = bench;
  const definitions = benchDefinitions(bench.builds);
  return {
    bench,
    samples,
    want: (figure) => wants(options, figure),
    measure: async (key, work) => {
      try {
        await work();
      } catch (error) {
        samples.fail(key, error);
      }
    },
    load: async (server, route, work, initScripts = []) => {
      const l = await openLoad(bench.browser, server, route, options.throttle, true, initScripts);
      try {
        return await work(l);
      } finally {
        await l.close();
      }
    },
    title: dashboardTitle(definitions.app),
    picture: firstPageCard(definitions.app).image,
    manyPicture: firstPageCard(definitions.many).image,
  };
}

/**
 * The first screen of the app (`key` "app", for `--only first-screen`) or of its many-page copy
 * ("many", for `--only many`): when it painted, the script it fetched for it, when the app's own
 * dashboard drew, and (with the drawer's figure) how soon its drawer opened.
 */
const dashboardFirstScreen =
  (key: 'app' | 'many', figure: string) =>
  ({ bench, samples, want, measure, load, title, picture, manyPicture }: Kit): Scenario[] => {
    if (!want(figure) && !want('drawer')) return [];
    const cardPicture = key === 'app' ? picture : manyPicture;
    return [
      () =>
        measure(`${key} first screen`, () =>
          load(bench.servers[key], '/', async (l) => {
            const at = await firstScreenAt(l, title, cardPicture);
            samples.add(`${key} first screen`, at - l.navigationStart);
            samples.add(`${key} js`, await scriptBytesBefore(l, bench.builds[key].distDir, at));
            if (key === 'app')
              samples.add(
                'app own paint',
                (await firstScreenAt(l, title, cardPicture, 'app')) - l.navigationStart,
              );
            samples.add(`${key} own dashboard`, (await ownDashboardAt(l, at)) - l.navigationStart);
            if (!want('drawer')) return;
            await l.page.waitForTimeout(SETTLE_MS);
            samples.add(`${key} drawer`, await tapToDrawerOpen(l));
          }),
        ),
    ];
  };

/** The first screen's baselines: the static page, and the blank template's own first screen. */
function baselineFirstScreens({
  bench,
  samples,
  want,
  measure,
  load,
  title,
  picture,
}: Kit): Scenario[] {
  if (!want('first-screen')) return [];
  return [
    () =>
      measure('static first screen', () =>
        load(bench.servers.app, '/__bench/first-screen.html', async (l) => {
          const at = await firstScreenAt(l, title, picture);
          samples.add('static first screen', at - l.navigationStart);
        }),
      ),
    () =>
      measure('blank template', () =>
        load(bench.servers.blank, '/', async (l) => {
          const at = await until(
            'the blank template text',
            () => l.reports.find((r) => r.top && r.kind === 'element' && !!r.text)?.at,
          );
          samples.add('blank first screen', at - l.navigationStart);
          samples.add('blank js', await scriptBytesBefore(l, bench.builds.blank.distDir, at));
        }),
      ),
  ];
}

/** A card tap once the screen has settled, and the bare frame's tap. */
function taps({ bench, samples, want, measure, load, title, picture }: Kit): Scenario[] {
  if (!want('tap')) return [];
  const { documentPath } = bench;
  return [
    () =>
      measure('app tap', () =>
        load(bench.servers.app, '/', async (l) => {
          await firstScreenAt(l, title, picture);
          await l.page.waitForTimeout(SETTLE_MS);
          samples.add(
            'app tap',
            await tapToFramePaint(l, '[data-testid="page-card"]', documentPath),
          );
        }),
      ),
    () =>
      measure('bare frame tap', () =>
        load(bench.servers.app, '/__bench/bare-frame.html', async (l) => {
          await l.page.waitForLoadState('load');
          await l.page.waitForTimeout(SETTLE_MS);
          samples.add('bare frame tap', await tapToFramePaint(l, '#open', documentPath));
        }),
      ),
  ];
}

/** Taps from the first paint on, in the app and in the bare frame's page. */
function tapsFromPaint({ bench, samples, want, measure, load, picture }: Kit): Scenario[] {
  if (!want('interactive')) return [];
  const pictureName = stemOf(picture);
  const points = new Map<string, Point>();
  const tapFrom = (key: string, route: string, painted: (r: PaintReport) => boolean) => () =>
    measure(`${key} tap from paint`, async () => {
      // Where to tap, from a load of its own: the page tells of its paint only when it can.
      if (!points.has(key))
        points.set(key, await load(bench.servers.app, route, (l) => tapPoint(l, painted)));
      await load(
        bench.servers.app,
        route,
        async (l) => {
          const tap = await tapFromFirstPaint(l, painted, points.get(key)!, bench.documentPath);
          samples.add(`${key} tap accepted`, tap.accepted);
          samples.add(`${key} tap opened`, tap.opened);
          samples.add(`${key} tbt`, tap.blocking);
        },
        [TASK_AND_FRAME_WATCH],
      );
    });
  return [
    tapFrom('app', '/', (r) => (r.url ?? '').includes(pictureName)),
    tapFrom('static', '/__bench/bare-frame.html', (r) => r.text === 'Open'),
  ];
}

/** When the first screen is complete, in the app and in the static page. */
function completeScreens({ bench, samples, want, measure, load, title, picture }: Kit): Scenario[] {
  if (!want('complete')) return [];
  const complete = (key: string, route: string) => () =>
    measure(`${key} complete`, () =>
      load(
        bench.servers.app,
        route,
        async (l) => {
          const at = await firstScreenAt(l, title, picture);
          samples.add(`${key} complete`, (await firstScreenCompleteAt(l, at)) - l.navigationStart);
        },
        [COMPLETE_WATCH],
      ),
    );
  return [complete('app', '/'), complete('static', '/__bench/first-screen.html')];
}

/** The splash picture, in this build and in the static page (when this build has a splash). */
function splashes({ bench, samples, want, measure, load }: Kit): Scenario[] {
  const { splash } = bench.servers;
  const { splashImage } = bench;
  if (!want('splash') || !splash || !splashImage) return [];
  return [
    () =>
      measure('app splash', () =>
        load(splash, '/', async (l) => {
          const at = await until(
            'the splash picture',
            () => pictureAt(l, splashImage),
            SPLASH_TIMEOUT_MS,
          );
          samples.add('app splash', at - l.navigationStart);
        }),
      ),
    () =>
      measure('static splash', () =>
        load(splash, '/__bench/splash.html', async (l) => {
          const at = await until('the splash picture', () => pictureAt(l, splashImage));
          samples.add('static splash', at - l.navigationStart);
        }),
      ),
  ];
}

const GROUPS = [
  dashboardFirstScreen('app', 'first-screen'),
  baselineFirstScreens,
  taps,
  tapsFromPaint,
  completeScreens,
  dashboardFirstScreen('many', 'many'),
  splashes,
];

/** The scenarios that `--only` asks for, in the order of a run. */
export function scenarios(bench: Bench): Scenario[] {
  const kit = kitFor(bench);
  return GROUPS.flatMap((group) => group(kit));
}

/** Runs every scenario once a run; every other run goes backwards, so that no scenario always follows the same one. */
export async function runInterleaved(list: readonly Scenario[], runs: number): Promise<void> {
  for (let run = 1; run <= runs; run++) {
    console.log(`run ${run}/${runs}`);
    const order = run % 2 ? list : [...list].reverse();
    for (const scenario of order) await scenario();
  }
}
