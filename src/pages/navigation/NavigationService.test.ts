import { createAnalyticsLogger, type LogAnalyticsEvent } from '../../analytics';
import { captureUncaught, settle } from '../../analytics/testing';
import type { AnyPage } from '../../config/model';
import { NavigationService } from './NavigationService';
import { aboutPage, contentPage } from '../../config/testing';
import type { NamedRouteNavigator, NavigationListener } from './types';

const page = contentPage('/custompage_1_aaaaaaaaaa', 'Songs');

/** A service whose events, listeners and navigator all write to one trace. */
function traced() {
  const trace: string[] = [];
  const logEvent: LogAnalyticsEvent = (name, parameters) => {
    trace.push(`${name} ${JSON.stringify(parameters)}`);
    return Promise.resolve('recorded');
  };
  const service = new NavigationService(logEvent);
  const navigator: NamedRouteNavigator = { pushNamed: (route) => trace.push(`push ${route}`) };
  const proceeds: Record<string, () => void> = {};
  const listener = (
    name: string,
    answer: (target: AnyPage, proceed: () => void) => boolean | Promise<boolean>,
  ): NavigationListener => ({
    interceptNavigation: async (target, proceed) => {
      trace.push(`ask ${name}`);
      proceeds[name] = proceed;
      return answer(target, proceed);
    },
    onNavigated: (target) => void trace.push(`told ${name} ${target.route}`),
  });
  return { trace, service, navigator, listener, proceeds };
}

const NAVIGATION_EVENT = 'v3-navigation {"to":"WebContentPage"}';

describe('NavigationService', () => {
  let uncaught: ReturnType<typeof captureUncaught>;
  beforeEach(() => (uncaught = captureUncaught()));
  afterEach(() => uncaught.restore());

  it('without listeners records the event and pushes the route at once', () => {
    const { trace, service, navigator } = traced();
    service.navigate(page, navigator);
    expect(trace).toEqual([NAVIGATION_EVENT, `push ${page.route}`]);
  });

  it('asks every listener in order, then records, tells every listener in order and pushes', async () => {
    const { trace, service, navigator, listener } = traced();
    service.addListener(listener('interstitial', () => false));
    service.addListener(listener('banner', () => false));
    service.navigate(page, navigator);
    await settle();
    expect(trace).toEqual([
      'ask interstitial',
      'ask banner',
      NAVIGATION_EVENT,
      `told interstitial ${page.route}`,
      `told banner ${page.route}`,
      `push ${page.route}`,
    ]);
    expect(service.listeners).toHaveLength(2);
  });

  it('waits for each answer before asking the next listener', async () => {
    const { trace, service, navigator, listener } = traced();
    let answer!: (taken: boolean) => void;
    service.addListener(
      listener('slow', () => new Promise<boolean>((resolve) => (answer = resolve))),
    );
    service.addListener(listener('next', () => false));
    service.navigate(page, navigator);
    await settle();
    expect(trace).toEqual(['ask slow']);
    answer(false);
    await settle();
    expect(trace).toEqual([
      'ask slow',
      'ask next',
      NAVIGATION_EVENT,
      `told slow ${page.route}`,
      `told next ${page.route}`,
      `push ${page.route}`,
    ]);
  });

  it('lets a listener that takes the navigation over cancel it by never proceeding', async () => {
    const { trace, service, navigator, listener } = traced();
    service.addListener(listener('interstitial', () => true));
    service.addListener(listener('banner', () => false));
    service.navigate(page, navigator);
    await settle();
    // The later listener is still asked; nothing else happens.
    expect(trace).toEqual(['ask interstitial', 'ask banner']);
  });

  it('gives each of two listeners that take the navigation over its own way to proceed', async () => {
    const { trace, service, navigator, listener, proceeds } = traced();
    service.addListener(listener('first', () => true));
    service.addListener(listener('second', () => true));
    service.navigate(page, navigator);
    await settle();
    expect(trace).toEqual(['ask first', 'ask second']);

    proceeds.first?.();
    const once = [
      NAVIGATION_EVENT,
      `told first ${page.route}`,
      `told second ${page.route}`,
      `push ${page.route}`,
    ];
    expect(trace).toEqual(['ask first', 'ask second', ...once]);
    proceeds.second?.();
    expect(trace).toEqual(['ask first', 'ask second', ...once, ...once]);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('listener failed');
      },
    ],
    ['rejects', () => Promise.reject(new Error('listener failed'))],
  ])(
    'ends the pass when a listener %s: no push, the error reaches crash reporting',
    async (_how, fail) => {
      const { trace, service, navigator, listener } = traced();
      service.addListener(listener('broken', fail));
      service.addListener(listener('later', () => false));
      expect(() => service.navigate(page, navigator)).not.toThrow();
      await settle();
      expect(trace).toEqual(['ask broken']);
      expect(uncaught.errors).toEqual([new Error('listener failed')]);
    },
  );

  it('reports a failure while proceeding and skips the rest of that step', async () => {
    const { trace, service, navigator, listener } = traced();
    service.addListener({
      ...listener('a', () => false),
      onNavigated: () => {
        throw new Error('told badly');
      },
    });
    await service.runNavigation(page, () => navigator.pushNamed(page.route));
    expect(trace).toEqual(['ask a', NAVIGATION_EVENT]);
    await settle();
    expect(uncaught.errors).toEqual([new Error('told badly')]);
  });

  it('pushes the route even when the analytics sink fails, and reports the sink error', async () => {
    const sinkError = new Error('no native module');
    const service = new NavigationService(
      createAnalyticsLogger({ logEvent: () => Promise.reject(sinkError) }),
    );
    const pushed: string[] = [];
    service.navigate(page, { pushNamed: (route) => pushed.push(route) });
    expect(pushed).toEqual([page.route]);
    await settle();
    expect(uncaught.errors).toEqual([sinkError]);
  });

  it('runs a caller-supplied final step and names the page kind in the event', async () => {
    const { trace, service } = traced();
    await service.runNavigation(aboutPage(), () => trace.push('final step'));
    expect(trace).toEqual(['v3-navigation {"to":"AboutPage"}', 'final step']);
  });

  it('records the same kind for two different content pages', () => {
    const { trace, service, navigator } = traced();
    service.navigate(page, navigator);
    service.navigate(contentPage('/custompage_2_bbbbbbbbbb', 'Radio'), navigator);
    expect(trace.filter((line) => line.startsWith('v3-navigation'))).toEqual([
      NAVIGATION_EVENT,
      NAVIGATION_EVENT,
    ]);
  });

  it('completes a pass during which a listener is appended', async () => {
    const { trace, service, navigator, listener } = traced();
    service.addListener(
      listener('first', () => {
        service.addListener(listener('late', () => false));
        return false;
      }),
    );
    service.navigate(page, navigator);
    await settle();
    expect(trace).toContain(`push ${page.route}`);
    expect(uncaught.errors).toEqual([]);
  });
});
