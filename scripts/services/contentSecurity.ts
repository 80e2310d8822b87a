/**
 * The content policies of the web build: the app's page, and the documents of the content origin.
 *
 * The app page loads only its own scripts (and the page shell's own inline script, by its hash), styles (react-native-web writes inline styles), fonts
 * and images, talks only to its own origin, the services of its build (ping service, crash sink)
 * and the content origin, frames only the content origin, and is framed by nobody. Documents may
 * be framed only by the app's page (and by documents of their own origin, for a document that
 * embeds another one) and run in a sandbox; what they load and run is theirs to choose, as on a
 * phone.
 */
import { existsSync, readFileSync } from 'node:fs';
import * as path from 'node:path';

/** What the export records of a build for the server that serves it (dist/web-build.json). */
export interface WebBuildFacts {
  /** Origins the build sends pings and crash reports to. */
  readonly serviceOrigins: readonly string[];
  /** Content-policy sources ('sha256-…') of the inline scripts the export wrote into the page. */
  readonly scriptHashes?: readonly string[];
}

/** A script hash source as the policy writes it. */
const SCRIPT_HASH = /^'sha(256|384|512)-[A-Za-z0-9+/]+={0,2}'$/;

export const WEB_BUILD_FACTS_FILE = 'web-build.json';

/** The service origins named by an app definition (its ping service and crash-report DSN). */
export function serviceOriginsOf(definition: {
  pingService?: { baseUrl?: unknown };
  crashReporting?: { dsn?: unknown };
}): string[] {
  const origins: string[] = [];
  for (const address of [definition.pingService?.baseUrl, definition.crashReporting?.dsn]) {
    if (typeof address !== 'string' || !URL.canParse(address)) continue;
    const { origin } = new URL(address);
    if (origin !== 'null' && !origins.includes(origin)) origins.push(origin);
  }
  return origins;
}

/** The facts the export wrote beside the build; none (no service origins) for an older build. */
export function readWebBuildFacts(distDir: string): WebBuildFacts {
  const file = path.join(distDir, WEB_BUILD_FACTS_FILE);
  if (!existsSync(file)) return { serviceOrigins: [] };
  const facts = JSON.parse(readFileSync(file, 'utf8')) as {
    serviceOrigins?: unknown;
    scriptHashes?: unknown;
  };
  const origins = Array.isArray(facts.serviceOrigins) ? facts.serviceOrigins : [];
  const hashes = Array.isArray(facts.scriptHashes) ? facts.scriptHashes : [];
  return {
    serviceOrigins: origins.filter((o): o is string => typeof o === 'string'),
    // Only hashes: nothing else read from the file widens what the page may run.
    scriptHashes: hashes.filter((h): h is string => typeof h === 'string' && SCRIPT_HASH.test(h)),
  };
}

/** The app page's policy. */
export function appPagePolicy(options: {
  readonly contentOrigin: string;
  readonly serviceOrigins: readonly string[];
  readonly scriptHashes?: readonly string[];
}): string {
  const connect = ["'self'", ...options.serviceOrigins, options.contentOrigin];
  const hashes = (options.scriptHashes ?? []).filter((hash) => SCRIPT_HASH.test(hash));
  return [
    "default-src 'self'",
    ["script-src 'self'", ...hashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' blob:",
    `connect-src ${[...new Set(connect)].join(' ')}`,
    // also keeps the content frame from being taken to any other origin
    `frame-src ${options.contentOrigin}`,
    "worker-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The sandbox of every document: scripts, forms and the document's own origin (its storage and
 * cookies, as on a phone); no windows, no moving the app's page, no dialogs, no downloads. It is
 * the documents' own, delivered with each of them (the app page's `frame-src` lets no other
 * document into the content frame), and it holds for every frame a document embeds.
 */
export const DOCUMENT_SANDBOX = 'sandbox allow-scripts allow-forms allow-same-origin';

/** The policy of every answer of the content origin, framed by the app's page at `appOrigins`. */
export function contentPolicy(appOrigins: readonly string[]): string {
  return `${DOCUMENT_SANDBOX}; frame-ancestors ${appOrigins.join(' ')} 'self'`;
}
