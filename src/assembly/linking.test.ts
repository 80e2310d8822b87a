/*
 * Compares the linking object from fixedPathLinking with the navigation library's own functions,
 * whose results are the expected values throughout. One table of over a thousand fixed paths is
 * built at load and shared by the first group; the second group has a small table in which one
 * path takes a parameter. Each comparison gives the library every screen, so a shortcut that
 * changed a result would show up as a difference.
 */
import {
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { fixedPathLinking } from './linking';

const screens: Record<string, string> = { document: 'document' };
for (let i = 0; i < 1000; i += 1) screens[`/page-${i}`] = `page-${i}`;
screens['/home'] = 'home';
screens['/about'] = 'about';
screens['/a/b'] = 'a/b';
screens['/with space'] = 'with space';

const linking = fixedPathLinking(screens, '/home');
/**
 * This very object must be passed back: both functions compare their options with it by reference,
 * and an equal copy would go straight to the library without testing the lookup.
 */
const config = linking.config!;
const fullConfig = { initialRouteName: '/home', screens: { ...screens } };

type State = NavigationState | PartialState<NavigationState>;
const stack = (...routes: [string, Record<string, string>?][]): State => ({
  index: routes.length - 1,
  routes: routes.map(([name, params]) => ({ name, params })),
});

describe('addresses of fixed-path routes', () => {
  it.each([
    '/about',
    'about',
    '/about/',
    '//about',
    '/page-999',
    '/page-0?x=1',
    '/home',
    '/a/b',
    '/a/b/',
    '/document?pageRoute=%2Fabout&assetPath=x.html',
    '/',
    '',
    '/nowhere',
    '/about#top',
    '/page-1%20',
    '/with%20space',
    '/with space',
    '/%E0%A4%A',
  ])('reads %p as the library reads it with every screen', (path) => {
    // '/%E0%A4%A' is a malformed escape: decodeURIComponent throws, the route counts as not found,
    // and the path is read against the home page alone.
    expect(linking.getStateFromPath!(path, config)).toEqual(getStateFromPath(path, fullConfig));
  });

  it.each<[string, State]>([
    ['the home page alone', stack(['/home'])],
    ['a page over the home page', stack(['/home'], ['/page-500'])],
    ['a nested path', stack(['/home'], ['/a/b'])],
    [
      'a document with its query',
      stack(['/home'], ['document', { pageRoute: '/about', assetPath: 'a b.html' }]),
    ],
    ['a page with parameters', stack(['/home'], ['/about', { tab: '2' }])],
    ['a route outside the table', stack(['/home'], ['/unknown'])],
  ])('writes %s as the library writes it with every screen', (_, state) => {
    expect(linking.getPathFromState!(state, config)).toBe(getPathFromState(state, fullConfig));
  });

  it('hands a configuration other than its own to the library unchanged', () => {
    const other = { screens: { Elsewhere: 'about' } };
    expect(linking.getStateFromPath!('/about', other)).toEqual(getStateFromPath('/about', other));
  });
});

describe('addresses when some path has parameters', () => {
  const withParams = { '/home': 'home', '/item': 'item/:id', '/about': 'about' };
  // 'item/:id' makes the table not all fixed, so '/item/7', absent from the map, is read against
  // every screen.
  const linking = fixedPathLinking(withParams, '/home');
  it.each(['/item/7', '/about', '/nowhere', '/'])('reads %p as the library does', (path) => {
    expect(linking.getStateFromPath!(path, linking.config!)).toEqual(
      getStateFromPath(path, { initialRouteName: '/home', screens: withParams }),
    );
  });
});
