/**
 * Holds the browser's back button for a surface that back closes (an open search bar, a
 * full-screen ad) where the navigator has nothing to hold it with, such as the app's first
 * screen: while held, one step of history lies over the current entry, and going back from it
 * closes the surface instead of leaving the screen or the app. The step is one the navigator
 * does not see: it carries the current entry's state (so the navigator still finds its entry
 * there) and the popstate that leaves it is stopped before the navigator's listener hears it.
 */
const GUARD_KEY = '__backGuard';
/** The longest wait for a step of our own to be taken back (it normally takes a few ms). */
const SETTLE_TIMEOUT_MS = 1000;

interface Guard {
  readonly token: number;
  /** The state of the entry the step lies over. */
  readonly below: unknown;
  readonly onBack: () => void;
}

let nextToken = 1;
const guards: Guard[] = [];
/** Steps of our own being taken back: their popstates are ours alone. */
const ownBacks: (() => void)[] = [];

const tokenOf = (state: unknown): unknown =>
  typeof state === 'object' && state !== null
    ? (state as Record<string, unknown>)[GUARD_KEY]
    : undefined;

const idOf = (state: unknown): unknown =>
  typeof state === 'object' && state !== null ? (state as Record<string, unknown>)['id'] : state;

function onPopState(event: PopStateEvent) {
  const own = ownBacks.shift();
  if (own) {
    event.stopImmediatePropagation();
    own();
    return;
  }
  const top = guards[guards.length - 1];
  if (!top) return;
  const state: unknown = event.state;
  // Anywhere but the entry below the step (the step itself, a screen pushed over it): not ours.
  if (idOf(state) !== idOf(top.below) || tokenOf(state) !== tokenOf(top.below)) return;
  // Left the step for the entry below it: the surface closes, nothing else moves.
  guards.pop();
  event.stopImmediatePropagation();
  top.onBack();
}

/** Whether `token` marks a step that is held now. */
const isHeld = (token: unknown): boolean => guards.some((guard) => guard.token === token);

if (typeof window !== 'undefined') {
  // Capturing, so that it runs before the navigator's own listener.
  window.addEventListener('popstate', onPopState, { capture: true });
  // The navigator rewrites its current entry's state at times (after going back to it, say):
  // a held step keeps its mark through that, or it could not be told from the entry below.
  const replaceState = history.replaceState.bind(history);
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    const token = tokenOf(history.state);
    const marked =
      isHeld(token) && typeof state === 'object' && state !== null && tokenOf(state) === undefined
        ? { ...state, [GUARD_KEY]: token }
        : state;
    replaceState(marked, unused, url);
  };
}

/**
 * Holds back requests of the browser for `onBack` until the returned release is called; a
 * release while the step is still the current entry takes it back (resolving when it is gone), so
 * that the surface leaves no step of history behind. `onBack` runs at most once.
 */
export function holdBrowserBack(onBack: () => void): () => Promise<void> {
  const below: unknown = history.state;
  const guard: Guard = { token: nextToken++, below, onBack };
  const base = typeof below === 'object' && below !== null ? below : {};
  history.pushState({ ...base, [GUARD_KEY]: guard.token }, '');
  guards.push(guard);
  let released = false;
  return () => {
    if (released) return Promise.resolve();
    released = true;
    const at = guards.indexOf(guard);
    if (at < 0) return Promise.resolve(); // went back already
    guards.splice(at, 1);
    if (tokenOf(history.state) !== guard.token) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        const index = ownBacks.indexOf(done);
        if (index >= 0) ownBacks.splice(index, 1);
        resolve();
      };
      const timer = setTimeout(done, SETTLE_TIMEOUT_MS);
      ownBacks.push(done);
      history.back();
    });
  };
}
