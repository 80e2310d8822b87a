import thisBuildDefinition from '../../app-definition.json';
import { configFromDefinition } from './buildAppConfig';
import type { AppConfig } from './types';

export * from './types';
export { configFromDefinition, parseAppDefinition } from './buildAppConfig';
export { AppDefinitionError } from './problems';

/**
 * The complete configuration: of this build by default, or of the given definition. Throws an
 * AppDefinitionError naming each bad field.
 */
export function buildAppConfig(definition: unknown = thisBuildDefinition): AppConfig {
  return configFromDefinition(definition);
}
