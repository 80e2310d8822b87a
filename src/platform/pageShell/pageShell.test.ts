import {
  releaseShellDashboard,
  releaseShellSplash,
  SHELL_DASHBOARD_ID,
  SHELL_SPLASH_ID,
  SHELL_TAP_ATTRIBUTE,
  type ShellPage,
} from './index.web';

function fakePage(present: readonly string[], root: Record<string, string> = {}) {
  const frames: (() => void)[] = [];
  const removed: string[] = [];
  const shown = new Set(present);
  const attributes = new Map(Object.entries(root));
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
  };
  const nextFrame = () => frames.splice(0).forEach((callback) => callback());
  return { page, removed, frames, nextFrame, attributes };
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
    expect(() => releaseShellDashboard(() => undefined, undefined)).not.toThrow();
  });
});

describe('a card tapped on the shell’s dashboard', () => {
  it('is handed on by its route once the shell has gone, and only once', () => {
    const shell = fakePage([SHELL_DASHBOARD_ID], { [SHELL_TAP_ATTRIBUTE]: '/page-2' });
    const opened: string[] = [];
    releaseShellDashboard((route) => opened.push(route), shell.page);
    shell.nextFrame();
    expect(opened).toEqual([]);
    shell.nextFrame();
    expect(opened).toEqual(['/page-2']);
    expect(shell.attributes.size).toBe(0);
    releaseShellDashboard((route) => opened.push(route), shell.page);
    shell.nextFrame();
    shell.nextFrame();
    expect(opened).toEqual(['/page-2']);
  });

  it('is nothing when no card was tapped', () => {
    const shell = fakePage([SHELL_DASHBOARD_ID]);
    const opened: string[] = [];
    releaseShellDashboard((route) => opened.push(route), shell.page);
    shell.nextFrame();
    shell.nextFrame();
    expect([shell.removed, opened]).toEqual([[SHELL_DASHBOARD_ID], []]);
  });
});
