const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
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
