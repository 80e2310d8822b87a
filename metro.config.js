const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app definition reaches the bundle through the app manifest, which the transformer inlines.
// Metro's cache key knows nothing of it, and its default cache lives in the system's temp folder,
// shared by every checkout on the machine: keep the cache in this checkout and key it on the
// definition, so a build always carries the definition it was given.
const { FileStore } = require('metro-cache');
const definitionHash = require('crypto')
  .createHash('sha256')
  .update(require('fs').readFileSync(path.join(__dirname, 'app-definition.json')))
  .digest('hex');
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];
config.cacheVersion = `${config.cacheVersion ?? ''}:${definitionHash}`;
// The browser build's fonts are WOFF2 files (assets/fonts/), bundled as assets like the TrueType ones.
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');

const stub = (name) => path.join(__dirname, 'src/platform/bundle', name);

// react-native-paper draws icons through the `icon` setting the app gives its provider, so its
// fallback icon set (a large glyph map) is never drawn: keep it out of the bundle.
const paperFallbackIcons = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);

// Parts of the definition validator the app never calls: its message catalogue in fifty
// languages (the app words every problem itself), JSON Schema output and ahead-of-time compiling.
const unusedValidatorFiles = new Set(
  [
    'locales/index.js',
    'core/compile.js',
    'core/to-json-schema.js',
    'core/json-schema-processors.js',
    'core/json-schema-generator.js',
  ].map((file) => path.join('node_modules', 'zod', 'v4', file)),
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    paperFallbackIcons.has(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: stub('noPaperIcons.js') };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (
    resolved.type === 'sourceFile' &&
    [...unusedValidatorFiles].some((file) => resolved.filePath.endsWith(file))
  ) {
    return { type: 'sourceFile', filePath: stub('empty.js') };
  }
  return resolved;
};

module.exports = config;
