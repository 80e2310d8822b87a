// Small app definitions for tests, so that no test depends on the content of this build.
import { configFromDefinition } from '../buildAppConfig';
import { parseAppDefinition } from '../parse';
import type { AppDefinition } from '../schema';
import type { AppConfig } from '../types';
import { fixtureDefinitionJson, type FixtureOptions } from './fixtureDefinitionJson';

export * from './fixtureDefinitionJson';

/** The fixture definition, checked as a build checks its definition. */
export function fixtureDefinition(options: FixtureOptions = {}): AppDefinition {
  return parseAppDefinition(fixtureDefinitionJson(options));
}

/** The configuration of the fixture definition. */
export function fixtureConfig(options: FixtureOptions = {}): AppConfig {
  return configFromDefinition(fixtureDefinition(options));
}
