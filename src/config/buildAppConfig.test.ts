import path from 'node:path';
import definition from '../../app-definition.json';
import { checkAppDefinitionFile } from '../../scripts/lib/checkAppDefinition';
import { DashboardPage, NativeAdCard, PageCard, WebContentPage } from '../pages/model';
import { buildAppConfig, crashReportingRelease } from '.';
import { parseAppDefinition } from './parse';

const DASHBOARD = '/dashboard_1665469468_7c1451e32f';
const root = path.resolve(__dirname, '../..');

const parseEdited = (edit: Parameters<typeof edited>[0]) => parseAppDefinition(edited(edit));

/** A deep copy of this build's definition, changed by `edit`. */
function edited(edit: (def: typeof definition & Record<string, unknown>) => void): unknown {
  const copy = structuredClone(definition);
  edit(copy);
  return copy;
}

describe('buildAppConfig of this build', () => {
  const config = buildAppConfig();

  it('has the scalars and the release string of this build', () => {
    expect(config).toMatchObject({
      appTitle: 'Tunoly',
      appVersion: '1.0.0',
      versionCode: 1001,
      packageId: 'com.Tuno.vsx',
      builderVersion: '2.44.9',
      interstitialIntervalMs: 30000,
      homeRoute: DASHBOARD,
    });
    expect(crashReportingRelease(config)).toBe('com.Tuno.vsx+1.0.0+1001@2.44.9');
    expect(config.pages.map((e) => e.page.kind)).toEqual([
      ...Array(10).fill('WebContentPage'),
      'DashboardPage',
      'AboutPage',
    ]);
    expect(config.splash).toMatchObject({
      imageWidth: 1512,
      imageHeight: 2688,
      progressColor: 0xff3976f6,
    });
    expect(Object.isFrozen(config)).toBe(true);
  });

  it('shares one page object between an entry, its drawer item and its cards', () => {
    const items = config.drawer.items;
    expect(items.map((i) => (i.kind === 'item' ? i.page.title : '—'))).toEqual([
      'Dashboard',
      '—',
      ...config.pages.slice(0, 10).map((e) => e.page.title),
    ]);
    for (const item of items) {
      if (item.kind !== 'item') continue;
      const entry = config.pages.find((e) => e.page.route === item.page.route);
      expect(item.page).toBe(entry?.page);
    }
    const first = config.pages[0];
    expect((first?.components.get(DASHBOARD) as PageCard).target).toBe(first?.page);
    expect(items[1]).toEqual({ kind: 'divider', height: 10, thickness: 1, indent: 15 });
  });

  it('gives content pages and the dashboard a page theme, and About none', () => {
    expect(config.pages.map((e) => e.page.theme !== undefined)).toEqual([
      ...Array(11).fill(true),
      false,
    ]);
  });

  it('resolves the 13 cards in cardRefs order, once', () => {
    const dashboard = config.pages[10]?.page as DashboardPage;
    const cards = dashboard.resolveCards(config);
    expect(cards.map((c) => (c instanceof PageCard ? c.title : 'ad'))).toEqual([
      'ad',
      'Tuno simple music streaming',
      'Play music',
      'Ups & Downs',
      'ad',
      'Music genres',
      'Tuno Library',
      'No limits',
      'ad',
      'Background',
      'Add bookmark',
      'For beginners',
      'All functions',
    ]);
    expect(cards[0]).toBeInstanceOf(NativeAdCard);
    expect(cards.every((c) => c.tileSize.across === 2 && c.tileSize.along === 2.0)).toBe(true);
    // A second call returns the cached list without looking anything up again.
    const find = jest.fn();
    expect(dashboard.resolveCards({ ...config, pages: { find } as never })).toBe(cards);
    expect(find).not.toHaveBeenCalled();
  });

  it('passes the definition and asset check', () => {
    expect(checkAppDefinitionFile(path.join(root, 'app-definition.json')).problems).toEqual([]);
  });
});

describe('page cards resolve through the requesting dashboard', () => {
  it('picks the card keyed by the dashboard’s own route', () => {
    const second = '/dashboard_1700000000_0123456789';
    const config = buildAppConfig(
      parseEdited((def) => {
        const dash = structuredClone(def.pages[10]) as (typeof def.pages)[number] &
          Record<string, unknown>;
        dash.route = second;
        dash.cardRefs = [{ ownerRoute: def.pages[0]!.route, componentKey: second }];
        (dash as { nativeAdCards: object }).nativeAdCards = {};
        def.pages.push(dash);
        const page0 = def.pages[0] as unknown as { cards: Record<string, { title: string }> };
        page0.cards[second] = {
          ...structuredClone(page0.cards[DASHBOARD]!),
          title: 'Second dashboard card',
        };
      }),
    );
    const other = config.pages.find((e) => e.page.route === second)?.page as DashboardPage;
    const main = config.pages.find((e) => e.page.route === DASHBOARD)?.page as DashboardPage;
    expect(other.resolveCards(config).map((c) => (c as PageCard).title)).toEqual([
      'Second dashboard card',
    ]);
    expect((main.resolveCards(config)[1] as PageCard).title).toBe('Tuno simple music streaming');
  });
});

describe('page equality and copyWith', () => {
  const config = buildAppConfig();
  const again = buildAppConfig();
  const page = config.pages[0]?.page as WebContentPage;

  it('compares pages by value, across separately built configurations', () => {
    expect(page).not.toBe(again.pages[0]?.page);
    expect(page.equals(again.pages[0]?.page)).toBe(true);
    expect(page.equals(config.pages[1]?.page)).toBe(false);
    expect(config.pages[10]?.page.equals(again.pages[10]?.page)).toBe(true);
  });

  it('ignores the card cache and the developer page address', () => {
    const dashboard = config.pages[10]?.page as DashboardPage;
    dashboard.resolveCards(config);
    expect(dashboard.equals(again.pages[10]?.page)).toBe(true);
    const otherUrl = buildAppConfig(
      parseEdited((def) => {
        (def.pages[11] as { developerPageUrl: string }).developerPageUrl =
          'https://example.com/elsewhere';
      }),
    );
    expect(config.pages[11]?.page.equals(otherUrl.pages[11]?.page)).toBe(true);
  });

  it('copyWith keeps every other field', () => {
    expect(page.copyWith().equals(page)).toBe(true);
    const doc = page.copyWith({ assetPath: 'downloaded_assets/x/more.html' });
    expect(doc).toBeInstanceOf(WebContentPage);
    expect(doc.assetPath).toBe('downloaded_assets/x/more.html');
    expect(doc.equals(page)).toBe(false);
    expect(doc.copyWith({ assetPath: page.assetPath }).equals(page)).toBe(true);
    const action = { key: 'a', label: 'A', icon: 0xe88f, onPress: () => undefined };
    const withAction = page.copyWith({ actions: [action] });
    expect(withAction.actions).toEqual([action]);
    expect(withAction.title).toBe(page.title);
    expect(page.copyWith({ actions: [...page.actions] }).equals(page)).toBe(true);
  });
});
