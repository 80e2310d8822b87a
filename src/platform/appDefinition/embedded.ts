import Constants from 'expo-constants';

/**
 * The app definition of this build, as the build embedded it in the app manifest, which a phone
 * build carries as a file of the app (the web build's page carries it instead: index.web.ts). It
 * was checked when the app was built (app.config.js refuses a bad definition); src/config reads it.
 */
export function definitionOfThisBuild(): unknown {
  const definition = (Constants.expoConfig?.extra as { appDefinition?: unknown } | undefined)
    ?.appDefinition;
  if (!definition) throw new Error('This build carries no app definition (see app.config.js)');
  return definition;
}
