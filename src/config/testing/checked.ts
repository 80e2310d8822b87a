// A fixture definition as the app sees it: checked as a build checks its definition, then configured.
import { configFromDefinition } from '../buildAppConfig';
import { parseAppDefinition } from '../parse';
import type { AppDefinition } from '../schema';
import type { AppConfig } from '../types';
import type { DefinitionInput } from './definitionInput';

export function checkedDefinition(input: DefinitionInput): AppDefinition {
  return parseAppDefinition(input);
}

export function configOf(input: DefinitionInput): AppConfig {
  return configFromDefinition(checkedDefinition(input));
}
