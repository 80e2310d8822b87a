/*
 * Drives a DrawerHost whose contents' code arrives only when the test says so. `chunkedContents`
 * returns lazy code along with a record of its fetches, and `renderHost` mounts that code under a
 * host with two buttons and a state text. The cases tap the buttons, resolve or reject a fetch,
 * and check whether the drawer is open and how many fetches were made. Timers are fake, so the
 * opening animation advances only while `settle` moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { lazyComponent } from '../../core/lazyComponent';
import { setUncaughtReporter } from '../../core/uncaught';
import { DrawerHost, useDrawer } from './DrawerHost';

/** The drawer's contents in a chunk that the test delivers (or fails) when it likes. */
function chunkedContents() {
  // One entry per call of the loader, in order: the length counts the fetches, and `fetches[1]` is
  // the retry after a failure.
  const fetches: { arrive(): void; fail(error: Error): void }[] = [];
  function Rows({ close }: { readonly close: () => void }) {
    return (
      <Pressable role="button" aria-label="Row" onPress={close}>
        <Text>Row</Text>
      </Pressable>
    );
  }
  const code = lazyComponent<{ readonly close: () => void }>(
    () =>
      new Promise((resolve, reject) => {
        // A promise's executor runs synchronously, so the entry exists as soon as the loader is
        // called; the promise then stays pending until the test calls one of the two.
        fetches.push({ arrive: () => resolve(Rows), fail: reject });
      }),
  );
  const drawer = (close: () => void) => <code.Component close={close} />;
  return { code, drawer, fetches };
}

/**
 * Must be rendered inside the host, whose context `useDrawer` reads. "Elsewhere" can close a
 * drawer that is still waiting for its chunk, when there is no scrim to tap.
 */
function MenuButtons() {
  const drawer = useDrawer();
  return (
    <>
      <Pressable role="button" aria-label="Menu" onPress={() => drawer?.open()} />
      <Pressable role="button" aria-label="Elsewhere" onPress={() => drawer?.close()} />
      <Text testID="state">{drawer?.isOpen ? 'open' : 'closed'}</Text>
    </>
  );
}

function renderHost(contents: ReturnType<typeof chunkedContents>) {
  render(
    <DrawerHost drawer={contents.drawer} drawerCode={contents.code}>
      <MenuButtons />
    </DrawerHost>,
  );
}

const tapMenu = () => fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
const drawerShown = () => screen.queryByTestId('navigation-drawer') !== null;
/**
 * While the drawer is open the host marks its children as covered by a modal, so the lookup has to
 * include hidden elements.
 */
const state = () => screen.getByTestId('state', { includeHiddenElements: true }).props.children;
/** Lets the chunk's promise and the opening animation run on. */
const settle = () =>
  act(async () => {
    // The async variant lets promise callbacks run between timers, so an arriving chunk can start
    // the animation within the same 600 ms.
    await jest.advanceTimersByTimeAsync(600);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Keeps one case's reporter from collecting errors of the next.
  setUncaughtReporter(undefined);
});

describe('a drawer whose contents come in a chunk of their own', () => {
  it('opened before the chunk has arrived, opens with its rows once it is here', async () => {
    const contents = chunkedContents();
    renderHost(contents);
    tapMenu();
    expect([drawerShown(), state()]).toEqual([false, 'closed']);
    expect(contents.fetches).toHaveLength(1);

    // A second tap meanwhile waits for the same chunk.
    tapMenu();
    expect(contents.fetches).toHaveLength(1);
    contents.fetches[0]!.arrive();
    await settle();
    expect(state()).toBe('open');
    expect(screen.getByRole('button', { name: 'Row' })).toBeTruthy();
  });

  it('opens at once, rows and all, when the chunk was fetched ahead', async () => {
    const contents = chunkedContents();
    const prefetched = contents.code.prefetch();
    contents.fetches[0]!.arrive();
    await prefetched;
    renderHost(contents);
    tapMenu();
    // No `settle` here: the state has to change within the tap itself.
    expect(state()).toBe('open');
    expect(screen.getByRole('button', { name: 'Row' })).toBeTruthy();
    expect(contents.fetches).toHaveLength(1);
  });

  it('stays closed when it was closed before the chunk arrived', async () => {
    const contents = chunkedContents();
    renderHost(contents);
    tapMenu();
    // Closing drops the waiting open but not the fetch, which is why the chunk still arrives
    // below.
    fireEvent.press(screen.getByRole('button', { name: 'Elsewhere' }));
    contents.fetches[0]!.arrive();
    await settle();
    expect([drawerShown(), state()]).toEqual([false, 'closed']);
    // The chunk is here now: the next tap opens at once.
    tapMenu();
    expect(state()).toBe('open');
  });

  it('stays closed and reports a chunk that cannot be fetched, and fetches it again next time', async () => {
    const reported: unknown[] = [];
    setUncaughtReporter(async (error) => void reported.push(error));
    const contents = chunkedContents();
    renderHost(contents);
    tapMenu();
    // Both taps share one fetch, so its failure is expected in `reported` once, not twice.
    tapMenu();
    contents.fetches[0]!.fail(new Error('chunk unreachable'));
    await settle();
    expect([drawerShown(), state()]).toEqual([false, 'closed']);
    expect(reported).toEqual([expect.objectContaining({ message: 'chunk unreachable' })]);

    tapMenu();
    // The rejected fetch is not kept: this tap calls the loader anew.
    expect(contents.fetches).toHaveLength(2);
    contents.fetches[1]!.arrive();
    await settle();
    expect(state()).toBe('open');
    expect(screen.getByRole('button', { name: 'Row' })).toBeTruthy();
  });
});
