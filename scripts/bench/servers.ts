/** The preview servers the benchmark's builds are served from, closed together. */
import { startPreviewServer, type PreviewServer } from '../serve';
import type { Build } from './builds';

export class BuildServers {
  readonly #started: PreviewServer[] = [];

  /** Serves `build` on a free port, with its baselines' folder as a page folder of its own. */
  async serve(build: Build): Promise<PreviewServer> {
    // No interstitial: one would cover the cards that the tap and heap figures keep tapping,
    // and the figures are of the app's own screens.
    const server = await startPreviewServer({
      port: 0,
      distDir: build.distDir,
      ads: { interstitial: { load: 'hang' } },
      ownPageFolders: ['__bench'],
    });
    this.#started.push(server);
    return server;
  }

  async close(): Promise<void> {
    await Promise.allSettled(this.#started.map((s) => s.close()));
  }
}
