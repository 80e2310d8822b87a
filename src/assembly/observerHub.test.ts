/*
 * Feeds stack snapshots to NavigatorObserverHub and checks the calls its observers receive. The
 * recording observers of a test write to one log, so the order between observers shows as well as
 * the order of events. Each test makes its own hub, whose stack starts empty, so the first
 * snapshot is reported entirely as pushes.
 */
import type { NavigatorObserver, ObservedRoute } from '../platform/navigator/types';
import { NavigatorObserverHub } from './observerHub';

const route = (key: string, name?: string): ObservedRoute => ({ key, name });

function recordingObservers(names: string[], log: string[]): NavigatorObserver[] {
  return names.map((who) => ({
    didPush: (r, prev) => log.push(`${who} push ${r.name ?? '∅'} over ${prev?.name ?? '-'}`),
    didPop: (r, prev) => log.push(`${who} pop ${r.name ?? '∅'} to ${prev?.name ?? '-'}`),
  }));
}

describe('NavigatorObserverHub', () => {
  it('turns stack snapshots into pushes and pops, calling observers in order', () => {
    const log: string[] = [];
    const hub = new NavigatorObserverHub(
      recordingObservers(['orientation', 'crash', 'pages'], log),
    );
    const home = route('a', '/home');
    const page = route('b', '/page');
    const doc = route('c');
    hub.update([home]);
    hub.update([home, page, doc]);
    // Only the first key is shared, so the hub walks down from index 2 to 1 and names for each
    // popped route the one beneath it in the old stack.
    hub.update([home]);
    expect(log).toEqual([
      'orientation push /home over -',
      'crash push /home over -',
      'pages push /home over -',
      'orientation push /page over /home',
      'crash push /page over /home',
      'pages push /page over /home',
      'orientation push ∅ over /page',
      'crash push ∅ over /page',
      'pages push ∅ over /page',
      'orientation pop ∅ to /page',
      'crash pop ∅ to /page',
      'pages pop ∅ to /page',
      'orientation pop /page to /home',
      'crash pop /page to /home',
      'pages pop /page to /home',
    ]);
  });

  it('reports a pop and a push made in one change, and ignores unchanged snapshots', () => {
    const log: string[] = [];
    const hub = new NavigatorObserverHub(recordingObservers(['o'], log));
    const home = route('h', '/home');
    hub.update([home, route('a', '/a')]);
    hub.update([home, route('b', '/b')]);
    // The route object is new but its key is still 'b'; keys decide, so nothing is logged.
    hub.update([home, route('b', '/b')]);
    // A route replaced at the bottom (the splash screen making way for the home page).
    hub.update([route('d', '/dashboard')]);
    // The last snapshot shares no key with the one before, so both old routes are popped before
    // the push, the bottom one with no previous route.
    expect(log).toEqual([
      'o push /home over -',
      'o push /a over /home',
      'o pop /a to /home',
      'o push /b over /home',
      'o pop /b to /home',
      'o pop /home to -',
      'o push /dashboard over -',
    ]);
  });

  it('a throwing observer does not stop the others', () => {
    const log: string[] = [];
    const hub = new NavigatorObserverHub([
      {
        didPush: () => {
          // The throwing observer comes first, so 'next' is reached only if the hub catches errors
          // separately for each observer.
          throw new Error('boom');
        },
      },
      ...recordingObservers(['next'], log),
    ]);
    hub.update([route('a', '/home')]);
    expect(log).toEqual(['next push /home over -']);
  });
});
