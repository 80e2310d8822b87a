import { definitionOfThisBuild } from './index.web';
import { definitionDataMarkup, DEFINITION_ELEMENT_ID } from './pageData';

/** The page as far as the adapter reads it: the text of the data element the export writes. */
function servePage(markup: string | undefined, origin: string): void {
  const text = markup?.replace(/^<script[^>]*>/, '').replace(/<\/script>$/, '');
  Object.assign(globalThis, {
    document: {
      getElementById: (id: string) =>
        id === DEFINITION_ELEMENT_ID && text !== undefined ? { textContent: text } : null,
    },
    location: { origin },
  });
}

describe("the browser build's definition", () => {
  const definition = {
    appTitle: 'Paged',
    pingService: { baseUrl: 'http://127.0.0.1:8642', appKey: 'k', enabled: true },
    crashReporting: { crashUserId: '1', dsn: 'http://key@127.0.0.1:8642/7' },
  };

  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'document');
    Reflect.deleteProperty(globalThis, 'location');
  });

  it('fails start-up with the reason when the page carries none', () => {
    servePage(undefined, 'http://127.0.0.1:40123');
    expect(() => definitionOfThisBuild()).toThrow(/This page carries no app definition/);
  });

  it("is the page's, with its local services on the page's origin, read once", () => {
    servePage(definitionDataMarkup(definition), 'http://127.0.0.1:40123');
    const read = definitionOfThisBuild();
    expect(read).toEqual({
      ...definition,
      pingService: { ...definition.pingService, baseUrl: 'http://127.0.0.1:40123' },
      crashReporting: { ...definition.crashReporting, dsn: 'http://key@127.0.0.1:40123/7' },
    });
    servePage(undefined, 'http://127.0.0.1:40123');
    expect(definitionOfThisBuild()).toBe(read);
  });
});
