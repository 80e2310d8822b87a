/**
 * The app definition as data of the web page: the build writes it into index.html as a JSON data
 * block, which the app reads once at start-up. It is not part of the app's script, so the script
 * stays the same for every app and grows with none of its pages.
 */

/** The id of the page's element that carries the definition. */
export const DEFINITION_ELEMENT_ID = 'app-definition';

/**
 * The element that carries `definition`. A definition's texts come from outside, so nothing in it
 * may end the element early: every `<` is written as the JSON escape `\u003c`, which leaves no
 * `</script` or `<!--` for the page's parser to find and reads back as the same text.
 */
export function definitionDataMarkup(definition: unknown): string {
  const json = JSON.stringify(definition).replace(/</g, '\\u003c');
  return `<script type="application/json" id="${DEFINITION_ELEMENT_ID}">${json}</script>`;
}

/** What reading the definition needs of the page. */
export interface DefinitionPage {
  getElementById(id: string): { readonly textContent: string | null } | null;
}

/** The definition the page carries; a page without one, or with one that is not JSON, is refused. */
export function definitionInPage(page: DefinitionPage | undefined): unknown {
  const element = page?.getElementById(DEFINITION_ELEMENT_ID);
  if (!element) {
    throw new Error(
      `This page carries no app definition (no <script id="${DEFINITION_ELEMENT_ID}">): serve the page of a web export or of the development server`,
    );
  }
  let definition: unknown;
  try {
    definition = JSON.parse(element.textContent ?? '');
  } catch (error) {
    throw new Error(
      `The app definition in this page is not valid JSON (${error instanceof Error ? error.message : String(error)}): export the app again`,
    );
  }
  if (typeof definition !== 'object' || definition === null || Array.isArray(definition)) {
    throw new Error('The app definition in this page is not an object: export the app again');
  }
  return definition;
}
