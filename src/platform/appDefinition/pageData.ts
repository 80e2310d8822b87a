/**
 * The app definition as data of the web page, which the app reads once at start-up. It is not part
 * of the app's script, so the script stays the same for every app and grows with none of its
 * pages. The export writes it as a file beside the page (`definitionFileText`), loaded by a
 * deferred script tag ahead of the app's own, so that the page's parser never has to pass its
 * bytes before the first paint (a megabyte of data in the page held the shell's paint back); the
 * development server writes it into the page as a JSON data block (`definitionDataMarkup`).
 */

/** The id of the page's element that carries the definition. */
export const DEFINITION_ELEMENT_ID = 'app-definition';

/** The file of a web export that carries the definition, beside index.html. */
export const DEFINITION_FILE = 'app-definition.js';

/** The global the definition file sets: the definition's JSON text. */
export const DEFINITION_GLOBAL = '__appDefinitionJson';

/**
 * The text of the definition file: it sets `DEFINITION_GLOBAL` to the definition's JSON as one
 * string literal (read with one JSON.parse, cheaper than a script's object literal). JSON's
 * quoting of a string is a valid script string literal; the two line separators a script once
 * could not hold in a string are written as escapes as well.
 */
export function definitionFileText(definition: unknown): string {
  const literal = JSON.stringify(JSON.stringify(definition))
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `globalThis.${DEFINITION_GLOBAL} = ${literal};\n`;
}

/** The tag that loads the definition file: deferred, so that it runs before the app's scripts. */
export function definitionScriptTag(): string {
  return `<script src="/${DEFINITION_FILE}" defer></script>`;
}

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

/**
 * The definition the page carries, from its definition file (`scope`'s `DEFINITION_GLOBAL`) or
 * its data block; a page without one, or with one that is not JSON, is refused.
 */
export function definitionInPage(
  page: DefinitionPage | undefined,
  scope: object = globalThis,
): unknown {
  const fromFile: unknown = Reflect.get(scope, DEFINITION_GLOBAL);
  const text =
    typeof fromFile === 'string'
      ? fromFile
      : page?.getElementById(DEFINITION_ELEMENT_ID)?.textContent;
  if (text === undefined) {
    throw new Error(
      `This page carries no app definition (no ${DEFINITION_FILE}, no <script id="${DEFINITION_ELEMENT_ID}">): serve the page of a web export or of the development server`,
    );
  }
  let definition: unknown;
  try {
    definition = JSON.parse(text ?? '');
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
