/**
 * Expo config plugin: Android's adaptive launcher icon shows the whole picture. Prebuild draws
 * `android.adaptiveIcon.foregroundImage` over the full 108 dp foreground layer, of which launchers
 * show only the middle (their mask, at most 72 dp, is a circle on many); a builder's picture is
 * not drawn for that. This redraws the foreground with the picture inside the 66 dp safe zone,
 * centred on a transparent layer, over the background colour the icon already has.
 *
 * It runs after prebuild's own icon step (plugins listed in the app config run after the default
 * ones) and uses the same image library, which works offline.
 */
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

/** The share of the 108 dp layer that the picture fills: Android's 66 dp safe zone. */
const SAFE_ZONE = 66 / 108;
const FOREGROUND = 'ic_launcher_foreground.webp';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const LAYER_DP = 108;

/** The image library prebuild's icon step uses, resolved from where that step finds it. */
function imageUtils() {
  const prebuildConfig = require.resolve('@expo/prebuild-config', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  });
  return require(require.resolve('@expo/image-utils', { paths: [prebuildConfig] }));
}

/** The foreground layer of one density: the picture in the safe zone, centred. */
async function insetForeground(projectRoot, image, scale) {
  const { compositeImagesAsync, createSquareAsync, generateImageAsync } = imageUtils();
  const layer = Math.round(LAYER_DP * scale);
  const inner = Math.round(layer * SAFE_ZONE);
  const { source } = await generateImageAsync(
    { projectRoot, cacheType: 'android-adaptive-foreground-inset' },
    {
      src: image,
      width: inner,
      height: inner,
      resizeMode: 'cover',
      backgroundColor: 'transparent',
    },
  );
  const canvas = await createSquareAsync({ size: layer, color: 0x00000000 });
  const offset = Math.round((layer - inner) / 2);
  return compositeImagesAsync({ foreground: source, background: canvas, x: offset, y: offset });
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withAdaptiveIconInset(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const image = modConfig.android?.adaptiveIcon?.foregroundImage;
      if (!image) return modConfig;
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const res = path.join(platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const [density, scale] of Object.entries(DENSITIES)) {
        const folder = path.join(res, `mipmap-${density}`);
        fs.mkdirSync(folder, { recursive: true });
        fs.writeFileSync(
          path.join(folder, FOREGROUND),
          await insetForeground(projectRoot, image, scale),
        );
      }
      return modConfig;
    },
  ]);
}

module.exports = withAdaptiveIconInset;
module.exports.SAFE_ZONE = SAFE_ZONE;
