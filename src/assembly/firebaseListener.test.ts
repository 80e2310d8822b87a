/*
 * Checks the analytics listener's enabled flag and the start-up function that appends such a
 * listener. The flag depends on a promise of preferences, so the tests pass one that is pending,
 * fulfilled or rejected and wait on ready before reading the result. The start-up tests inject the
 * init call, the append and the log, then compare what was appended and logged for each outcome.
 */
import { configOf, definitionInput } from '../config/testing';
import type { NavigationListener } from '../pages/navigation/types';
import { StoredPreferences, type Preferences } from '../platform/preferences';
import type { FirebaseStart } from '../platform/firebase';
import {
  FIREBASE_ANALYTICS_ENABLED_KEY,
  FIREBASE_NOT_CONFIGURED,
  FirebaseAnalyticsListener,
  startFirebase,
} from './firebaseListener';

const stored = (values: Record<string, string>): Promise<Preferences> =>
  Promise.resolve(new StoredPreferences(new Map(Object.entries(values))));

describe('FirebaseAnalyticsListener', () => {
  it('is enabled until the preferences have loaded', () => {
    // This promise never settles, so neither does ready; the flag has to be read without awaiting
    // it.
    const listener = new FirebaseAnalyticsListener(new Promise<Preferences>(() => undefined));
    expect(listener.enabled).toBe(true);
  });

  // Only a stored false turns the flag off. A text such as "off" yields no boolean, and the
  // listener then falls back to true, as it does for an absent key.
  it.each([
    ['absent', {}, true],
    ['stored false', { [FIREBASE_ANALYTICS_ENABLED_KEY]: 'false' }, false],
    ['stored true', { [FIREBASE_ANALYTICS_ENABLED_KEY]: 'true' }, true],
    ['not a boolean', { [FIREBASE_ANALYTICS_ENABLED_KEY]: 'off' }, true],
    ['only another key', { OTHER: 'false' }, true],
  ])('takes the stored flag once loaded: %s', async (_name, values, expected) => {
    const listener = new FirebaseAnalyticsListener(stored(values));
    await listener.ready;
    expect(listener.enabled).toBe(expected);
  });

  it('stays enabled when the preferences cannot be loaded', async () => {
    // The constructor handles the rejection itself, so ready still fulfils and the initial true
    // stays.
    const listener = new FirebaseAnalyticsListener(Promise.reject(new Error('no store')));
    await listener.ready;
    expect(listener.enabled).toBe(true);
  });

  it('never takes a navigation over and records nothing', async () => {
    const listener = new FirebaseAnalyticsListener(stored({}));
    const [entry] = configOf(definitionInput()).pages;
    if (!entry) throw new Error('the fixture has pages');
    const { page } = entry;
    const proceed = jest.fn();
    // False leaves the navigation with the caller, so the listener must not call proceed as well.
    await expect(listener.interceptNavigation(page, proceed)).resolves.toBe(false);
    expect(listener.onNavigated(page)).toBeUndefined();
    expect(proceed).not.toHaveBeenCalled();
  });
});

describe('startFirebase', () => {
  // Passing this factory replaces the default one, which would load the platform's preferences.
  const makeListener = () => new FirebaseAnalyticsListener(stored({}));

  it('appends one listener once the default app is up, and logs nothing', async () => {
    const listeners: NavigationListener[] = [];
    const log: string[] = [];
    let finishInit: () => void = () => undefined;
    const init = () =>
      new Promise<FirebaseStart>((resolve) => (finishInit = () => resolve('started')));

    // Not awaited yet: init stays pending until finishInit is called, which startFirebase has made
    // available by calling init before its first suspension.
    const started = startFirebase(
      init,
      (l) => listeners.push(l),
      (line) => log.push(line),
      makeListener,
    );
    await Promise.resolve();
    expect(listeners).toEqual([]); // the caller goes on while Firebase starts
    finishInit();
    await started;
    expect(listeners).toHaveLength(1);
    expect(listeners[0]).toBeInstanceOf(FirebaseAnalyticsListener);
    expect(log).toEqual([]);
  });

  // The append runs inside the same try as init, so a throw from either gives the same two lines.
  // A rejected text is logged bare, as "offline", whereas an Error gains its name in front.
  it.each([
    [
      'init fails',
      () => Promise.reject(new Error('No Firebase App [DEFAULT]')),
      () => undefined,
      'Error: No Firebase App [DEFAULT]',
    ],
    [
      'the append fails',
      () => Promise.resolve<FirebaseStart>('started'),
      () => {
        throw new TypeError('list is frozen');
      },
      'TypeError: list is frozen',
    ],
    ['init rejects with a text', () => Promise.reject('offline'), () => undefined, 'offline'],
  ])('writes exactly two lines when %s', async (_name, init, addListener, errorLine) => {
    const log: string[] = [];
    await expect(
      startFirebase(init, addListener, (line) => log.push(line), makeListener),
    ).resolves.toBeUndefined();
    expect(log).toEqual(['Firebase init(analytics) failed', errorLine]);
  });

  // This outcome is a normal result of init, not a rejection, so it returns before a listener is
  // created and skips the failure lines.
  it('writes one line and appends no listener when the build has no Firebase configuration', async () => {
    const listeners: NavigationListener[] = [];
    const log: string[] = [];
    await startFirebase(
      () => Promise.resolve<FirebaseStart>('not-configured'),
      (l) => listeners.push(l),
      (line) => log.push(line),
      makeListener,
    );
    expect(listeners).toEqual([]);
    expect(log).toEqual([FIREBASE_NOT_CONFIGURED]);
  });
});
