import { DashboardPage, NativeAdCard, PageCard, WebContentPage } from './model';
import { buildAppConfig, crashReportingRelease } from '.';
import { parseAppDefinition } from './parse';
import {
  HOME_ROUTE as DASHBOARD,
  definitionInput,
  contentTitle,
  type DefinitionInput,
} from './testing/definitionInput';

/** Three content pages (0–2), the dashboard (3) and About (4), with a splash screen. */
const definition = definitionInput({ cards: ['ad', 1, 2, 'ad', 3], splash: true });

const parseEdited = (edit: Parameters<typeof edited>[0]) => parseAppDefinition(edited(edit));

/** A deep copy of the fixture definition, changed by `edit`. */
function edited(edit: (def: DefinitionInput & Record<string, unknown>) => void): unknown {
  const copy = structuredClone(definition) as DefinitionInput & Record<string, unknown>;
  edit(copy);
  return copy;
}

describe('buildAppConfig', () => {
  const config = buildAppConfig(parseAppDefinition(definition));

  it('takes the scalars and the release string from the definition', () => {
    expect(config).toMatchObject({
      appTitle: 'Fixture App',
      appVersion: '2.3.4',
      versionCode: 234,
      packageId: 'com.example.fixture',
      builderVersion: '9.8.7',
      interstitialIntervalMs: 20000,
      homeRoute: DASHBOARD,
    });
    expect(crashReportingRelease(config)).toBe('com.example.fixture+2.3.4+234@9.8.7');
    expect(config.pages.map((e) => e.page.kind)).toEqual([
      ...Array(3).fill('WebContentPage'),
      'DashboardPage',
      'AboutPage',
    ]);
    expect(config.splash).toMatchObject({
      imageWidth: 200,
      imageHeight: 400,
      progressColor: 0xff3355aa,
    });
    expect(Object.isFrozen(config)).toBe(true);
  });

  it('shares one page object between an entry, its drawer item and its cards', () => {
    const items = config.drawer.items;
    expect(items.map((i) => (i.kind === 'item' ? i.page.title : '—'))).toEqual([
      'Home',
      '—',
      ...config.pages.slice(0, 3).map((e) => e.page.title),
    ]);
    for (const item of items) {
      if (item.kind !== 'item') continue;
      const entry = config.pages.find((e) => e.page.route === item.page.route);
      expect(item.page).toBe(entry?.page);
    }
    const first = config.pages[0];
    expect((first?.components.get(DASHBOARD) as PageCard).target).toBe(first?.page);
    expect(items[1]).toEqual({ kind: 'divider', height: 8, thickness: 1, indent: 12 });
  });

  it('gives content pages and the dashboard a page theme, and About none', () => {
    expect(config.pages.map((e) => e.page.theme !== undefined)).toEqual([
      ...Array(4).fill(true),
      false,
    ]);
  });

  it('resolves the cards in cardRefs order, once', () => {
    const dashboard = config.pages[3]?.page as DashboardPage;
    const cards = dashboard.resolveCards(config);
    expect(cards.map((c) => (c instanceof PageCard ? c.title : 'ad'))).toEqual([
      'ad',
      contentTitle(1),
      contentTitle(2),
      'ad',
      contentTitle(3),
    ]);
    expect(cards[0]).toBeInstanceOf(NativeAdCard);
    expect(cards.every((c) => c.tileSize.across === 2 && c.tileSize.along === 2.0)).toBe(true);
    // A second call returns the cached list without looking anything up again.
    const find = jest.fn();
    expect(dashboard.resolveCards({ ...config, pages: { find } as never })).toBe(cards);
    expect(find).not.toHaveBeenCalled();
  });
});

describe('page cards resolve through the requesting dashboard', () => {
  it('picks the card keyed by the dashboard’s own route', () => {
    const second = '/dashboard_1700000000_0123456789';
    const config = buildAppConfig(
      parseEdited((def) => {
        const dash = structuredClone(def.pages[3]) as (typeof def.pages)[number] &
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
    expect((main.resolveCards(config)[1] as PageCard).title).toBe(contentTitle(1));
  });
});

describe('page themes', () => {
  it('are one shared theme for the pages in the app palette, and their own for a page palette', () => {
    const config = buildAppConfig(
      parseEdited((def) => {
        const pages = def.pages as unknown as { theme?: { palette: unknown } }[];
        pages[0]!.theme = { palette: 'app' };
        pages[1]!.theme = { palette: 'app' };
        pages[2]!.theme = { palette: { ...def.palette, primary: '0xFF112233' } };
      }),
    );
    const [first, second, own] = config.pages.map((e) => e.page.theme);
    expect(first).toBeDefined();
    expect(second).toBe(first);
    expect(own).not.toBe(first);
    expect(own?.colors.primary).toBe(0xff112233);
    expect(Object.isFrozen(first)).toBe(true);
  });
});

describe('page equality and copyWith', () => {
  const config = buildAppConfig(parseAppDefinition(definition));
  const again = buildAppConfig(parseAppDefinition(definition));
  const page = config.pages[0]?.page as WebContentPage;

  it('compares pages by value, across separately built configurations', () => {
    expect(page).not.toBe(again.pages[0]?.page);
    expect(page.equals(again.pages[0]?.page)).toBe(true);
    expect(page.equals(config.pages[1]?.page)).toBe(false);
    expect(config.pages[3]?.page.equals(again.pages[3]?.page)).toBe(true);
  });

  it('ignores the card cache and the developer page address', () => {
    const dashboard = config.pages[3]?.page as DashboardPage;
    dashboard.resolveCards(config);
    expect(dashboard.equals(again.pages[3]?.page)).toBe(true);
    const otherUrl = buildAppConfig(
      parseEdited((def) => {
        (def.pages[4] as { developerPageUrl: string }).developerPageUrl =
          'https://example.com/elsewhere';
      }),
    );
    expect(config.pages[4]?.page.equals(otherUrl.pages[4]?.page)).toBe(true);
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
