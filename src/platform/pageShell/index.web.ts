/** The id of the splash the page shell draws before the app's script runs (see the web export). */
export const SHELL_SPLASH_ID = 'shell-splash';

/** What the hand-over reads of the page; the browser's own by default. */
export interface ShellPage {
  getElementById(id: string): { remove(): void } | null;
  requestAnimationFrame(callback: () => void): unknown;
}

function browserPage(): ShellPage | undefined {
  if (typeof document === 'undefined' || typeof window === 'undefined') return undefined;
  return {
    getElementById: (id) => document.getElementById(id),
    requestAnimationFrame: (callback) => window.requestAnimationFrame(callback),
  };
}

/**
 * Takes the page shell's splash away once the app has drawn what lies beneath it: two frames on,
 * so that the app's own screen has been painted first and nothing flashes between the two.
 * Idempotent; a page without a shell splash has nothing to take away.
 */
export function releaseShellSplash(page: ShellPage | undefined = browserPage()): void {
  if (!page || !page.getElementById(SHELL_SPLASH_ID)) return;
  page.requestAnimationFrame(() =>
    page.requestAnimationFrame(() => page.getElementById(SHELL_SPLASH_ID)?.remove()),
  );
}
