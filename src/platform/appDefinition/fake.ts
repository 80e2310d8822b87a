import definition from '../../../app-definition.json';
import type { AppDefinition } from '../../config/schema';
import { parseAppDefinition } from '../../config/parse';

let parsed: AppDefinition | undefined;

/** In tests: this repository's definition, checked as a build would check it. */
export function definitionOfThisBuild(): AppDefinition {
  parsed ??= parseAppDefinition(definition);
  return parsed;
}
