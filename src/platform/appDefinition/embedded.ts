import Constants from 'expo-constants';
import type { AppDefinition } from '../../config/schema';

/**
 * The app definition of this build. It is checked when the app is built (app.config.js), which
 * refuses a bad definition, and reaches the app inside the embedded app manifest.
 */
export function definitionOfThisBuild(): AppDefinition {
  const definition = (Constants.expoConfig?.extra as { appDefinition?: AppDefinition } | undefined)
    ?.appDefinition;
  if (!definition) throw new Error('This build carries no app definition (see app.config.js)');
  return definition;
}
