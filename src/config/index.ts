import { definitionOfThisBuild } from '../platform/appDefinition';
import { configFromDefinition } from './buildAppConfig';
import type { AppDefinition } from './schema';
import type { AppConfig } from './types';

export * from './types';
export { configFromDefinition } from './buildAppConfig';
export { AppDefinitionError } from './problems';
export type { AppDefinition, LeadingMode } from './schema';

/**
 * The complete configuration: of the given checked definition, or of this build's, which was
 * checked when the app was built (app.config.js refuses a bad one).
 */
export function buildAppConfig(definition?: AppDefinition): AppConfig {
  return configFromDefinition(definition ?? (definitionOfThisBuild() as AppDefinition));
}
