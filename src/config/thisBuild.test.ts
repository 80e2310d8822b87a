// The one test of this build's content: every other test builds small definitions of its own, so a
// builder who swaps app-definition.json changes only what this file checks.
import path from 'node:path';
import definition from '../../app-definition.json';
import { checkAppDefinitionFile } from '../../scripts/lib/checkAppDefinition';
import { DEFINITION_SCHEMA_FILE } from '../../scripts/lib/definitionJsonSchema';
import { configFromDefinition } from './buildAppConfig';
import { resolveCards, type DashboardPage } from './model';
import { parseAppDefinition } from './parse';
import { ABOUT_ROUTE, crashReportingRelease } from './types';

/**
 * Two levels up from src/config is the folder that holds app-definition.json; the file check and
 * the schema path below both resolve against it.
 */
const root = path.resolve(__dirname, '../..');

const DASHBOARD = '/dashboard_1665469468_7c1451e32f';
/**
 * Order matters here: the page, drawer and card tests compare these rows by position, so a moved
 * row must move in the definition too.
 */
const CONTENT_PAGES: readonly [route: string, title: string][] = [
  ['/custompage_1665470830_f1b45a1021', 'Tuno simple music streaming'],
  ['/custompage_1665471035_453dfa5d53', 'Play music'],
  ['/custompage_1665469901_8af84c630c', 'Ups & Downs'],
  ['/custompage_1665471084_31a8bd5f2f', 'Music genres'],
  ['/custompage_1665470608_aaece819ea', 'Tuno Library'],
  ['/custompage_1665470631_a5c67c1789', 'No limits'],
  ['/custompage_1665470997_3615357c1d', 'Background'],
  ['/custompage_1665470519_986e7db69a', 'Add bookmark'],
  ['/custompage_1665470800_c98d7bfd0c', 'For beginners'],
  ['/custompage_1665470695_5d70dcff98', 'All functions'],
];
const titles = CONTENT_PAGES.map(([, title]) => title);

describe('the definition of this build', () => {
  // Built while the tests are being collected, so an error thrown by either call stops the whole
  // suite before a single test runs.
  const config = configFromDefinition(parseAppDefinition(definition));

  it('passes the definition and asset check', () => {
    expect(checkAppDefinitionFile(path.join(root, 'app-definition.json')).problems).toEqual([]);
  });

  it('names the schema file that editors check it against', () => {
    // Read from the raw JSON, not the parsed definition. A missing key becomes the text
    // "undefined", which resolves to another path and fails the comparison instead of throwing.
    const named = (definition as Record<string, unknown>)['$schema'];
    expect(path.resolve(root, String(named))).toBe(DEFINITION_SCHEMA_FILE);
  });

  it('has the scalars and the release string of this build', () => {
    // Compares just the fields listed, so other parts of the configuration can change without
    // failing here.
    expect(config).toMatchObject({
      appTitle: 'Tunoly',
      appVersion: '1.0.0',
      versionCode: 1001,
      packageId: 'com.Tuno.vsx',
      builderVersion: '2.44.9',
      interstitialIntervalMs: 30000,
      homeRoute: DASHBOARD,
      projectId: '1234567',
    });
    expect(crashReportingRelease(config)).toBe('com.Tuno.vsx+1.0.0+1001@2.44.9');
    // Object.isFrozen looks at the top level alone; it says nothing about nested objects such as
    // the drawer.
    expect(Object.isFrozen(config)).toBe(true);
  });

  it('has ten content pages, the dashboard and About, with these routes and titles', () => {
    expect(config.pages.map((e) => [e.page.kind, e.page.route, e.page.title])).toEqual([
      ...CONTENT_PAGES.map(([route, title]) => ['WebContentPage', route, title]),
      ['DashboardPage', DASHBOARD, 'Dashboard'],
      ['AboutPage', ABOUT_ROUTE, 'About'],
    ]);
    // The eleven true values cover indexes 0 to 10, the content pages and the dashboard; the last
    // entry, About, carries no theme of its own.
    expect(config.pages.map((e) => e.page.theme !== undefined)).toEqual([
      ...Array(11).fill(true),
      false,
    ]);
  });

  it('lists the dashboard, a divider and every content page in the drawer', () => {
    const items = config.drawer.items;
    // Dividers have no page, so a dash stands in for them and keeps their position in the
    // comparison.
    expect(items.map((i) => (i.kind === 'item' ? i.page.title : '—'))).toEqual([
      'Dashboard',
      '—',
      ...titles,
    ]);
    expect(items[1]).toEqual({ kind: 'divider', height: 10, thickness: 1, indent: 15 });
    expect(config.drawer.headerTitle).toBe('Header Title');
  });

  it('shows the 13 dashboard cards in this order', () => {
    // Index 10 follows the ten content pages (0 to 9). The cast is not checked at run time, so
    // adding a content page means moving this index.
    const dashboard = config.pages[10]?.page as DashboardPage;
    const cards = resolveCards(dashboard, config);
    // Ads land at positions 0, 4 and 8, with 3, 3 and 4 page cards after them: 3 + 10 = 13.
    // Whatever is not a PageCard reads as 'ad', hence the separate check of the first card's kind.
    expect(cards.map((c) => (c.kind === 'PageCard' ? c.title : 'ad'))).toEqual([
      'ad',
      ...titles.slice(0, 3),
      'ad',
      ...titles.slice(3, 6),
      'ad',
      ...titles.slice(6),
    ]);
    expect(cards[0]?.kind).toBe('NativeAdCard');
  });

  it('has this palette', () => {
    expect(config.palette).toMatchObject({
      brightness: 'light',
      primary: 0xff645544,
      onPrimary: 0xffffffff,
      primaryContainer: 0xff15473a,
      secondary: 0xff265795,
      secondaryContainer: 0xff1e4478,
      background: 0xfff1f7f5,
      surface: 0xffb5daea,
      error: 0xffb00020,
    });
  });

  it('has one placement of each format', () => {
    // Whole lists are compared, so a second placement of a format fails too. The part before the
    // underscore is the same in all three, as checkReferences demands within one app.
    const ids = (list: readonly { placementId: string }[]) => list.map((p) => p.placementId);
    expect(ids(config.interstitialPlacements)).toEqual(['100000000000001_200000000000001']);
    expect(ids(config.bannerPlacements)).toEqual(['100000000000001_200000000000002']);
    expect(ids(config.nativeAdPlacements)).toEqual(['100000000000001_200000000000003']);
  });

  it('opens on its splash screen', () => {
    // checkAssets compares imageWidth and imageHeight with the real size of the background
    // picture, so a picture of another size needs new numbers in the definition and here.
    // progressX 756 is half of the width 1512.
    expect(config.splash).toEqual({
      minDisplayMs: 3000,
      maxDisplayMs: 5000,
      backgroundImage: 'downloaded_assets/splash_1676015654981.png',
      logoImage: 'downloaded_assets/file_1665728893919.png',
      progressColor: 0xff3976f6,
      progressSize: 40,
      progressX: 756,
      progressY: 1820,
      imageWidth: 1512,
      imageHeight: 2688,
    });
  });
});
