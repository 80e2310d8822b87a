/** Asset path of the runtime's own error page, shown in place of a document that failed to load. */
export const ERROR_PAGE_ASSET_PATH = 'assets/flutter_sys_velmora_error_page.html';

/** A current URL containing this text means the error page is showing. */
export const ERROR_PAGE_MARKER = 'flutter_sys_velmora_error_page';

/** Folder of the per-page content folders. */
export const CONTENT_ROOT = 'downloaded_assets';

/** Prefixes of app links inside documents (case-sensitive: exactly these two spellings). */
export const APP_LINK_PREFIXES: readonly string[] = ['velmoraV3://', 'velmorav3://'];

/**
 * Prefixes, tested on the lower-cased address in this order, of addresses handed to the system's
 * URL launcher. "http" is a plain prefix, so it covers "https" too.
 */
export const EXTERNAL_PREFIXES: readonly string[] = [
  'http',
  'sms:',
  'mailto:',
  'market://',
  'tel:',
];
