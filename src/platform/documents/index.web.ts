import { AssetNotFoundError } from './assetPath';
import { AssetTextCache } from './AssetTextCache';
import { contentOrigin } from './contentOrigin';
import { isWebDocumentPath, webDocumentUrl } from './webAddresses';

async function read(assetPath: string): Promise<string> {
  const url = webDocumentUrl(assetPath, contentOrigin());
  if (!isWebDocumentPath(new URL(url).pathname)) {
    throw new AssetNotFoundError(assetPath, 'not a document address');
  }
  const response = await fetch(url, { cache: 'no-cache', mode: 'cors', credentials: 'omit' });
  if (!response.ok) throw new AssetNotFoundError(assetPath, `HTTP ${response.status}`);
  return response.text();
}

const cache = new AssetTextCache(read);

/** Text of an asset of the web build; kept once read. Rejects for a missing asset (any non-2xx answer). */
export function loadAssetText(assetPath: string): Promise<string> {
  return cache.load(assetPath);
}

/** The address from which the web build serves the asset (the content origin). */
export function documentUrl(assetPath: string): string {
  return webDocumentUrl(assetPath, contentOrigin());
}

/** The folder every document may read from: the content origin's root. */
export function documentReadAccessUrl(): string {
  return `${contentOrigin()}/`;
}
