/**
 * Expo config plugin: Android release builds are signed with the app's own upload key, never the
 * debug keystore that the native template signs them with.
 *
 * The generated android/app/build.gradle gets a `release` signing config whose values Gradle reads
 * when it builds, from the environment (names only are written into the file, never a value):
 *
 *   ANDROID_KEYSTORE_PATH       the keystore file
 *   ANDROID_KEYSTORE_PASSWORD   its password
 *   ANDROID_KEY_ALIAS           the key's alias
 *   ANDROID_KEY_PASSWORD        the key's password (the keystore's when unset: PKCS12 keys)
 *
 * or from a properties file kept outside the repository, named by ANDROID_KEYSTORE_PROPERTIES,
 * with the keys storeFile, storePassword, keyAlias and keyPassword (a variable that is set wins
 * over the file). Relative keystore paths are taken from the properties file's folder, or from
 * the project's folder for ANDROID_KEYSTORE_PATH.
 *
 * The release build type signs with that config, and a task that every release build runs first
 * (`preReleaseBuild`) fails, naming what is missing, when the release build is not signed with a
 * keystore of its own. A signing config set up by someone else (a cloud build service that
 * configures `signingConfigs.release` itself) passes the same check. Debug builds are unchanged.
 */
const { withAppBuildGradle } = require('expo/config-plugins');

const TAG = 'release-signing';
const BEGIN = `// @generated begin ${TAG}`;
const END = `// @generated end ${TAG}`;

// Groovy, added at the end of app/build.gradle. It reads the settings when Gradle configures the
// project and fails only the release tasks, so that debug builds need no settings.
const GRADLE_BLOCK = `${BEGIN}
// Release signing with the app's own key: the settings come from the environment or from the
// properties file named by ANDROID_KEYSTORE_PROPERTIES (see README "Phone builds"). Nothing of them is
// written here or printed.
def releaseSigning = { ->
    def settings = [:]
    def problems = []
    // Relative keystore paths: from the properties file's folder, else from the project's.
    def storeFolder = rootDir.parentFile
    def propertiesPath = System.getenv('ANDROID_KEYSTORE_PROPERTIES')
    if (propertiesPath) {
        def propertiesFile = new File(propertiesPath)
        if (!propertiesFile.isFile()) {
            problems << "ANDROID_KEYSTORE_PROPERTIES names \${propertiesPath}, which is not a file"
        } else {
            def properties = new Properties()
            propertiesFile.withInputStream { properties.load(it) }
            ['storeFile', 'storePassword', 'keyAlias', 'keyPassword'].each { key ->
                if (properties.getProperty(key)) settings[key] = properties.getProperty(key)
            }
            if (settings.storeFile) storeFolder = propertiesFile.absoluteFile.parentFile
        }
    }
    def variables = [
        storeFile: 'ANDROID_KEYSTORE_PATH',
        storePassword: 'ANDROID_KEYSTORE_PASSWORD',
        keyAlias: 'ANDROID_KEY_ALIAS',
        keyPassword: 'ANDROID_KEY_PASSWORD'
    ]
    variables.each { key, name ->
        if (System.getenv(name)) settings[key] = System.getenv(name)
    }
    if (System.getenv('ANDROID_KEYSTORE_PATH')) storeFolder = rootDir.parentFile
    // A PKCS12 keystore's key has the keystore's password.
    if (!settings.keyPassword && settings.storePassword) settings.keyPassword = settings.storePassword
    def missing = ['storeFile', 'storePassword', 'keyAlias'].findAll { !settings[it] }
    if (missing) {
        problems << "set \${missing.collect { variables[it] }.join(', ')} (or \${missing.join(', ')} in the file named by ANDROID_KEYSTORE_PROPERTIES)"
    }
    if (settings.storeFile) {
        def keystore = new File(settings.storeFile)
        if (!keystore.isAbsolute()) keystore = new File(storeFolder, settings.storeFile)
        settings.storeFile = keystore
        if (!keystore.isFile()) problems << "the keystore \${keystore} does not exist"
    }
    return [settings: problems ? null : settings, problems: problems]
}()

android {
    signingConfigs {
        release {
            if (releaseSigning.settings) {
                storeFile releaseSigning.settings.storeFile
                storePassword releaseSigning.settings.storePassword
                keyAlias releaseSigning.settings.keyAlias
                keyPassword releaseSigning.settings.keyPassword
            }
        }
    }
    buildTypes {
        release {
            signingConfig signingConfigs.release
        }
    }
}

// Runs before every release build (assemble, bundle, install): a release is signed with a keystore
// of its own, or it is not built.
def checkReleaseSigning = tasks.register('checkReleaseSigning') {
    group = 'verification'
    description = 'Fails unless release builds are signed with the app\\'s own keystore.'
    def signing = android.buildTypes.release.signingConfig
    def keystore = signing?.storeFile
    def problem = null
    if (keystore == null) {
        problem = "Release builds are not signed: \${releaseSigning.problems.join('; ') ?: 'no keystore is set'}."
    } else if (signing.name == 'debug' || keystore.name == 'debug.keystore') {
        problem = "Release builds would be signed with the debug keystore (\${keystore.name}); set the release settings instead."
    }
    doLast {
        if (problem) {
            throw new GradleException("\${problem} See README \\"Phone builds\\".")
        }
    }
}
tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn checkReleaseSigning }
${END}`;

/** app/build.gradle with the release build type's debug signing taken out and the block added. */
function withReleaseSigningGradle(contents) {
  const withoutBlock = contents.replace(new RegExp(`\\n?${BEGIN}[\\s\\S]*?${END}\\n?`), '\n');
  const release = /(\n[ \t]*release\s*\{)([\s\S]*?)(\n[ \t]*\})/.exec(
    withoutBlock.slice(withoutBlock.indexOf('buildTypes')),
  );
  if (withoutBlock.indexOf('buildTypes') === -1 || !release) {
    throw new Error(
      'withReleaseSigning: app/build.gradle has no buildTypes { release { … } } block',
    );
  }
  const start = withoutBlock.indexOf('buildTypes') + release.index;
  const body = release[2]
    .split('\n')
    .filter(
      (line) =>
        !/^\s*signingConfig\s+signingConfigs\.debug\s*$/.test(line) &&
        !/^\s*\/\/ (Caution! In production, you need to generate your own keystore file\.|see https:\/\/reactnative\.dev\/docs\/signed-apk-android\.)\s*$/.test(
          line,
        ),
    )
    .join('\n');
  const edited =
    withoutBlock.slice(0, start) +
    release[1] +
    body +
    release[3] +
    withoutBlock.slice(start + release[0].length);
  return `${edited.trimEnd()}\n\n${GRADLE_BLOCK}\n`;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: app/build.gradle is expected in Groovy');
    }
    mod.modResults.contents = withReleaseSigningGradle(mod.modResults.contents);
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.withReleaseSigningGradle = withReleaseSigningGradle;
