import type { AppDefinition } from '../../config/schema';
import { definitionOfThisBuild as embeddedDefinition } from './embedded';
import { withLocalServices } from './localServices';

let definition: AppDefinition | undefined;

/**
 * The app definition of this build, as the page reaches its services: served from this machine,
 * the page talks to the local stand-ins of the services beside it (see `withLocalServices`).
 */
export function definitionOfThisBuild(): AppDefinition {
  definition ??= withLocalServices(embeddedDefinition(), globalThis.location?.origin);
  return definition;
}
