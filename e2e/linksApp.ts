/**
 * An app whose first content page links every way a document can: to its own next document, to
 * other pages and their documents, to About and the dashboard, to a page that is not there, and
 * out to the web, the telephone, messages, mail, the store and a map. For browser tests of content
 * pages; exported once for the files that use it.
 */
import { appWithPages, PAGES_APP_HOME } from '../src/config/testing/appWithPages';
import type { DefinitionInput } from '../src/config/testing/definitionInput';
import { cardPicture } from './cardsApp';
import type { FixtureApp } from './fixtureApp';

export const LINKS_APP_HOME_TITLE = 'Home';
/** The linking page, the page it links to most, and a third. */
export const LINKS_PAGE = '/custompage_fixture_0';
export const OTHER_PAGE = '/custompage_fixture_1';
export const THIRD_PAGE = '/custompage_fixture_2';
const TITLES = ['Links everywhere', 'The other page', 'A third page'];

export const LINKS_APP_DEFINITION: DefinitionInput = {
  ...appWithPages(TITLES.map((title) => ({ title }))),
  appTitle: 'Linksy',
};

const doc = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;margin:0;padding:16px 20px}a{display:block;padding:10px 0}</style></head><body>${body}</body></html>`;

const link = (id: string, href: string, text: string) => `<a id="${id}" href="${href}">${text}</a>`;

const other = OTHER_PAGE.slice(1);
const LINKS_INDEX = doc(
  'Links, the document',
  [
    '<h1>Links everywhere</h1>',
    link('link-more', 'more.html', 'More on this'),
    link('link-app-page-upper', `velmoraV3://${other}`, 'The other page'),
    link('link-app-page-lower', `velmorav3://${THIRD_PAGE.slice(1)}`, 'A third page'),
    link('link-app-document', `velmorav3://${other}/more.html`, 'More of the other page'),
    link('link-app-missing-document', `velmorav3://${other}/missing.html`, 'A missing document'),
    link('link-app-slash', `velmorav3://${other}/`, 'The other page, with a slash'),
    link('link-app-dashboard', `velmorav3://${PAGES_APP_HOME.slice(1)}`, 'Home'),
    link('link-app-about', 'velmorav3://about', 'About'),
    link('link-app-unknown', 'velmorav3://custompage_0000000000_0000000000', 'Nowhere'),
    link('link-app-own-index', `velmorav3://${LINKS_PAGE.slice(1)}/index.html`, 'This page again'),
    link('link-web-http', 'http://example.org/', 'A web page'),
    link('link-web-https', 'https://example.com/tunoly/help', 'Help on the web'),
    link('link-web-https-upper', 'HTTPS://example.org/status', 'Status'),
    link('link-tel', 'tel:+12025550143', 'Call'),
    link('link-sms', 'sms:+12025550143', 'Text'),
    link('link-mailto', 'mailto:hello@example.com?subject=Tunoly', 'Write'),
    link('link-market', 'market://details?id=com.Tuno.vsx', 'Rate the app'),
    link('link-geo', 'geo:0,0?q=Tunoly+Studio', 'Find us'),
  ].join('\n'),
);

export const LINKS_APP: FixtureApp = {
  definition: LINKS_APP_DEFINITION,
  assets: {
    'custompage_fixture_0/index.html': LINKS_INDEX,
    'custompage_fixture_0/more.html': doc(
      'More, the document',
      `<h1>More on links</h1><p>A second document.</p>${link('link-more-back', 'index.html', 'Back to the links')}`,
    ),
    'custompage_fixture_1/index.html': doc('Other, the document', '<h1>The other page</h1>'),
    'custompage_fixture_1/more.html': doc('Other more, the document', '<h1>More of it</h1>'),
    'custompage_fixture_2/index.html': doc('Third, the document', '<h1>A third page</h1>'),
    ...Object.fromEntries(
      [0, 1, 2].map((i) => [`custompage_fixture_${i}/card.png`, cardPicture(i)]),
    ),
  },
};

export const LINKS_APP_FIXTURE = { name: 'links-app', app: LINKS_APP };
