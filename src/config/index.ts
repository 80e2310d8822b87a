import { definitionOfThisBuild } from '../platform/appDefinition';
import { configFromDefinition } from './buildAppConfig';
import type { AppDefinition } from './schema';
import type { AppConfig } from './types';

export * from './types';
export { configFromDefinition } from './buildAppConfig';
export { AppDefinitionError } from './problems';
export type { AppDefinition } from './schema';

/** The complete configuration: of this build by default, or of the given checked definition. */
export function buildAppConfig(definition: AppDefinition = definitionOfThisBuild()): AppConfig {
  return configFromDefinition(definition);
}
