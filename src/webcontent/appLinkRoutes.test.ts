import { routeSchema } from '../config/schema';
import { documentAssetPath } from './documentPath';
import { parseAppLink } from './openAppLink';

// Every route a definition may have is reachable by an app link, whether the web view reports the
// link as written or as its URL parser normalised it, and names its content folder.
const EVERY_ALLOWED_CHARACTER = `/${'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-'}`;

describe.each([
  '/about',
  '/custompage_1665470830_f1b45a1021',
  '/Page-2',
  '/x',
  EVERY_ALLOWED_CHARACTER,
])('the route %s', (route) => {
  const pageId = route.slice(1);

  it('is a route a definition may have', () => {
    expect(routeSchema.safeParse(route).success).toBe(true);
  });

  it.each([
    [`velmoraV3://${pageId}`, ''],
    [`velmorav3://${pageId}/index.html`, '/index.html'],
    [new URL(`velmoraV3://${pageId}/more/page.html`).href, '/more/page.html'],
  ])('is the page id of %s', (link, documentPath) => {
    expect(parseAppLink(link)).toEqual({ pageId, documentPath });
  });

  it('names its content folder unchanged', () => {
    expect(documentAssetPath(route, '/index.html')).toBe(`downloaded_assets/${pageId}/index.html`);
  });
});
