// The browser tests' old names for `appWithKeywords` (config/testing), kept until they import it.
import {
  appWithKeywords,
  PAGES_APP_HOME,
  pagesAppFolder,
  pagesAppRoute,
  type KeywordPage,
} from '../config/testing/appWithPages';

export type FixturePage = KeywordPage;
export const FIXTURE_DASHBOARD = PAGES_APP_HOME;
export const fixtureRoute = pagesAppRoute;
export const fixtureFolder = pagesAppFolder;

export function searchFixtureDefinition(pages: readonly FixturePage[]): Record<string, unknown> {
  return appWithKeywords(pages);
}
