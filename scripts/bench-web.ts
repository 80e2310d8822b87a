/**
 * Web performance benchmark: the web build against static baselines, side by side in one run.
 *
 *   npm run bench:web [-- --runs 7] [--heap-cycles 50,500] [--pages 1000] [--throttle 4]
 *                      [--reuse] [--only first-screen,tap,drawer,many,splash,heap,interactive,complete]
 *
 * Headless Chromium at 412 × 860 (a phone: touch, device scale 2), the CPU throttled (4× by
 * default), a fresh browser context for every load (cold cache), scenarios interleaved run by run,
 * medians printed with the ratio to their baseline. --reuse keeps the exported builds for the next
 * run with --reuse (for working on the benchmark itself; a change to the app needs a new export). See the README for what each figure means. It
 * measures only: the exit code is 0 whatever the figures are.
 */
import type { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/harness';
import { writeBaselines, writeSplashBaseline } from './bench/baselines';
import { exportBuilds } from './bench/builds';
import { drawerRows } from './bench/definitions';
import { heapFigures, type HeapFigures } from './bench/heap';
import { parseOptions, wants } from './bench/options';
import { VIEWPORT } from './bench/pageLoad';
import { printFigures } from './bench/report';
import { Samples } from './bench/samples';
import { benchDefinitions, runInterleaved, scenarios } from './bench/scenarios';
import { BuildServers } from './bench/servers';

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  console.log(
    `bench:web — ${options.runs} interleaved runs, CPU throttle ${options.throttle}×, ${VIEWPORT.width}×${VIEWPORT.height}`,
  );
  console.log('exporting the builds (this app without splash, with many pages, blank template) …');
  const builds = await exportBuilds(options.pages, options.reuse);
  const servers = new BuildServers();
  let browser: Browser | undefined;
  try {
    const splashImage = builds.splash ? writeSplashBaseline(builds.splash) : undefined;
    const app = await servers.serve(builds.app);
    const { documentPath } = writeBaselines(builds.app, app.contentUrl);
    const served = {
      app,
      many: await servers.serve(builds.many),
      blank: await servers.serve(builds.blank),
      splash: builds.splash ? await servers.serve(builds.splash) : undefined,
    };
    browser = await launchChromium();
    const samples = new Samples();
    const bench = { browser, options, samples, builds, servers: served, documentPath, splashImage };

    await runInterleaved(scenarios(bench), options.runs);

    let heap: HeapFigures = {};
    if (wants(options, 'heap')) {
      console.log(
        `heap: ${options.heapCycles[1]} card → back cycles each (unthrottled; throttling changes time, not memory) …`,
      );
      heap = await heapFigures(browser, app, documentPath, options.heapCycles, samples);
    }

    const definitions = benchDefinitions(builds);
    printFigures(samples, heap, options, {
      appRows: drawerRows(definitions.app),
      manyRows: drawerRows(definitions.many),
      splash: Boolean(served.splash),
    });
  } finally {
    await browser?.close().catch(() => undefined);
    await servers.close();
    builds.remove();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`web benchmark FAILED: ${error instanceof Error ? error.stack : String(error)}`);
    process.exit(1);
  });
}
