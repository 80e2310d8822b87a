// Small app definitions whose pages have search keywords, for the search tests (unit and browser):
// the frames' fixture definition with keywords added.
import { FIXTURE_DASHBOARD, fixtureDefinitionInput } from '../pages/frame/testDefinition';

export { FIXTURE_DASHBOARD };

export interface FixturePage {
  readonly title: string;
  readonly keywords: readonly string[];
}

/** The route of the i-th content page of a fixture definition. */
export function fixtureRoute(index: number): string {
  return `/custompage_fixture_${index}`;
}

/** The folder of the i-th content page's documents inside downloaded_assets. */
export function fixtureFolder(index: number): string {
  return fixtureRoute(index).slice(1);
}

/**
 * A dashboard with one card per content page, the content pages with their keywords (routes by
 * `fixtureRoute`), and the About page; no splash, no ads.
 */
export function searchFixtureDefinition(pages: readonly FixturePage[]): Record<string, unknown> {
  const input = fixtureDefinitionInput({ cards: pages.map((page) => ({ title: page.title })) });
  const keywordsByRoute = new Map(pages.map((page, i) => [fixtureRoute(i), page.keywords]));
  const definitionPages = (input['pages'] as Record<string, unknown>[]).map((page) => {
    const keywords = keywordsByRoute.get(page['route'] as string);
    return keywords ? { ...page, searchKeywords: [...keywords] } : page;
  });
  return { ...input, pages: definitionPages };
}
