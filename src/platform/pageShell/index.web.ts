/** The id of the splash the page shell draws before the app's script runs (see the web export). */
export const SHELL_SPLASH_ID = 'shell-splash';
/** The id of the picture of the dashboard the page shell draws for an app without a splash. */
export const SHELL_DASHBOARD_ID = 'shell-dashboard';
/** The attribute of the page's root in which the page shell keeps the route of a tapped card. */
export const SHELL_TAP_ATTRIBUTE = 'data-shell-tap';

/** What the hand-over reads of the page; the browser's own by default. */
export interface ShellPage {
  getElementById(id: string): { remove(): void } | null;
  requestAnimationFrame(callback: () => void): unknown;
  /** The page root's attribute, then it is taken away. */
  takeRootAttribute?(name: string): string | null;
}

function browserPage(): ShellPage | undefined {
  if (typeof document === 'undefined' || typeof window === 'undefined') return undefined;
  return {
    getElementById: (id) => document.getElementById(id),
    requestAnimationFrame: (callback) => window.requestAnimationFrame(callback),
    takeRootAttribute: (name) => {
      const root = document.documentElement;
      const value = root.getAttribute(name);
      root.removeAttribute(name);
      return value;
    },
  };
}

/**
 * Takes the shell's element away once the app has drawn what lies beneath it: two frames on, so
 * that the app's own screen has been painted first and nothing flashes between the two. Then
 * `removed` runs. Idempotent; a page without that element has nothing to take away.
 */
function release(page: ShellPage | undefined, id: string, removed?: () => void): void {
  if (!page || !page.getElementById(id)) return;
  page.requestAnimationFrame(() =>
    page.requestAnimationFrame(() => {
      const element = page.getElementById(id);
      if (!element) return;
      element.remove();
      removed?.();
    }),
  );
}

/** Takes the page shell's splash away once the app's own splash (or first screen) has drawn. */
export function releaseShellSplash(page: ShellPage | undefined = browserPage()): void {
  release(page, SHELL_SPLASH_ID);
}

/**
 * Takes the page shell's picture of the dashboard away once the app's own dashboard has drawn (or
 * the first screen of another address, where the shell never shows). A card of the picture that
 * was tapped meanwhile is handed to `onTapped` by its page's route, so the tap is not lost.
 */
export function releaseShellDashboard(
  onTapped?: (route: string) => void,
  page: ShellPage | undefined = browserPage(),
): void {
  release(page, SHELL_DASHBOARD_ID, () => {
    const route = page?.takeRootAttribute?.(SHELL_TAP_ATTRIBUTE);
    if (route) onTapped?.(route);
  });
}
