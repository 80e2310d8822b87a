import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';
import { AssetTextCache } from './AssetTextCache';
import { encodeAssetPath } from './webAddresses';

/**
 * Where the app's asset documents lie on the phone. The build copies downloaded_assets/ and the
 * runtime's HTML assets there as plain files (plugins/withContentAssets.js), so a document's
 * relative links reach its neighbours: Android keeps them at the root of the APK's assets, iOS in
 * the "webcontent" folder of the app bundle (clear of the "assets" folder React Native's bundler
 * fills).
 */
const IOS_CONTENT_FOLDER = 'webcontent';

const ANDROID_ASSET_URL = 'file:///android_asset/';

function contentFolder(): Directory {
  return Platform.OS === 'ios' ? new Directory(Paths.bundle, IOS_CONTENT_FOLDER) : Paths.bundle;
}

function assetFile(assetPath: string): File {
  return new File(contentFolder(), ...assetPath.split('/'));
}

const cache = new AssetTextCache((assetPath) => assetFile(assetPath).text());

/** Text of a bundled asset; kept once read. Rejects when the file cannot be read. */
export function loadAssetText(assetPath: string): Promise<string> {
  return cache.load(assetPath);
}

/** The address at which the native web view loads the asset. */
export function documentUrl(assetPath: string): string {
  if (Platform.OS === 'android') {
    return ANDROID_ASSET_URL + encodeAssetPath(assetPath);
  }
  return assetFile(assetPath).uri;
}

/** The folder documents may read from (every content folder and the error page). */
export function documentReadAccessUrl(): string {
  return Platform.OS === 'android' ? ANDROID_ASSET_URL : contentFolder().uri;
}
