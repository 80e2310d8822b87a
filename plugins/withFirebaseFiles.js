/**
 * Expo config plugin: Firebase's configuration files go into the native projects of the platforms
 * that have one, and only those.
 *
 * `android.googleServicesFile` (google-services.json) and `ios.googleServicesFile`
 * (GoogleService-Info.plist) are set by app.config.js when the files lie beside the app
 * definition. For each platform with its file, the native Firebase library's own config plugin
 * steps run: on Android the Google services Gradle plugin and the file in android/app/, on iOS
 * the file in the app target and the default app configured at launch. A platform without its
 * file is left as the template has it: the app starts without a Firebase app, and the runtime
 * skips Firebase with one log line. (The library's plugin as a whole refuses a prebuild unless
 * both files are named.)
 */
const path = require('node:path');
const { withPlugins } = require('expo/config-plugins');

/** The native Firebase library's config plugin steps, one list per platform. */
function firebasePluginSteps() {
  const packageFolder = path.dirname(require.resolve('@react-native-firebase/app/package.json'));
  const steps = path.join(packageFolder, 'plugin', 'build');
  const android = require(path.join(steps, 'android'));
  const ios = require(path.join(steps, 'ios'));
  const named = {
    android: [
      android.withBuildscriptDependency,
      android.withApplyGoogleServicesPlugin,
      android.withCopyAndroidGoogleServices,
    ],
    ios: [ios.withFirebaseAppDelegate, ios.withIosGoogleServicesFile, ios.withIosDisableSPM],
  };
  for (const [platform, list] of Object.entries(named)) {
    if (list.some((step) => typeof step !== 'function')) {
      throw new Error(
        `withFirebaseFiles: @react-native-firebase/app no longer has the ${platform} plugin steps this build uses (${steps})`,
      );
    }
  }
  return named;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withFirebaseFiles(config) {
  const steps = firebasePluginSteps();
  return withPlugins(config, [
    ...(config.ios?.googleServicesFile ? steps.ios : []),
    ...(config.android?.googleServicesFile ? steps.android : []),
  ]);
}

module.exports = withFirebaseFiles;
