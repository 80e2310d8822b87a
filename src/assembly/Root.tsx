import {
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type Theme,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SPLASH_ROUTE, type AppConfig } from '../config/types';
import { releaseShellDashboard, releaseShellSplash } from '../platform/pageShell';
import { initialSafeAreaMetrics } from '../platform/safeArea';
import type { NavigatorObserver, ObservedRoute } from '../platform/navigator/types';
import { DrawerScrollProvider } from '../pages/frame/drawerScroll';
import { ToolkitHost } from '../pages/frame/toolkit';
import { AppConfigProvider, useAppConfig } from '../core/AppConfigContext';
import { DOCUMENT_SCREEN } from '../core/navigation';
import { fixedPathLinking } from './linking';
import { NavigatorObserverHub } from './observerHub';
import {
  buildRouteTable,
  firstRoute,
  pathOfRoute,
  type AppScreenBuilders,
  type RouteBuilder,
} from './routeTable';
import { ScreenBuildersContext, useScreenBuilders } from './ScreenBuildersContext';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { argbToCss } from '../core/theme';

export interface RootProps {
  config: AppConfig;
  screens: AppScreenBuilders;
  /** The navigator observers, made anew for each build of the navigator, in call order. */
  makeObservers: (config: AppConfig) => readonly NavigatorObserver[];
  /** A view for routes pushed without a name (documents opened from links). */
  documentScreen?: ComponentType;
  /** Runs when the root is torn down. */
  onDispose?: () => void;
}

const Stack = createNativeStackNavigator();

/** The top of the view tree: provides the configuration and builds the navigator. */
export function Root({ config, screens, makeObservers, documentScreen, onDispose }: RootProps) {
  const disposeRef = useRef(onDispose);
  disposeRef.current = onDispose;
  useEffect(() => () => disposeRef.current?.(), []);

  return (
    <AppConfigProvider config={config}>
      <ScreenBuildersContext.Provider value={screens}>
        <DrawerScrollProvider>
          <AppNavigator makeObservers={makeObservers} documentScreen={documentScreen} />
        </DrawerScrollProvider>
      </ScreenBuildersContext.Provider>
    </AppConfigProvider>
  );
}

function AppNavigator({
  makeObservers,
  documentScreen,
}: Pick<RootProps, 'makeObservers' | 'documentScreen'>) {
  const config = useAppConfig();
  const screens = useScreenBuilders();
  const withSplash = screens.splash !== undefined;
  const table = useMemo(() => buildRouteTable(config, { withSplash }), [config, withSplash]);
  const hub = useMemo(
    () => new NavigatorObserverHub(makeObservers(config)),
    [config, makeObservers],
  );
  const navigationTheme = useMemo<Theme>(() => {
    const { colors, palette } = config.appTheme;
    return {
      ...DefaultTheme,
      dark: false,
      colors: {
        ...DefaultTheme.colors,
        primary: argbToCss(colors.primary),
        background: argbToCss(colors.background),
        card: argbToCss(colors.primary),
        text: argbToCss(palette.onBackground),
      },
    };
  }, [config]);
  const linking = useMemo(() => linkingFor(table, config.homeRoute), [table, config]);
  const navigationRef = useNavigationContainerRef();
  const screenComponents = useMemo(
    () => [...table].map(([name, builder]) => ({ name, component: routeComponent(builder) })),
    [table],
  );
  // Known from the start, so that the app draws in the provider's first render.
  const [safeArea] = useState(initialSafeAreaMetrics);

  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <ToolkitHost>
        {/* The last line for errors outside any one screen (the navigator's own, say). */}
        <ScreenErrorBoundary background={argbToCss(config.appTheme.colors.scaffoldBackground)}>
          <NavigationContainer
            theme={navigationTheme}
            linking={linking}
            documentTitle={{ formatter: () => config.appTitle }}
            ref={navigationRef}
            onReady={() => {
              const state = navigationRef.getRootState();
              hub.update(observedStack(state));
              // The splash screen hands over from the page shell's splash itself, once its
              // pictures are drawn, and the home dashboard from the shell's picture of it; any
              // other first screen (an address opened directly) does here.
              const first = state?.routes[state.index]?.name;
              if (first !== SPLASH_ROUTE) releaseShellSplash();
              if (first !== config.homeRoute) releaseShellDashboard();
            }}
            onStateChange={(state) => hub.update(observedStack(state))}
          >
            <Stack.Navigator
              initialRouteName={firstRoute(config, table)}
              screenOptions={{ headerShown: false, animation: 'default' }}
            >
              {screenComponents.map(({ name, component }) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
              {documentScreen ? (
                <Stack.Screen name={DOCUMENT_SCREEN} component={guarded(documentScreen)} />
              ) : null}
            </Stack.Navigator>
          </NavigationContainer>
        </ScreenErrorBoundary>
      </ToolkitHost>
    </SafeAreaProvider>
  );
}

const routeComponents = new WeakMap<RouteBuilder, ComponentType>();

function routeComponent(builder: RouteBuilder): ComponentType {
  let component = routeComponents.get(builder);
  if (!component) {
    component = guarded(function RouteScreen() {
      return builder(useAppConfig(), useScreenBuilders());
    });
    routeComponents.set(builder, component);
  }
  return component;
}

const guardedComponents = new WeakMap<ComponentType, ComponentType>();

function guarded(Screen: ComponentType): ComponentType {
  let component = guardedComponents.get(Screen);
  if (!component) {
    component = function GuardedScreen() {
      return (
        <ScreenErrorBoundary
          background={argbToCss(useAppConfig().appTheme.colors.scaffoldBackground)}
        >
          <Screen />
        </ScreenErrorBoundary>
      );
    };
    guardedComponents.set(Screen, component);
  }
  return component;
}

/**
 * Browser addresses: each route has a path, so the address bar and the browser's back button
 * work. An address opened directly (a reload, a bookmark) gets the home page beneath it.
 */
function linkingFor(
  table: ReadonlyMap<string, RouteBuilder>,
  homeRoute: string,
): LinkingOptions<ParamListBase> {
  const screens: Record<string, string> = {};
  for (const name of table.keys()) screens[name] = pathOfRoute(name);
  screens[DOCUMENT_SCREEN] = 'document';
  return fixedPathLinking(screens, homeRoute);
}

/** The root stack as observers see it. */
export function observedStack(state: NavigationState | undefined): ObservedRoute[] {
  if (!state) return [];
  return state.routes.map((route) => ({
    key: route.key,
    name: route.name === DOCUMENT_SCREEN ? undefined : route.name,
  }));
}
