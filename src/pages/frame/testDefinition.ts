// The browser tests' old names for `appWithPages` (config/testing), kept until they import it.
import { appWithPages, PAGES_APP_HOME, type CardPage } from '../../config/testing/appWithPages';

export const FIXTURE_DASHBOARD = PAGES_APP_HOME;

export function fixtureDefinitionInput(
  options: { readonly cards?: readonly CardPage[]; readonly about?: boolean } = {},
): Record<string, unknown> {
  return appWithPages(options.cards, { about: options.about });
}
