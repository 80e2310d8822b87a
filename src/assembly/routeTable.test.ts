/*
 * Exercises the route table with screen builders that return plain descriptions instead of
 * rendering, so a test can see which page reached which builder. One fixture configuration with a
 * splash is shared by the tests, and copies of it leave out the splash or add a page. Each route's
 * builder is called with a configuration of its own, because the screen is worked out at that
 * moment and not when the table is made.
 */
import type { AppConfig } from '../config';
import { buildScreen, pageEntry, pageRecord, type AboutPage, type AnyPage } from '../config/model';
import { contentAsset, configOf, definitionInput, contentTitle } from '../config/testing';
import { buildRouteTable, firstRoute, type AppScreenBuilders } from './routeTable';

/** Screen builders that describe what they would show. */
const describeScreens: AppScreenBuilders = {
  // A literal with type, props and key satisfies ReactElement, so no component has to be imported
  // or rendered.
  webContent: (page) => ({
    type: 'web',
    props: { title: page.title, assetPath: page.assetPath },
    key: null,
  }),
  dashboard: (page) => ({ type: 'dashboard', props: { title: page.title }, key: null }),
  about: (page) => ({ type: 'about', props: { title: page.title }, key: null }),
  splash: (splash, home: AnyPage) => ({
    type: 'splash',
    props: { home: home.route, max: splash.maxDisplayMs },
    key: null,
  }),
};

describe('route table', () => {
  /** Three content pages, the dashboard and About (the last), with a splash screen. */
  const config = configOf(definitionInput({ splash: true }));
  // A shallow copy is enough: the pages stay the same objects and only the splash is absent.
  const withoutSplash: AppConfig = { ...config, splash: undefined };

  it('has one route per page, in list order, plus "/splash" when a splash is configured', () => {
    const routes = config.pages.map((e) => e.page.route);
    expect([...buildRouteTable(withoutSplash).keys()]).toEqual(routes);
    expect([...buildRouteTable(config).keys()]).toEqual([...routes, '/splash']);
    expect(firstRoute(withoutSplash, buildRouteTable(withoutSplash))).toBe(config.homeRoute);
    expect(firstRoute(config, buildRouteTable(config))).toBe('/splash');
    // An app without a splash screen view opens on the home page.
    expect(firstRoute(config, buildRouteTable(config, { withSplash: false }))).toBe(
      config.homeRoute,
    );
  });

  it('builds the splash screen for the home page', () => {
    // A missing route would give undefined here, which the match below rejects.
    const splash = buildRouteTable(config).get('/splash')?.(config, describeScreens);
    expect(splash).toMatchObject({
      type: 'splash',
      props: { home: config.homeRoute, max: config.splash!.maxDisplayMs },
    });
  });

  it('lets a later entry with the same route win', () => {
    const duplicate = pageEntry(
      pageRecord({ ...(config.pages.at(-1)!.page as AboutPage), title: 'Second About' }),
    );
    // The copy has two entries for "/about". Setting the route twice leaves one key in the table,
    // so five pages plus the duplicate still make five routes.
    const twice: AppConfig = { ...withoutSplash, pages: [...config.pages, duplicate] };
    const table = buildRouteTable(twice);
    expect(table.size).toBe(config.pages.length);
    // Screens look their page up again by route: the first entry with the route is shown.
    expect(table.get('/about')?.(twice, describeScreens)).toMatchObject({
      props: { title: 'About' },
    });
    // With the duplicate as the only page, the lookup by route can find nothing else, so its own
    // title shows. This proves the "About" above came from the order of the pages.
    expect(buildScreen(duplicate, { pages: [duplicate] }, describeScreens)).toMatchObject({
      props: { title: 'Second About' },
    });
  });

  it('builds each kind of screen from the page found by route in the current configuration', () => {
    const table = buildRouteTable(config);
    const page0 = config.pages[0]!.page;
    expect(table.get(page0.route)?.(config, describeScreens)).toMatchObject({
      type: 'web',
      props: {
        title: contentTitle(1),
        assetPath: contentAsset(1),
      },
    });
    expect(table.get(config.homeRoute)?.(config, describeScreens)).toMatchObject({
      type: 'dashboard',
    });
  });
});
