import type { ImageSourcePropType } from 'react-native';

/** Pictures that ship with the app, looked up by asset path ("downloaded_assets/<folder>/<file>"). */
export interface AssetImages {
  /** The image source for the asset path, or undefined when no such picture ships. */
  source(assetPath: string): ImageSourcePropType | undefined;
}
