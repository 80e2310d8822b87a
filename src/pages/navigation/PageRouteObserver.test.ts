import type { LogAnalyticsEvent } from '../../analytics';
import type { AnyPage } from '../../config/model';
import { NavigationService } from './NavigationService';
import { PageRouteObserver, pagesByRoute } from './PageRouteObserver';
import { aboutPage, contentPage, dashboardPage, entryFor } from '../../config/testing';
import type { ObservedRoute } from './types';

const dashboard = dashboardPage('/dashboard_1_aaaaaaaaaa');
const content = contentPage('/custompage_1_bbbbbbbbbb');
const about = aboutPage();
const config = { pages: [content, dashboard, about].map(entryFor) };

const named = (name: string): ObservedRoute => ({ key: `${name}-key`, name });
const documentRoute: ObservedRoute = { key: 'document-key' };
const menu: ObservedRoute = { key: 'menu-key', name: '/menu' };

/** An observer over a real service whose events and listener answers are recorded. */
function observed() {
  const events: string[] = [];
  const asked: AnyPage[] = [];
  const logEvent: LogAnalyticsEvent = (_name, parameters) => {
    events.push(JSON.stringify(parameters));
    return Promise.resolve('recorded');
  };
  const service = new NavigationService(logEvent);
  service.addListener({
    interceptNavigation: async (page) => (asked.push(page), false),
    onNavigated: () => {},
  });
  const observer = new PageRouteObserver(service, pagesByRoute(config));
  return { events, asked, observer };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PageRouteObserver', () => {
  it('records nothing when "/about" is pushed and the About kind when it is popped', async () => {
    const { events, asked, observer } = observed();
    observer.didPush(named(dashboard.route), undefined);
    observer.didPush(named('/about'), named(dashboard.route));
    await settle();
    expect(events).toEqual([]);

    observer.didPop(named('/about'), named(dashboard.route));
    await settle();
    expect(events).toEqual(['{"to":"AboutPage"}']);
    // The listeners are offered the page that was left, the very object of the configuration.
    expect(asked).toEqual([about]);
    expect(asked[0]).toBe(about);
  });

  it('runs no pass when the only route is popped', async () => {
    const { events, observer } = observed();
    observer.didPush(named(dashboard.route), undefined);
    observer.didPop(named(dashboard.route), undefined);
    await settle();
    expect(events).toEqual([]);
  });

  it('runs no pass when a named popup menu is opened and closed', async () => {
    const { events, observer } = observed();
    observer.didPush(named(content.route), named(dashboard.route));
    observer.didPush(menu, named(content.route));
    observer.didPop(menu, named(content.route));
    await settle();
    expect(events).toEqual([]);
  });

  it('keeps the last name across a route without one, so popping it runs the pass for that page', async () => {
    const { events, asked, observer } = observed();
    observer.didPush(named(dashboard.route), undefined);
    observer.didPush(named(content.route), named(dashboard.route));
    observer.didPush(documentRoute, named(content.route));
    expect(observer.lastRouteName).toBe(content.route);

    observer.didPop(documentRoute, named(content.route));
    await settle();
    expect(events).toEqual(['{"to":"WebContentPage"}']);
    expect(asked).toEqual([content]);
  });

  it('runs no pass for a route that is not a page of the configuration', async () => {
    const { events, observer } = observed();
    observer.didPush(named(dashboard.route), undefined);
    observer.didPush(named('/splash'), named(dashboard.route));
    observer.didPop(named('/splash'), named(dashboard.route));
    await settle();
    expect(events).toEqual([]);
  });
});

describe('pagesByRoute', () => {
  it('maps every entry’s route to its page, a later entry with the same route replacing', () => {
    const first = contentPage('/custompage_9_cccccccccc', 'First');
    const second = contentPage('/custompage_9_cccccccccc', 'Second');
    const map = pagesByRoute({ pages: [first, dashboard, second].map(entryFor) });
    expect([...map.keys()]).toEqual([first.route, dashboard.route]);
    expect(map.get(first.route)).toBe(second);
    expect(map.get(dashboard.route)).toBe(dashboard);
  });
});
