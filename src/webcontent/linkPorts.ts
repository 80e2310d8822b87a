import type { AppConfig } from '../config/types';
import type { AnyPage } from '../config/model';

/** A document to show in a new content screen: `assetPath` in a copy of the page at `pageRoute`. */
export interface DocumentRequest {
  readonly pageRoute: string;
  readonly assetPath: string;
}

/** What the link decision reaches outside itself; one set per content screen. */
export interface LinkPorts {
  /** The configuration provided to the screen (its page list). */
  readonly config: Pick<AppConfig, 'pages'>;
  /** Moves to a page through the navigation service, on the screen's navigator. */
  navigate(page: AnyPage): void;
  /** Pushes an unnamed route with a new content screen, past the navigation service. */
  pushDocument(request: DocumentRequest): void;
  /** Text of an asset, from the asset store's cache once loaded; rejects when it cannot be read. */
  loadAssetText(assetPath: string): Promise<string>;
  /** Hands an address to the system's URL launcher; fire-and-forget. */
  launchExternal(address: string): void;
  /** One line to the developer log. */
  devLog(line: string): void;
  /** Where failures of work started and not awaited go (crash reporting). */
  reportUncaught(error: unknown): void;
}
