/** @jest-environment jsdom */
import {
  DEFINITION_ELEMENT_ID,
  definitionDataMarkup,
  definitionFileText,
  definitionInPage,
} from './pageData';

/** A page as the export writes it, parsed by a real HTML parser. */
function pageWith(markup: string): Document {
  return new DOMParser().parseFromString(
    `<!doctype html><html><head><title>t</title></head><body><div id="root"></div>${markup}<script src="/index.js" defer></script></body></html>`,
    'text/html',
  );
}

describe('the definition as data of the page', () => {
  it('reads back, through the HTML parser, exactly what was written', () => {
    const definition = {
      appTitle: 'Ünïcode — 日本語 \u2028 line & "quotes" \\ back',
      pages: [{ route: '/home', title: 'a < b > c', cards: {} }],
      empty: '',
      numbers: [0, -1.5, 1e21],
    };
    expect(definitionInPage(pageWith(definitionDataMarkup(definition)))).toEqual(definition);
  });

  it.each([
    ['a closing tag', '</script><script>window.attacked = true</script>'],
    ['a closing tag in capitals, with a space', '</SCRIPT ><img src=x onerror="attacked=1">'],
    ['a comment opening with a script inside', '<!--<script></script>-->'],
    ['a closing body', '</body></html><div id="root">'],
  ])('keeps %s inside a title as text', (_case, title) => {
    const definition = { appTitle: title, pages: [{ title }] };
    const markup = definitionDataMarkup(definition);
    expect(markup).not.toMatch(/<(?!script type|\/script>$)/);
    const page = pageWith(markup);
    // One element of data, then the app's own script: nothing was added, nothing swallowed.
    expect([...page.querySelectorAll('script')].map((s) => s.id || s.getAttribute('src'))).toEqual([
      DEFINITION_ELEMENT_ID,
      '/index.js',
    ]);
    expect(page.querySelectorAll('img')).toHaveLength(0);
    expect(page.querySelectorAll('#root')).toHaveLength(1);
    expect(definitionInPage(page)).toEqual(definition);
  });

  it.each([
    ['no element', '', /carries no app definition/],
    [
      'text that is not JSON',
      `<script type="application/json" id="${DEFINITION_ELEMENT_ID}">{"appTitle": </script>`,
      /not valid JSON/,
    ],
    [
      'an empty element',
      `<script type="application/json" id="${DEFINITION_ELEMENT_ID}"></script>`,
      /not valid JSON/,
    ],
    [
      'an array',
      `<script type="application/json" id="${DEFINITION_ELEMENT_ID}">[1]</script>`,
      /not an object/,
    ],
    [
      'null',
      `<script type="application/json" id="${DEFINITION_ELEMENT_ID}">null</script>`,
      /not an object/,
    ],
  ])('refuses a page with %s', (_case, markup, message) => {
    expect(() => definitionInPage(pageWith(markup))).toThrow(message);
  });

  it('reads back from the definition file as a script sets it, before any data block', () => {
    const definition = {
      appTitle: 'Tea";globalThis.attacked=1;"\u2028\u2029 </script> \\" \'',
      pages: [{ route: '/home', title: 'a < b > c', cards: {} }],
    };
    const scope: Record<string, unknown> = {};
    // The file run as a script, with `scope` as its global object.
    new Function('globalThis', definitionFileText(definition))(scope);
    expect(Object.keys(scope)).toHaveLength(1);
    const block = pageWith(definitionDataMarkup({ appTitle: 'the page' }));
    expect(definitionInPage(block, scope)).toEqual(definition);
    expect(definitionInPage(block, {})).toEqual({ appTitle: 'the page' });
  });

  it('refuses where there is no page at all', () => {
    expect(() => definitionInPage(undefined)).toThrow(/carries no app definition/);
  });
});
