import type { ShellTapHandlers } from './types';

export type { ShellTapHandlers };

/** The id of the splash the page shell draws before the app's script runs (see the web export). */
export const SHELL_SPLASH_ID = 'shell-splash';
/** The id of the picture of the dashboard the page shell draws for an app without a splash. */
export const SHELL_DASHBOARD_ID = 'shell-dashboard';
/**
 * The attribute of the page's root in which the page shell keeps its last tap before the app took
 * over: the route of a tapped card, or SHELL_MENU_TAP for the menu button.
 */
export const SHELL_TAP_ATTRIBUTE = 'data-shell-tap';
/** What the page shell keeps of a tap on its menu button (no route: routes begin with "/"). */
export const SHELL_MENU_TAP = 'menu';
/** The class the shell's script gives the page's root at the home address; only then it shows. */
export const SHELL_HOME_CLASS = 'shell-home';
/** The attribute of a shell card that names the route its tap opens. */
export const SHELL_ROUTE_ATTRIBUTE = 'data-shell-route';
/** The attribute of the shell's menu button, whose tap opens the drawer. */
export const SHELL_MENU_ATTRIBUTE = 'data-shell-menu';

/** What the hand-over reads of the page; the browser's own by default. */
export interface ShellPage {
  getElementById(id: string): { remove(): void } | null;
  requestAnimationFrame(callback: () => void): unknown;
  /** The page root's attribute, then it is taken away. */
  takeRootAttribute?(name: string): string | null;
  /** The page root's attribute, left in place. */
  readRootAttribute?(name: string): string | null;
  /** Calls `changed` whenever the page root's attribute changes, until the returned stop. */
  watchRootAttribute?(name: string, changed: () => void): () => void;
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
    readRootAttribute: (name) => document.documentElement.getAttribute(name),
    watchRootAttribute: (name, changed) => {
      const observer = new MutationObserver(changed);
      observer.observe(document.documentElement, { attributes: true, attributeFilter: [name] });
      return () => observer.disconnect();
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
 * the first screen of another address, where the shell never shows). The last tap on the picture
 * meanwhile is handed on, so that it is not lost: a card's by its page's route, the menu button's
 * as such.
 */
export function releaseShellDashboard(
  onTapped?: ShellTapHandlers,
  page: ShellPage | undefined = browserPage(),
): void {
  release(page, SHELL_DASHBOARD_ID, () => {
    const tap = page?.takeRootAttribute?.(SHELL_TAP_ATTRIBUTE);
    if (tap === SHELL_MENU_TAP) onTapped?.menu?.();
    else if (tap?.startsWith('/')) onTapped?.card?.(tap);
  });
}

/**
 * The route of the card tapped on the page shell's picture of the dashboard, not yet opened; none
 * once the picture has gone.
 */
export function shellTappedRoute(page: ShellPage | undefined = browserPage()): string | undefined {
  if (!page?.getElementById(SHELL_DASHBOARD_ID)) return undefined;
  const tap = page.readRootAttribute?.(SHELL_TAP_ATTRIBUTE);
  return tap?.startsWith('/') ? tap : undefined;
}

/** Whether a card has been tapped on the page shell's picture of the dashboard, not yet opened. */
export function shellCardTapped(page: ShellPage | undefined = browserPage()): boolean {
  return shellTappedRoute(page) !== undefined;
}

/**
 * A card tapped on the page shell's picture of the dashboard opens at once once the app's
 * dashboard exists (beneath the picture), rather than after the dashboard's own pictures have
 * drawn: `open` runs with the card's route, whether the tap came before this call or comes while
 * the picture is still up, and the picture goes two frames on, once the opened page has drawn over
 * the dashboard (when `open` returns a promise, two frames after it has settled). A tap on the
 * menu button is left to `releaseShellDashboard`. Returns the stop of the watch (for a dashboard
 * that goes away first).
 */
export function openShellCardTaps(
  open: (route: string) => unknown,
  page: ShellPage | undefined = browserPage(),
): () => void {
  if (!page) return () => undefined;
  let watching: (() => void) | undefined;
  const stop = () => {
    watching?.();
    watching = undefined;
  };
  const check = () => {
    if (!page.getElementById(SHELL_DASHBOARD_ID)) return stop();
    const tap = page.readRootAttribute?.(SHELL_TAP_ATTRIBUTE);
    if (!tap?.startsWith('/')) return;
    stop();
    page.takeRootAttribute?.(SHELL_TAP_ATTRIBUTE);
    const opened = open(tap);
    const done = () => release(page, SHELL_DASHBOARD_ID);
    if (isPromise(opened)) opened.then(done, done);
    else done();
  };
  watching = page.watchRootAttribute?.(SHELL_TAP_ATTRIBUTE, check);
  check();
  return stop;
}

/**
 * The page shell's inline script, which the web export writes into the page's head (the page's
 * content policy allows it by its hash) and which runs before anything else of the page: it marks
 * the page's root when the address is the home page's ("/" or the dashboard's own path, as the app
 * reads addresses: no slashes at either end, decoded), and keeps the last tap on the shell in
 * SHELL_TAP_ATTRIBUTE: the route of a card, or SHELL_MENU_TAP for the menu button.
 */
export function shellScript(homeRoute: string): string {
  const homePath = homeRoute.replace(/^\/+|\/+$/g, '');
  return (
    `(function(d){var h=d.documentElement,` +
    `p=location.pathname.replace(/\\/+/g,"/").replace(/^\\/|\\/$/g,"");` +
    `try{p=decodeURIComponent(p)}catch(e){}` +
    `if(p===""||p===${JSON.stringify(homePath)})h.classList.add("${SHELL_HOME_CLASS}");` +
    `d.addEventListener("click",function(e){var t=e.target;` +
    `t=t&&t.closest&&t.closest("[${SHELL_ROUTE_ATTRIBUTE}],[${SHELL_MENU_ATTRIBUTE}]");` +
    `if(t)h.setAttribute("${SHELL_TAP_ATTRIBUTE}",t.getAttribute("${SHELL_ROUTE_ATTRIBUTE}")||"${SHELL_MENU_TAP}")},true)})(document)`
  );
}

function isPromise(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';
}
