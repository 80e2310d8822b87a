import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

/** Web addresses open in a new tab; the app's own tab stays where it is. */
const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * Schemes that the browser hands to another app (mail client, dialler, messages, store). They are
 * followed in a new browsing context too: a desktop browser may ask the user before it hands an
 * address over, and while that question belongs to the app's tab the tab takes no input (a
 * document's links no longer answer). The new context closes once the address is handed over.
 */
const HANDED_OFF_SCHEMES = new Set(['mailto:', 'tel:', 'sms:', 'market:']);

function schemeOf(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(address.trim());
  return match?.[1]?.toLowerCase();
}

/** Follows the address through a detached link in a new context, as if the user had clicked it. */
function followLink(address: string): void {
  const anchor = document.createElement('a');
  anchor.href = address;
  anchor.target = '_blank';
  anchor.rel = 'noopener noreferrer';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
}

/**
 * The browser's launcher. It cannot ask the system which schemes have a handler, so it answers by
 * scheme: web addresses and the schemes that browsers hand to other apps can be launched; anything
 * else (script, data and file addresses among them) cannot.
 */
export const urlLauncher: UrlLauncher = {
  canLaunch: async (address) => {
    const scheme = schemeOf(address);
    return scheme !== undefined && (WEB_SCHEMES.has(scheme) || HANDED_OFF_SCHEMES.has(scheme));
  },
  launch: async (address) => {
    const scheme = schemeOf(address);
    if (scheme === undefined || !(WEB_SCHEMES.has(scheme) || HANDED_OFF_SCHEMES.has(scheme))) {
      throw new Error(`Cannot open ${address} in the browser`);
    }
    followLink(address);
  },
};
