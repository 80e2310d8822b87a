import type { ImageSourcePropType } from 'react-native';

import type { AssetImages } from './types';

/**
 * Asset images for tests: every listed path (all paths when none are listed) resolves to a
 * `{ uri: "asset:/<path>" }` source, and each lookup is recorded.
 */
export class FakeAssetImages implements AssetImages {
  readonly lookups: string[] = [];
  private readonly known: ReadonlySet<string> | undefined;

  constructor(paths?: readonly string[]) {
    this.known = paths && new Set(paths);
  }

  source(assetPath: string): ImageSourcePropType | undefined {
    this.lookups.push(assetPath);
    if (this.known && !this.known.has(assetPath)) return undefined;
    return { uri: `asset:/${assetPath}` };
  }
}

/** A module shaped like the adapter, for `jest.mock('…/platform/images', () => …)`. */
export function fakeImagesModule(images: AssetImages = new FakeAssetImages()) {
  return { ASSET_FOLDER: 'downloaded_assets', assetImages: images };
}
