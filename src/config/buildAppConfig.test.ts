/*
 * Follows an app definition through parsing and building, and checks the configuration that comes
 * out: its scalars, shared page objects, cards, themes, equality and frozenness. Tests that need
 * another input edit a deep copy of one fixture definition and parse that, so the fixture stays
 * the same for all of them. The last group goes the opposite way and turns built pages back into
 * definitions, to show that no field was lost. Helpers for that walk and that reversal sit between
 * the groups.
 */
import {
  pageRecord,
  pagesEqual,
  resolveCards,
  type AboutPage,
  type AnyPageEntry,
  type DashboardPage,
  type PageCard,
  type WebContentPage,
} from './model';
import { ICON_FONT_PACKAGE } from './buildAppConfig';
import { buildAppConfig, crashReportingRelease } from '.';
import { parseAppDefinition } from './parse';
import {
  HOME_ROUTE as DASHBOARD,
  definitionInput,
  contentRoute,
  contentTitle,
  type DefinitionInput,
} from './testing/definitionInput';

/** Three content pages (0–2), the dashboard (3) and About (4), with a splash screen. */
const definition = definitionInput({ cards: ['ad', 1, 2, 'ad', 3], splash: true });

/**
 * The parameter type is taken from the helper below, so the two cannot drift apart.
 */
const parseEdited = (edit: Parameters<typeof edited>[0]) => parseAppDefinition(edited(edit));

/** A deep copy of the fixture definition, changed by `edit`. */
function edited(edit: (def: DefinitionInput & Record<string, unknown>) => void): unknown {
  // Pages, cards and palettes are nested objects, so a shallow copy would let an edit reach the
  // shared fixture.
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
    // The colour is compared as a number: the configuration no longer holds the text form of a
    // definition.
    expect(config.splash).toMatchObject({
      imageWidth: 200,
      imageHeight: 400,
      progressColor: 0xff3355aa,
    });
    expect(Object.isFrozen(config)).toBe(true);
  });

  it('shares one page object between an entry, its drawer item and its cards', () => {
    const items = config.drawer.items;
    // The dash stands for a divider, which has no page to take a title from.
    expect(items.map((i) => (i.kind === 'item' ? i.page.title : '—'))).toEqual([
      'Home',
      '—',
      ...config.pages.slice(0, 3).map((e) => e.page.title),
    ]);
    for (const item of items) {
      if (item.kind !== 'item') continue;
      const entry = config.pages.find((e) => e.page.route === item.page.route);
      // toBe asks for the same object, not an equal one; a drawer item holding its own copy of the
      // page would fail.
      expect(item.page).toBe(entry?.page);
    }
    const first = config.pages[0];
    // A page's components are keyed by the route of the dashboard that shows them, so the
    // dashboard's route fetches this page's card.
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
    const cards = resolveCards(dashboard, config);
    expect(cards.map((c) => (c.kind === 'PageCard' ? c.title : 'ad'))).toEqual([
      'ad',
      contentTitle(1),
      contentTitle(2),
      'ad',
      contentTitle(3),
    ]);
    expect(cards[0]?.kind).toBe('NativeAdCard');
    expect(cards.every((c) => c.tileSize.across === 2 && c.tileSize.along === 2.0)).toBe(true);
    // A second call returns the cached list without looking anything up again.
    const find = jest.fn();
    // The pages are replaced by an object that has nothing but a mock find, so any fresh lookup
    // would be recorded. Getting the very same list back shows that the cache is held with the
    // dashboard and not with the configuration.
    expect(resolveCards(dashboard, { ...config, pages: { find } as never })).toBe(cards);
    expect(find).not.toHaveBeenCalled();
  });
});

describe('page cards resolve through the requesting dashboard', () => {
  it('picks the card keyed by the dashboard’s own route', () => {
    const second = '/dashboard_1700000000_0123456789';
    const config = buildAppConfig(
      parseEdited((def) => {
        // Index 3 is the fixture's dashboard. Its copy becomes a sixth page, with a route of its
        // own and a single card reference.
        const dash = structuredClone(def.pages[3]) as (typeof def.pages)[number] &
          Record<string, unknown>;
        dash.route = second;
        // The reference names the page that owns the card and the key of the card on that page;
        // the key is the new dashboard's route.
        dash.cardRefs = [{ ownerRoute: def.pages[0]!.route, componentKey: second }];
        (dash as { nativeAdCards: object }).nativeAdCards = {};
        def.pages.push(dash);
        const page0 = def.pages[0] as unknown as { cards: Record<string, { title: string }> };
        // The first content page now has two cards, one for each dashboard, which differ in their
        // titles. Only the key can tell which one a dashboard should get.
        page0.cards[second] = {
          ...structuredClone(page0.cards[DASHBOARD]!),
          title: 'Second dashboard card',
        };
      }),
    );
    const other = config.pages.find((e) => e.page.route === second)?.page as DashboardPage;
    const main = config.pages.find((e) => e.page.route === DASHBOARD)?.page as DashboardPage;
    expect(resolveCards(other, config).map((c) => (c as PageCard).title)).toEqual([
      'Second dashboard card',
    ]);
    // Index 1, because the main dashboard's list starts with an ad.
    expect((resolveCards(main, config)[1] as PageCard).title).toBe(contentTitle(1));
  });
});

describe('page themes', () => {
  it('are one shared theme for the pages in the app palette, and their own for a page palette', () => {
    const config = buildAppConfig(
      parseEdited((def) => {
        // The first two pages use the app palette and the third has a palette that differs from it
        // in the primary colour alone, so the third theme cannot be the shared one.
        const pages = def.pages as unknown as { theme?: { palette: unknown } }[];
        pages[0]!.theme = { palette: 'app' };
        pages[1]!.theme = { palette: 'app' };
        pages[2]!.theme = { palette: { ...def.palette, primary: '0xFF112233' } };
      }),
    );
    const [first, second, own] = config.pages.map((e) => e.page.theme);
    expect(first).toBeDefined();
    // Identity matters here: the pages in the app palette hold one theme object between them
    // instead of equal copies.
    expect(second).toBe(first);
    expect(own).not.toBe(first);
    expect(own?.colors.primary).toBe(0xff112233);
    expect(Object.isFrozen(first)).toBe(true);
  });
});

describe('page equality and copies', () => {
  const config = buildAppConfig(parseAppDefinition(definition));
  // Built from the same definition a second time, so its pages are equal in value but are
  // different objects.
  const again = buildAppConfig(parseAppDefinition(definition));
  const page = config.pages[0]?.page as WebContentPage;
  const pageAt = (c: typeof config, i: number) => c.pages[i]!.page;

  it('compares pages by value, across separately built configurations', () => {
    expect(page).not.toBe(again.pages[0]?.page);
    expect(pagesEqual(page, pageAt(again, 0))).toBe(true);
    expect(pagesEqual(page, pageAt(config, 1))).toBe(false);
    expect(pagesEqual(pageAt(config, 3), pageAt(again, 3))).toBe(true);
  });

  it('ignores the card cache and the developer page address', () => {
    const dashboard = config.pages[3]?.page as DashboardPage;
    // Fills the card cache of one dashboard only; its counterpart in the other configuration stays
    // unresolved, and the two must still be equal.
    resolveCards(dashboard, config);
    expect(pagesEqual(dashboard, pageAt(again, 3))).toBe(true);
    const otherUrl = buildAppConfig(
      parseEdited((def) => {
        (def.pages[4] as { developerPageUrl: string }).developerPageUrl =
          'https://example.com/elsewhere';
      }),
    );
    expect(pagesEqual(pageAt(config, 4), pageAt(otherUrl, 4))).toBe(true);
    // The counterpart to the address: a changed byline does make the pages differ, so About pages
    // are not simply equal to one another.
    const otherByline = pageRecord({ ...(pageAt(config, 4) as AboutPage), byline: 'elsewhere' });
    expect(pagesEqual(pageAt(config, 4), otherByline)).toBe(false);
  });

  it('tells kinds apart even where every shared field is the same', () => {
    // The asset path is taken out because a dashboard has none; what remains is given unchanged to
    // a page of the other kind.
    const { assetPath: _assetPath, ...shared } = page;
    const dashboard = pageRecord({ ...shared, kind: 'DashboardPage', cardRefs: [] });
    expect(pagesEqual(page, dashboard)).toBe(false);
  });

  it('makes a copy with some fields changed and every other field kept', () => {
    const doc = pageRecord({ ...page, assetPath: 'downloaded_assets/x/more.html' });
    expect(doc.kind).toBe('WebContentPage');
    expect(doc.assetPath).toBe('downloaded_assets/x/more.html');
    expect(pagesEqual(doc, page)).toBe(false);
    // Putting the old path back restores equality, which shows that the first copy changed no
    // other field.
    expect(pagesEqual(pageRecord({ ...doc, assetPath: page.assetPath }), page)).toBe(true);
    const action = { key: 'a', label: 'A', icon: 0xe88f, onPress: () => undefined };
    const withAction = pageRecord({ ...page, actions: [action] });
    expect(withAction.actions).toEqual([action]);
    expect(withAction.title).toBe(page.title);
    // The spread makes a new array with the same elements, so lists must be compared by their
    // content and not by identity.
    expect(pagesEqual(pageRecord({ ...page, actions: [...page.actions] }), page)).toBe(true);
  });

  it('copies the lists it is given and shares what is frozen already', () => {
    const keywords = ['first'];
    const copy = pageRecord({ ...page, searchKeywords: keywords });
    // Changes the caller's list after the copy was made; the record must not see it.
    keywords.push('second');
    expect(copy.searchKeywords).toEqual(['first']);
    expect(Object.isFrozen(copy.searchKeywords)).toBe(true);
    expect(copy.theme).toBe(page.theme);
    expect(copy.icon).toBe(page.icon);
  });
});

/**
 * Every object and list reachable from `value` that is not frozen, by path. The components of an
 * entry are a map, read-only by its type; the cards in it are walked.
 */
function unfrozen(value: unknown, path = '', seen = new Set<unknown>()): string[] {
  // The seen set ends the walk on cycles, as a page's entry holds cards and a card points back to
  // its page. It also means a shared object is reported once, under the first path that reaches
  // it.
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  // A map itself is never reported, and its values are walked under their keys, since
  // Object.entries would find none of them.
  if (value instanceof Map)
    return [...value].flatMap(([key, field]) => unfrozen(field, `${path}[${key}]`, seen));
  // Paths grow from the value passed in, so an unfrozen keyword list of the first page would be
  // reported as ".0.page.searchKeywords".
  const own = Object.isFrozen(value) ? [] : [path || '(top)'];
  return own.concat(
    ...Object.entries(value).map(([key, field]) => unfrozen(field, `${path}.${key}`, seen)),
  );
}

/** The definition of a page as the builder gave it, read back from its entry. */
function definitionOf(entry: AnyPageEntry): Record<string, unknown> {
  const {
    kind,
    icon,
    actions,
    theme: _theme,
    ...fields
  } = entry.page as AnyPageEntry['page'] & Record<string, unknown>;
  // The font package is added by the builder and is not part of a definition, so it is checked and
  // then left out.
  const { fontPackage, ...iconDefinition } = icon;
  expect(fontPackage).toBe(ICON_FONT_PACKAGE);
  const opened: string[] = [];
  const back: Record<string, unknown> = {
    ...fields,
    icon: iconDefinition,
    actions: actions.map(({ key, label, icon: glyph, onPress }) => {
      // A built action holds a function where the definition names a route. Pressing it with a
      // fake navigator records the route, and the last one recorded is the one just opened.
      onPress({ pushRoute: (route) => opened.push(route) });
      return { key, label, icon: glyph, opens: opened.at(-1) };
    }),
  };
  // A function and not a value, because the cards go under a different field for each kind, and
  // the About case does not ask for them.
  const cardsOf = () =>
    Object.fromEntries(
      [...entry.components].map(([key, card]) => {
        const {
          kind: _kind,
          tileSize: _tileSize,
          target,
          dashboard,
          ...cardFields
        } = card as typeof card & Partial<Record<'target' | 'dashboard', unknown>>;
        // A page card refers back by target and an ad card by dashboard; whichever is there must
        // be the page of this very entry.
        expect(target ?? dashboard).toBe(entry.page);
        return [key, cardFields];
      }),
    );
  switch (kind) {
    case 'WebContentPage':
      return { ...back, kind: 'content', cards: cardsOf() };
    case 'DashboardPage':
      return { ...back, kind: 'dashboard', nativeAdCards: cardsOf() };
    case 'AboutPage':
      return { ...back, kind: 'about' };
    default: {
      // Compiles only while the cases above cover every kind, so adding a page kind without
      // extending the switch is a type error.
      const never: never = kind;
      throw new Error(`unknown page kind ${String(never)}`);
    }
  }
}

describe('page records', () => {
  const withActions = parseEdited((def) => {
    const content = def.pages[0] as { actions: unknown[] };
    // Gives one page an action, so that the reversal above has a press handler to turn back into a
    // route.
    content.actions = [{ key: 'next', label: 'Next', icon: '0xE5C8', opens: contentRoute(2) }];
  });
  const config = buildAppConfig(withActions);

  it.each(withActions.pages.map((page, i) => [page.kind, i] as const))(
    'of a %s page carry every field of its definition',
    (_kind, i) => {
      // The theme is set apart because the builder turns a palette into a full theme that cannot
      // be read back; only its presence is compared.
      const { theme, ...pageDefinition } = withActions.pages[i]!;
      const entry = config.pages[i]!;
      expect(definitionOf(entry)).toEqual(pageDefinition);
      expect(entry.page.theme !== undefined).toBe(theme !== undefined);
    },
  );

  it('are frozen all the way down, with their cards and entries', () => {
    expect(unfrozen(config.pages)).toEqual([]);
    expect(unfrozen(config.drawer)).toEqual([]);
    const page = config.pages[0]!.page as WebContentPage;
    // Adding to a frozen array throws, so the read-only types are backed at run time; the cast is
    // there only to get past them.
    expect(() => {
      (page.searchKeywords as string[]).push('more');
    }).toThrow(TypeError);
  });
});
