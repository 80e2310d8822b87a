const { createHash } = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The bundler's caches live in this checkout (its default cache lives in the system's temp folder,
// shared by every checkout on the machine). Another checkout of the same code, such as a test's
// copy of the project, may name one to share (BUNDLER_TRANSFORM_CACHE): transforms are keyed on
// each file's path in the project and its content, and nothing of the app goes into them.
const CACHE_ROOT = path.join(__dirname, 'node_modules', '.cache', 'metro');
const { FileStore } = require('metro-cache');

function sha256(text) {
  return createHash('sha256').update(text).digest('hex');
}

// The app definition does not travel in any bundle. On phones it is in the app manifest, which
// the native build writes as a file of the app; the web build carries it as data of its page
// (src/platform/appDefinition/pageData.ts). The browser bundle would still get the whole manifest
// inlined into expo-constants, definition and all: it gets the manifest of app.json instead, the
// same for every app, and so do the transform cache's keys.
function webManifest() {
  const file = path.join(__dirname, 'app.json');
  const { expo = {} } = fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : {};
  // What the toolkit leaves out of a public manifest.
  const manifest = { ...expo };
  for (const field of ['plugins', 'ios', 'android']) delete manifest[field];
  return JSON.stringify(manifest);
}
process.env.APP_MANIFEST ??= webManifest();

config.cacheStores = [
  new FileStore({
    root: process.env.BUNDLER_TRANSFORM_CACHE || path.join(CACHE_ROOT, 'transforms'),
  }),
];
config.fileMapCacheDirectory = path.join(CACHE_ROOT, 'file-map');
// The file map's cache is written only into a folder that exists.
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });
config.cacheVersion = `${config.cacheVersion ?? ''}:${sha256(process.env.APP_MANIFEST)}`;

// Transform workers take the manifest when they start and keep it for their lifetime, so a running
// dev server would go on building the app.json it started with. When app.json or app.config.js
// changes, it stops and says so instead; started again, it builds the new one. A changed
// definition needs no new bundler: the development server's page carries the current one.
const MANIFEST_INPUTS = ['app.json', 'app.config.js'].map((name) => path.join(__dirname, name));

function inputsHash() {
  return sha256(
    MANIFEST_INPUTS.map((file) => (fs.existsSync(file) ? fs.readFileSync(file) : '')).join('\0'),
  );
}

if (!global.__appManifestWatch) {
  const startedWith = inputsHash();
  global.__appManifestWatch = MANIFEST_INPUTS.map((file) => {
    const watcher = fs.watchFile(file, { interval: 500 }, () => {
      if (inputsHash() === startedWith) return;
      console.error(
        `\n${path.basename(file)} changed: this bundler still builds the app it started with. ` +
          (process.env.DEV_SERVER_RESTARTS
            ? 'It stops, and `npm run dev` starts it again.'
            : 'Start it again to build the new configuration.'),
      );
      process.exit(1);
    });
    // Watching never keeps an export or a bundle command alive.
    watcher.unref();
    return watcher;
  });
}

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

// The browser view of the navigation stack takes the stack's header bar and back button from the
// navigation elements, but every screen draws its own bar (the stack's header is never shown): the
// browser build takes the elements without them, and without the colour library and search field
// they bring.
const webStackView = path.join(
  '@react-navigation',
  'native-stack',
  'lib',
  'module',
  'views',
  'NativeStackView.js',
);

// Animated's section list brings the section list and a second virtualised list; the app draws none.
const animatedModule = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');

/** Library parts the browser build leaves out, stood in for by the files of src/platform/bundle. */
function webStandIn(context, moduleName) {
  const origin = context.originModulePath;
  if (moduleName === '@react-navigation/elements' && origin.endsWith(webStackView)) {
    return stub('webStackElements.js');
  }
  if (
    moduleName === './components/AnimatedSectionList' &&
    origin.endsWith(path.join(animatedModule, 'Animated.js'))
  ) {
    return stub('noAnimatedSectionList.js');
  }
  return undefined;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = platform === 'web' ? webStandIn(context, moduleName) : undefined;
  if (standIn) return { type: 'sourceFile', filePath: standIn };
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
