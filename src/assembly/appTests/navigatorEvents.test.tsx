import { act, fireEvent, screen } from '@testing-library/react-native';

import { appConfig, contentPages, renderApp } from './renderApp';

/**
 * The navigator tells screens of focus, blur and removal through an event emitter that keeps each
 * screen's listeners under its route key. It is private to the navigation library, so its table is
 * caught where it is made: the one ref whose first value is an object without a prototype.
 */
type ListenerTable = Record<string, Record<string, unknown[]>>;
const mockTables = new Set<{ current: unknown }>();
jest.mock('react', () => {
  const actual = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    useRef: (initial: unknown) => {
      const ref = actual.useRef(initial);
      if (typeof initial === 'object' && initial !== null && !Object.getPrototypeOf(initial)) {
        mockTables.add(ref);
      }
      return ref;
    },
  };
});

/** Every route key that some listener table holds, with the number of listeners under it. */
function listenedTargets(): Map<string, number> {
  const targets = new Map<string, number>();
  for (const ref of mockTables) {
    for (const byTarget of Object.values(ref.current as ListenerTable)) {
      for (const [target, listeners] of Object.entries(byTarget)) {
        if (Array.isArray(listeners)) {
          targets.set(target, (targets.get(target) ?? 0) + listeners.length);
        }
      }
    }
  }
  return targets;
}

beforeEach(() => mockTables.clear());

test('the navigator keeps no listener lists of screens that have been popped', async () => {
  const page = contentPages(appConfig)[0]!;
  renderApp();
  await screen.findByRole('button', { name: page.title });
  const atHome = listenedTargets();
  expect(atHome.size).toBeGreaterThan(0);

  const seen = new Set<string>();
  for (let trip = 0; trip < 3; trip++) {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: page.title }));
    });
    await screen.findByRole('heading', { name: page.title });
    for (const target of listenedTargets().keys()) if (!atHome.has(target)) seen.add(target);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    await screen.findByRole('button', { name: page.title });
  }

  // each trip's screen was listened to while it showed, and nothing of it is left once it went
  expect(seen.size).toBe(3);
  expect(listenedTargets()).toEqual(atHome);
});
