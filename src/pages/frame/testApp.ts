// App configurations of small fixture definitions (see testDefinition.ts) for screen tests.
import { configFromDefinition, type AppConfig, type AppDefinition } from '../../config';
import { parseAppDefinition } from '../../config/parse';
import { fixtureDefinitionInput, type FixtureOptions } from './testDefinition';

export { FIXTURE_DASHBOARD, type FixtureCard, type FixtureOptions } from './testDefinition';

/** The checked definition. */
export function fixtureDefinition(options: FixtureOptions = {}): AppDefinition {
  return parseAppDefinition(fixtureDefinitionInput(options));
}

/** The app configuration of a fixture definition. */
export function fixtureApp(options: FixtureOptions = {}): AppConfig {
  return configFromDefinition(fixtureDefinition(options));
}
