import {
  openShellCardTaps,
  releaseShellDashboard,
  releaseShellSplash,
  SHELL_DASHBOARD_ID,
  SHELL_MENU_TAP,
  SHELL_SPLASH_ID,
  SHELL_TAP_ATTRIBUTE,
  shellCardTapped,
  shellTappedRoute,
  type ShellPage,
} from './index.web';

function fakePage(present: readonly string[], root: Record<string, string> = {}) {
  const frames: (() => void)[] = [];
  const removed: string[] = [];
  const shown = new Set(present);
  const attributes = new Map(Object.entries(root));
  const watchers = new Set<{ name: string; changed: () => void }>();
  const page: ShellPage = {
    getElementById: (id) =>
      shown.has(id)
        ? {
            remove: () => {
              shown.delete(id);
              removed.push(id);
            },
          }
        : null,
    requestAnimationFrame: (callback) => frames.push(callback),
    takeRootAttribute: (name) => {
      const value = attributes.get(name) ?? null;
      attributes.delete(name);
      return value;
    },
    readRootAttribute: (name) => attributes.get(name) ?? null,
    watchRootAttribute: (name, changed) => {
      const watch = { name, changed };
      watchers.add(watch);
      return () => watchers.delete(watch);
    },
  };
  /** The shell's script keeping a tap. */
  const tap = (value: string) => {
    attributes.set(SHELL_TAP_ATTRIBUTE, value);
    for (const watch of [...watchers]) if (watch.name === SHELL_TAP_ATTRIBUTE) watch.changed();
  };
  const nextFrame = () => frames.splice(0).forEach((callback) => callback());
  return { page, removed, frames, nextFrame, attributes, tap, watchers };
}

describe.each([
  ['splash', SHELL_SPLASH_ID, (page: ShellPage) => releaseShellSplash(page)],
  ['dashboard', SHELL_DASHBOARD_ID, (page: ShellPage) => releaseShellDashboard(undefined, page)],
])('handing over from the page shell’s %s', (_, id, release) => {
  it('removes it two frames on, once, however often it is asked', () => {
    const shell = fakePage([SHELL_SPLASH_ID, SHELL_DASHBOARD_ID]);
    release(shell.page);
    shell.nextFrame();
    expect(shell.removed).toEqual([]);
    release(shell.page);
    shell.nextFrame();
    shell.nextFrame();
    expect(shell.removed).toEqual([id]);
    release(shell.page);
    expect(shell.frames).toEqual([]);
  });

  it('does nothing on a page without one, or outside a page', () => {
    const shell = fakePage([]);
    release(shell.page);
    expect(shell.frames).toEqual([]);
    expect(() => releaseShellSplash(undefined)).not.toThrow();
    expect(() => releaseShellDashboard({ card: () => undefined }, undefined)).not.toThrow();
  });
});

describe('a tap kept by the shell’s dashboard', () => {
  /** Records the taps handed on, as `card /route` or `menu`. */
  function recorder() {
    const handed: string[] = [];
    return {
      handed,
      handlers: {
        card: (route: string) => handed.push(`card ${route}`),
        menu: () => handed.push('menu'),
      },
    };
  }

  it.each([
    ['a card’s', '/page-2', ['card /page-2']],
    ['the menu button’s', SHELL_MENU_TAP, ['menu']],
    ['an unknown', 'page-2', []],
    ['an empty', '', []],
  ])('hands on %s tap once the shell has gone, and only once', (_, kept, expected) => {
    const shell = fakePage([SHELL_DASHBOARD_ID], { [SHELL_TAP_ATTRIBUTE]: kept });
    const { handed, handlers } = recorder();
    releaseShellDashboard(handlers, shell.page);
    shell.nextFrame();
    expect(handed).toEqual([]);
    shell.nextFrame();
    expect(handed).toEqual(expected);
    expect(shell.attributes.size).toBe(0);
    releaseShellDashboard(handlers, shell.page);
    shell.nextFrame();
    shell.nextFrame();
    expect(handed).toEqual(expected);
  });

  it('is nothing when nothing was tapped', () => {
    const shell = fakePage([SHELL_DASHBOARD_ID]);
    const { handed, handlers } = recorder();
    releaseShellDashboard(handlers, shell.page);
    shell.nextFrame();
    shell.nextFrame();
    expect([shell.removed, handed]).toEqual([[SHELL_DASHBOARD_ID], []]);
  });

  it('is dropped when the app takes no such tap', () => {
    const shell = fakePage([SHELL_DASHBOARD_ID], { [SHELL_TAP_ATTRIBUTE]: SHELL_MENU_TAP });
    const opened: string[] = [];
    releaseShellDashboard({ card: (route) => opened.push(route) }, shell.page);
    shell.nextFrame();
    shell.nextFrame();
    expect([shell.removed, opened, shell.attributes.size]).toEqual([[SHELL_DASHBOARD_ID], [], 0]);
  });
});

describe('a card tapped on the shell once the app’s dashboard exists beneath it', () => {
  it.each([
    ['before', true],
    ['after', false],
  ])('opens at once when tapped %s, and the shell goes two frames on', (_, before) => {
    const shell = fakePage([SHELL_DASHBOARD_ID]);
    if (before) shell.tap('/page-2');
    const opened: string[] = [];
    openShellCardTaps((route) => opened.push(route), shell.page);
    if (!before) {
      expect(opened).toEqual([]);
      shell.tap(SHELL_MENU_TAP);
      expect(opened).toEqual([]);
      shell.tap('/page-2');
    }
    expect([opened, shell.attributes.size, shell.removed, shell.watchers.size]).toEqual([
      ['/page-2'],
      0,
      [],
      0,
    ]);
    // The usual hand-over finds the tap taken.
    releaseShellDashboard({ card: (route) => opened.push(`again ${route}`) }, shell.page);
    shell.nextFrame();
    shell.nextFrame();
    expect([opened, shell.removed]).toEqual([['/page-2'], [SHELL_DASHBOARD_ID]]);
  });

  it('leaves the menu button’s tap, or a page without the shell, to the usual hand-over', () => {
    const withMenu = fakePage([SHELL_DASHBOARD_ID], { [SHELL_TAP_ATTRIBUTE]: SHELL_MENU_TAP });
    const opened: string[] = [];
    openShellCardTaps((route) => opened.push(route), withMenu.page);
    expect([withMenu.frames, withMenu.attributes.get(SHELL_TAP_ATTRIBUTE)]).toEqual([
      [],
      SHELL_MENU_TAP,
    ]);
    const gone = fakePage([], { [SHELL_TAP_ATTRIBUTE]: '/page-2' });
    openShellCardTaps((route) => opened.push(route), gone.page);
    expect([opened, gone.frames, gone.watchers.size]).toEqual([[], [], 0]);
  });

  it.each([
    ['a card’s tap', [SHELL_DASHBOARD_ID], '/page-2', true],
    ['the menu button’s tap', [SHELL_DASHBOARD_ID], SHELL_MENU_TAP, false],
    ['no tap', [SHELL_DASHBOARD_ID], undefined, false],
    ['a tap on a shell already gone', [], '/page-2', false],
  ])('is told of before it opens: %s', (_, present, kept, tapped) => {
    const shell = fakePage(present, kept === undefined ? {} : { [SHELL_TAP_ATTRIBUTE]: kept });
    expect([
      shellCardTapped(shell.page),
      shellTappedRoute(shell.page),
      shell.attributes.size,
    ]).toEqual([tapped, tapped ? kept : undefined, kept === undefined ? 0 : 1]);
    expect([shellCardTapped(undefined), shellTappedRoute(undefined)]).toEqual([false, undefined]);
  });

  it.each([
    ['is done', true],
    ['fails', false],
  ])(
    'stays while the opening it was handed runs, and goes two frames after it %s',
    async (_, ok) => {
      const shell = fakePage([SHELL_DASHBOARD_ID], { [SHELL_TAP_ATTRIBUTE]: '/page-2' });
      let settle: (() => void) | undefined;
      openShellCardTaps(
        () =>
          new Promise<void>(
            (resolve, reject) => (settle = ok ? resolve : () => reject(new Error())),
          ),
        shell.page,
      );
      await Promise.resolve();
      expect(shell.frames).toEqual([]);
      settle?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
      shell.nextFrame();
      shell.nextFrame();
      expect(shell.removed).toEqual([SHELL_DASHBOARD_ID]);
    },
  );

  it('stops watching when asked, and when the shell has gone', () => {
    const shell = fakePage([SHELL_DASHBOARD_ID]);
    const opened: string[] = [];
    const stop = openShellCardTaps((route) => opened.push(route), shell.page);
    stop();
    shell.tap('/page-2');
    const later = fakePage([SHELL_DASHBOARD_ID]);
    openShellCardTaps((route) => opened.push(route), later.page);
    later.page.getElementById(SHELL_DASHBOARD_ID)?.remove();
    later.tap('/page-2');
    expect([opened, shell.watchers.size, later.watchers.size]).toEqual([[], 0, 0]);
  });
});
