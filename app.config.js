// The app's build configuration: app.json plus this build's app definition. The definition and
// its asset files get every check of `npm run check-app` here, so a definition with problems stops
// every build, export and dev server with one line per problem, naming the field; the checked
// definition travels in the app manifest.
const path = require('path');
const { require: requireTs } = require('tsx/cjs/api');

const { checkAppDefinitionFile } = requireTs('./scripts/lib/checkAppDefinition.ts', __filename);

const DEFINITION_FILE = path.join(__dirname, 'app-definition.json');

/** "#rrggbb" of a 0xAARRGGBB colour. */
function cssHex(argb) {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

module.exports = ({ config }) => {
  const { definition, problems } = checkAppDefinitionFile(DEFINITION_FILE);
  if (!definition) {
    throw new Error(['This app definition cannot be built:', ...problems].join('\n'));
  }
  // The store identity comes from the definition too, so that it always agrees with the release
  // the app reports.
  return {
    ...config,
    name: definition.appTitle,
    version: definition.appVersion,
    android: {
      ...config.android,
      package: definition.packageId,
      versionCode: definition.versionCode,
    },
    ios: {
      ...config.ios,
      bundleIdentifier: definition.packageId,
      buildNumber: String(definition.versionCode),
    },
    // The web page's title and browser colour (public/index.html has the placeholders).
    web: {
      ...config.web,
      name: definition.appTitle,
      themeColor: cssHex(definition.palette.primary),
    },
    extra: { ...config.extra, appDefinition: definition },
  };
};
