import type { ImageSourcePropType } from 'react-native';

import { imageContext, type ImageContext } from './assetContext';
import type { AssetImages } from './types';

export type { AssetImages } from './types';

/** The folder the context was made for; asset paths name pictures from here. */
export const ASSET_FOLDER = 'downloaded_assets';

/** The context's key of an asset path: "downloaded_assets/a/b.png" → "./a/b.png". */
export function contextKey(assetPath: string, folder = ASSET_FOLDER): string | undefined {
  const prefix = `${folder}/`;
  const normalized = assetPath.replace(/^\.?\//, '');
  if (!normalized.startsWith(prefix)) return undefined;
  return `./${normalized.slice(prefix.length)}`;
}

/** Asset images served from a bundler context, one lookup per path. */
export function imagesFromContext(context: ImageContext | undefined): AssetImages {
  const keys = new Set(context?.keys() ?? []);
  const sources = new Map<string, ImageSourcePropType | undefined>();
  return {
    source(assetPath) {
      if (sources.has(assetPath)) return sources.get(assetPath);
      const key = contextKey(assetPath);
      const found =
        context && key !== undefined && keys.has(key)
          ? (context(key) as ImageSourcePropType)
          : undefined;
      sources.set(assetPath, found);
      return found;
    },
  };
}

/** The app's pictures. */
export const assetImages: AssetImages = imagesFromContext(imageContext);
