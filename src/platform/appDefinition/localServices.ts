import { isLoopbackHost } from '../http/loopback';

/** What a definition says of the services' addresses (src/config has the whole definition). */
export interface ServiceAddresses {
  readonly pingService: { readonly baseUrl: string };
  readonly crashReporting: { readonly dsn: string };
}

/** scheme, user info (the key of a crash-report address), host and port, and the rest. */
const ADDRESS = /^([a-z][a-z\d+.-]*:\/\/)([^@/?#]*@)?([^/?#]*)(.*)$/i;

function isLoopback(origin: string): boolean {
  try {
    return isLoopbackHost(new URL(origin).hostname);
  } catch {
    return false;
  }
}

/**
 * `address` on the origin `pageOrigin`, when both are on this machine: an address on a loopback
 * host names a local stand-in of a service, which runs beside the server that serves the page,
 * on whatever port that server was given. Any other address stays as it is.
 */
export function onPageOrigin(address: string, pageOrigin: string | undefined): string {
  if (pageOrigin === undefined || !isLoopback(pageOrigin) || !isLoopback(address)) return address;
  const parts = ADDRESS.exec(address);
  if (!parts) return address;
  const [, , userInfo = '', , rest = ''] = parts;
  const page = new URL(pageOrigin);
  return `${page.protocol}//${userInfo}${page.host}${rest}`;
}

/**
 * The definition with its ping and crash-report addresses on the page's origin where both are
 * local (see `onPageOrigin`); the same definition when nothing changes.
 */
export function withLocalServices<D extends ServiceAddresses>(
  definition: D,
  pageOrigin: string | undefined,
): D {
  const baseUrl = onPageOrigin(definition.pingService.baseUrl, pageOrigin);
  const dsn = onPageOrigin(definition.crashReporting.dsn, pageOrigin);
  if (baseUrl === definition.pingService.baseUrl && dsn === definition.crashReporting.dsn)
    return definition;
  return {
    ...definition,
    pingService: { ...definition.pingService, baseUrl },
    crashReporting: { ...definition.crashReporting, dsn },
  };
}
