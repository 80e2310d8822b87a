// Fixtures for the link-handling tests: a few pages with this build's routes, and recording ports.
import { FakeAssetStore } from '../platform/documents/fake';
import { aboutPage, contentPage, dashboardPage, entryFor } from '../config/testing';
import type { LinkPorts } from './linkPorts';

export const ALL_FUNCTIONS = '/custompage_1665470695_5d70dcff98';
export const STREAMING = '/custompage_1665470830_f1b45a1021';
export const DASHBOARD = '/dashboard_1665469468_7c1451e32f';

export const testConfig = {
  pages: [
    entryFor(dashboardPage(DASHBOARD)),
    entryFor(contentPage(STREAMING, 'Streaming')),
    entryFor(contentPage(ALL_FUNCTIONS, 'All functions')),
    entryFor(aboutPage()),
  ],
};

export const testAssets: Record<string, string> = {
  [`downloaded_assets${ALL_FUNCTIONS}/index.html`]: '<h1>All functions</h1>',
  [`downloaded_assets${ALL_FUNCTIONS}/more.html`]: '<h1>More</h1>',
  [`downloaded_assets${STREAMING}/index.html`]: '<h1>Streaming</h1>',
  [`downloaded_assets${STREAMING}/more.html`]: '<h1>Mobile data</h1>',
};

/** Ports that record each effect as one line, in order. */
export function recordingPorts(overrides: Partial<LinkPorts> = {}) {
  const effects: string[] = [];
  const store = new FakeAssetStore(testAssets);
  const ports: LinkPorts = {
    config: testConfig,
    navigate: (page) => effects.push(`navigate ${page.route}`),
    pushDocument: ({ pageRoute, assetPath }) => effects.push(`push ${pageRoute} ${assetPath}`),
    loadAssetText: store.loadAssetText,
    launchExternal: (address) => effects.push(`launch ${address}`),
    devLog: (line) => effects.push(`log ${line}`),
    reportUncaught: (error) => effects.push(`uncaught ${String(error)}`),
    ...overrides,
  };
  return { ports, effects, store };
}

/** Lets started, unawaited work (asset loads and the pushes after them) finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}
