import { releaseShellSplash, SHELL_SPLASH_ID, type ShellPage } from './index.web';

function fakePage(withSplash: boolean) {
  const frames: (() => void)[] = [];
  const removed: string[] = [];
  let present = withSplash;
  const page: ShellPage = {
    getElementById: (id) =>
      present && id === SHELL_SPLASH_ID
        ? {
            remove: () => {
              present = false;
              removed.push(id);
            },
          }
        : null,
    requestAnimationFrame: (callback) => frames.push(callback),
  };
  const nextFrame = () => frames.splice(0).forEach((callback) => callback());
  return { page, removed, frames, nextFrame };
}

describe('handing over from the page shell splash', () => {
  it('removes it two frames on, once, however often it is asked', () => {
    const shell = fakePage(true);
    releaseShellSplash(shell.page);
    shell.nextFrame();
    expect(shell.removed).toEqual([]);
    releaseShellSplash(shell.page);
    shell.nextFrame();
    shell.nextFrame();
    expect(shell.removed).toEqual([SHELL_SPLASH_ID]);
    releaseShellSplash(shell.page);
    expect(shell.frames).toEqual([]);
  });

  it('does nothing on a page without one, or outside a page', () => {
    const shell = fakePage(false);
    releaseShellSplash(shell.page);
    expect(shell.frames).toEqual([]);
    expect(() => releaseShellSplash(undefined)).not.toThrow();
  });
});
