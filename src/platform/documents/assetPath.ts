/**
 * Why an asset path cannot name a document of the app's assets, or undefined when it can. Asset
 * paths are relative ("downloaded_assets/<page>/index.html"); a path that climbs out ("..") or
 * names a folder (ends with "/") is refused before anything is read.
 */
export function assetPathProblem(assetPath: string): string | undefined {
  if (assetPath === '') return 'empty asset path';
  if (assetPath.startsWith('/')) return 'absolute asset path';
  if (/[\\\u0000-\u001f\u007f]/.test(assetPath))
    return 'asset path with a backslash or control character';
  if (/[\ud800-\udbff](?![\udc00-\udfff])|(?:^|[^\ud800-\udbff])[\udc00-\udfff]/.test(assetPath))
    return 'asset path with a lone surrogate';
  const segments = assetPath.split('/');
  if (segments[segments.length - 1] === '') return 'asset path names a folder';
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    return 'asset path leaves its folder';
  }
  return undefined;
}

export class AssetNotFoundError extends Error {
  constructor(
    readonly assetPath: string,
    reason: string,
  ) {
    super(`Unable to load asset: ${assetPath} (${reason})`);
    this.name = 'AssetNotFoundError';
  }
}

/** Rejects with AssetNotFoundError when the path cannot name a document. */
export function checkAssetPath(assetPath: string): void {
  const problem = assetPathProblem(assetPath);
  if (problem) throw new AssetNotFoundError(assetPath, problem);
}
