// The app's build configuration: app.json plus this build's app definition. The definition and
// its asset files get every check of `npm run check-app` here, so a definition with problems stops
// every build, export and dev server with one line per problem, naming the field; the checked
// definition travels in the app manifest of the phone builds (the web build carries it in its page,
// README "What the app is").
const path = require('path');
const { require: requireTs } = require('tsx/cjs/api');

const { checkAppDefinitionFile } = requireTs('./scripts/lib/checkAppDefinition.ts', __filename);
const { phoneBuildConfig } = requireTs('./scripts/lib/phoneBuild.ts', __filename);

const DEFINITION_FILE = path.join(__dirname, 'app-definition.json');

/** The ad module's build plugin (modules/audience-network): what the ad SDKs need of the app. */
const AD_NETWORK_PLUGIN = './modules/audience-network/app.plugin.js';

/**
 * iOS pods build as dynamic frameworks: @react-native-firebase takes the Firebase SDK as Swift
 * packages, whose products link into each pod that uses them, and its pod install stops on
 * static linkage (README "Phone builds").
 */
const IOS_DYNAMIC_FRAMEWORKS = ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }];

/**
 * The picture the browser shows for the page: the app's logo (the splash screen's), else the first
 * card picture; none when the definition has neither.
 */
function faviconOf(definition) {
  if (definition.splash) return definition.splash.logoImage;
  for (const page of definition.pages) {
    for (const card of Object.values(page.cards ?? {})) return card.image;
  }
  return undefined;
}

/** "#rrggbb" of a 0xAARRGGBB colour. */
function cssHex(argb) {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * The platform's own launch screen, shown before the app's first frame: the splash picture over
 * the whole screen, as the app's splash screen draws it next. None without a splash.
 */
function nativeSplashPlugins(definition) {
  if (!definition.splash) return [];
  return [
    [
      'expo-splash-screen',
      {
        image: `./${definition.splash.backgroundImage}`,
        resizeMode: 'cover',
        enableFullScreenImage_legacy: true,
        backgroundColor: cssHex(definition.palette.primary),
      },
    ],
  ];
}

module.exports = ({ config }) => {
  const { definition, problems } = checkAppDefinitionFile(DEFINITION_FILE);
  if (!definition) {
    // The toolkit prints a ConfigError as its message alone: each problem once, and no stack.
    const error = new Error(['This app definition cannot be built:', ...problems].join('\n'));
    error.name = 'ConfigError';
    throw error;
  }
  // The store identity comes from the definition too, so that it always agrees with the release
  // the app reports. The launcher icon, Firebase's files and release signing: see
  // README "Phone builds".
  const phone = phoneBuildConfig(definition, DEFINITION_FILE, __dirname, process.env);
  return {
    ...config,
    name: definition.appTitle,
    version: definition.appVersion,
    ...phone.app,
    android: {
      ...config.android,
      package: definition.packageId,
      versionCode: definition.versionCode,
      ...phone.android,
    },
    ios: {
      ...config.ios,
      bundleIdentifier: definition.packageId,
      buildNumber: String(definition.versionCode),
      ...phone.ios,
    },
    // The web page's title and browser colour (public/index.html has the placeholders), and its
    // icon, which the export turns into favicon.ico.
    web: {
      ...config.web,
      name: definition.appTitle,
      themeColor: cssHex(definition.palette.primary),
      favicon: faviconOf(definition),
    },
    plugins: [
      ...(config.plugins ?? []),
      AD_NETWORK_PLUGIN,
      IOS_DYNAMIC_FRAMEWORKS,
      ...nativeSplashPlugins(definition),
      ...phone.plugins,
    ],
    extra: { ...config.extra, appDefinition: definition },
  };
};
