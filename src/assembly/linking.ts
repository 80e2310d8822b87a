import {
  getPathFromState as pathFromFullConfig,
  getStateFromPath as stateFromFullConfig,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

type PathConfig = NonNullable<LinkingOptions<ParamListBase>['config']>;
type StateFromPath = NonNullable<LinkingOptions<ParamListBase>['getStateFromPath']>;
type PathFromState = NonNullable<LinkingOptions<ParamListBase>['getPathFromState']>;

/** The route of a path as the address bar has it: no query, no hash, no slashes at either end. */
function pathKey(path: string): string {
  return path
    .replace(/[?#].*$/, '')
    .replace(/\/+/g, '/')
    .replace(/^\/|\/$/g, '');
}

/**
 * Browser addresses for a stack of routes that each have one fixed path. The navigation library
 * reads a path against every screen of its configuration (and builds its tables for all of them
 * first), which for an app of a thousand pages costs a long pause at start and on every move.
 * Here a path's route is looked up in a map, and the library's own functions then read the path
 * (query, the home page beneath it) or write the address against a configuration of only the
 * screens that take part. A path outside the map matches none of them: the library reads it
 * against the home page alone, or against every screen when some path has parameters.
 */
export function fixedPathLinking(
  screens: Readonly<Record<string, string>>,
  initialRouteName: string,
): LinkingOptions<ParamListBase> {
  const config: PathConfig = { initialRouteName, screens: { ...screens } };
  const routeOfPath = new Map<string, string>();
  for (const [route, path] of Object.entries(screens)) {
    const key = pathKey(path);
    // Two routes on one path: the library's own rules decide between them.
    routeOfPath.set(key, routeOfPath.has(key) ? '' : route);
  }
  const homePath = screens[initialRouteName];
  // With no parameters or wildcards in any path, a path outside the map matches no screen.
  const allFixed = Object.values(screens).every((path) => !/(^|\/)[:*]/.test(path));
  const routeOf = (path: string): string | undefined => {
    const key = pathKey(path);
    const route = routeOfPath.get(key);
    if (route !== undefined) return route;
    try {
      return routeOfPath.get(decodeURIComponent(key));
    } catch {
      return undefined;
    }
  };

  const readConfigs = new Map<string, PathConfig>();
  const readConfigOf = (route: string): PathConfig => {
    let found = readConfigs.get(route);
    if (!found) {
      const own: Record<string, string> = { [route]: screens[route] ?? '' };
      if (homePath !== undefined) own[initialRouteName] = homePath;
      found = { initialRouteName, screens: own };
      readConfigs.set(route, found);
    }
    return found;
  };
  const writeConfigs = new Map<string, PathConfig>();
  const writeConfigOf = (route: string): PathConfig => {
    let found = writeConfigs.get(route);
    if (!found) {
      found = { initialRouteName, screens: { [route]: screens[route] ?? '' } };
      writeConfigs.set(route, found);
    }
    return found;
  };

  const getStateFromPath: StateFromPath = (path, options) => {
    if (options !== config) return stateFromFullConfig(path, options);
    const route = routeOf(path);
    if (route) return stateFromFullConfig(path, readConfigOf(route));
    if (route === undefined && allFixed)
      return stateFromFullConfig(path, readConfigOf(initialRouteName));
    return stateFromFullConfig(path, options);
  };
  const getPathFromState: PathFromState = (state, options) => {
    const focused = state.routes[state.index ?? state.routes.length - 1];
    if (!focused || focused.state || options !== config || !(focused.name in screens)) {
      return pathFromFullConfig(state, options);
    }
    return pathFromFullConfig(state, writeConfigOf(focused.name));
  };

  return { prefixes: [], config, getStateFromPath, getPathFromState };
}
