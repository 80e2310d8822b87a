import { withLocalServices, type ServiceAddresses } from './localServices';
import { definitionInPage } from './pageData';

let definition: unknown;

/**
 * The app definition of this build, as the page carries it (see `definitionDataMarkup`), and as
 * the page reaches its services: served from this machine, the page talks to the local stand-ins
 * of the services beside it (see `withLocalServices`). The build checked the definition, so it
 * names both services.
 */
export function definitionOfThisBuild(): unknown {
  definition ??= withLocalServices(
    definitionInPage(globalThis.document) as ServiceAddresses,
    globalThis.location?.origin,
  );
  return definition;
}
