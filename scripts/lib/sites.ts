/**
 * Sites as a browser tells them apart: the scheme and the registrable domain of the host (the
 * name below its public suffix, from the public-suffix list), or the address itself for an IP
 * address and a name without a registrable domain (localhost). Two origins of one site share
 * cookies, whatever their ports and subdomains.
 */
import { isIP } from 'node:net';
import * as psl from 'psl';

export function siteOf(origin: string): string {
  const url = new URL(origin);
  const host = url.hostname.replace(/^\[|\]$/g, '').toLowerCase();
  const domain = isIP(host) === 0 ? psl.get(host) : null;
  return `${url.protocol}//${domain ?? host}`;
}

export function sameSite(a: string, b: string): boolean {
  return siteOf(a) === siteOf(b);
}
