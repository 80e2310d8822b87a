import { isWebDocumentPath, webDocumentUrl } from '../../documents/webAddresses';

/**
 * How the browser's web view names documents. The documents are the app's assets, so the view
 * names them as a phone's view names bundled files: "file:///downloaded_assets/<page>/index.html"
 * stands for "<content origin>/downloaded_assets/<page>/index.html". Every URL the view reports
 * (navigation requests, the current URL) has that form; addresses of other origins keep theirs.
 */
export class FrameAddresses {
  readonly #contentOrigin: string;

  constructor(contentOrigin: string) {
    this.#contentOrigin = contentOrigin;
  }

  get contentOrigin(): string {
    return this.#contentOrigin;
  }

  /** The reported URL of an asset document. */
  ofAsset(assetPath: string): string {
    return this.reported(webDocumentUrl(assetPath, this.#contentOrigin));
  }

  /** The URL as the view reports it: documents of the content origin as file addresses. */
  reported(href: string): string {
    let url: URL;
    try {
      url = new URL(href);
    } catch {
      return href;
    }
    if (url.origin === this.#contentOrigin && /^https?:$/.test(url.protocol)) {
      return `file://${url.pathname}${url.search}${url.hash}`;
    }
    return url.href;
  }

  /**
   * The address the frame loads for a reported URL: a document of the content origin. Undefined
   * when a frame of the app cannot show it (another origin, another scheme, a path that names no
   * document): such a load fails.
   */
  frameUrl(reported: string): string | undefined {
    let url: URL;
    try {
      url = new URL(reported);
    } catch {
      return undefined;
    }
    if (url.protocol !== 'file:' || url.host !== '') return undefined;
    if (!isWebDocumentPath(url.pathname)) return undefined;
    return `${this.#contentOrigin}${url.pathname}${url.search}${url.hash}`;
  }
}
