/**
 * The page shell's inline script, and the names it shares with the shell's markup and with the app
 * that takes the shell over. The web export writes the script into the page's head (the page's
 * content policy allows it by its hash); it runs before anything else of the page.
 */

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

/**
 * The page's script: marks the page's root when the address is the home page's ("/" or the
 * dashboard's own path, as the app reads addresses: no slashes at either end, decoded), and keeps
 * the last tap on the shell: the route of a card, or SHELL_MENU_TAP for the menu button.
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
