import {
  NavigationContainer,
  type ParamListBase,
  type RouteProp,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { View } from 'react-native';

import { Get } from './container';
import { Nav } from './navigator';
import { MODAL_SETTLE_MS } from './overlay_store';
import {
  isLoaded,
  loadedNow,
  loadRoute,
  MODAL_ROUTE,
  type FlatRoute,
  type Params,
  type RouteDef,
  type Transition,
} from './route_table';

// The native stack has no zoom or circular reveal; these are its nearest animations.
const ANIMATIONS: Record<Transition, NativeStackNavigationOptions['animation']> = {
  cupertino: 'ios_from_right',
  zoom: 'fade_from_bottom',
  topLevel: 'fade_from_bottom',
  fade: 'fade',
  fadeIn: 'fade',
  circularReveal: 'fade',
  native: 'default',
};

interface RouteInfo {
  key: string;
  name: string;
  params: Params;
}

const RouteContext = createContext<RouteInfo | null>(null);

/** The route the calling view belongs to. */
export function useRoute(): RouteInfo {
  const info = useContext(RouteContext);
  if (!info) throw new Error('useRoute outside a route');
  return info;
}

/** Runs `run` each time the calling view's route comes back on top (a screen over it has gone). */
export function useShownAgain(run: () => void): void {
  // A view drawn outside the navigator (a test of the page alone) has no route to come back to.
  const key = useContext(RouteContext)?.key;
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => (key === undefined ? undefined : Nav.onShownAgain(key, () => latest.current())), [key]);
}

type ScreenView = (props: { route: RouteProp<ParamListBase>; navigation: unknown }) => ReactNode;

function routeView(def: FlatRoute, background: string): ScreenView {
  function RouteView({ route }: { route: RouteProp<ParamListBase> }) {
    const [loaded, setLoaded] = useState(() => isLoaded(def));
    const [failure, setFailure] = useState<unknown>(null);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      loadRoute(def).then(
        () => live && setLoaded(true),
        (error: unknown) => live && setFailure(error),
      );
      return () => {
        live = false;
      };
    }, [loaded]);
    // A page whose code cannot be loaded fails as a page that throws would.
    if (failure) throw failure instanceof Error ? failure : new Error(String(failure));
    if (!loaded)
      return (
        <View testID="route-loading" style={{ flex: 1, backgroundColor: def.background ?? background }} />
      );
    return <LoadedRoute route={route} page={loadedNow(def.page)!} />;
  }
  function LoadedRoute({ route, page: Page }: { route: RouteProp<ParamListBase>; page: ComponentType }) {
    const [info] = useState<RouteInfo>(() => {
      const params = { ...((route.params as Params | undefined) ?? {}) };
      Nav.attach(route.key, def.name, params);
      // The binding registers the screen's controller before the page is built.
      const binding = loadedNow(def.binding);
      if (binding) Get.runBinding(route.key, () => binding.dependencies());
      return { key: route.key, name: def.name, params };
    });
    return (
      <RouteContext.Provider value={info}>
        <Page />
      </RouteContext.Provider>
    );
  }
  RouteView.displayName = `Route(${def.name})`;
  return RouteView;
}

export interface ModalViewProps {
  route: RouteProp<ParamListBase>;
  navigation: unknown;
}

const Stack = createNativeStackNavigator();

export interface RouteNavigatorProps {
  routes: RouteDef[];
  theme: Theme;
  /** Draws a sheet or stack dialog around its content (barrier, placement). */
  modalView: (props: ModalViewProps) => ReactNode;
}

/** The app's window has no title: in a browser the tab shows none, not the route's name. */
const NO_DOCUMENT_TITLE = { formatter: () => '' };

/** The navigation container over the route table; the first screen is "/" after its guards. */
export function RouteNavigator({ routes, theme, modalView }: RouteNavigatorProps) {
  const flat = useMemo(() => Nav.setRoutes(routes), [routes]);
  const views = useMemo(
    () => flat.map((def) => ({ def, view: routeView(def, theme.colors.background) })),
    [flat, theme.colors.background],
  );
  const [initialRoute] = useState(() => Nav.resolve('/'));
  return (
    <NavigationContainer
      // The container ref is handed over, not read, during render.
      // eslint-disable-next-line react-hooks/refs
      ref={Nav.ref}
      theme={theme}
      onReady={() => Nav.ready()}
      onStateChange={(state) => Nav.stateChanged(state)}
      documentTitle={NO_DOCUMENT_TITLE}
    >
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        {views.map(({ def, view }) => (
          <Stack.Screen
            key={def.name}
            name={def.name}
            component={view}
            options={{
              animation: ANIMATIONS[def.transition ?? 'native'],
              animationDuration: def.transitionDurationMs,
              presentation: def.fullscreenDialog ? 'fullScreenModal' : 'card',
            }}
          />
        ))}
        <Stack.Screen
          name={MODAL_ROUTE}
          component={modalView}
          options={{
            presentation: 'transparentModal',
            animation: 'fade',
            animationDuration: MODAL_SETTLE_MS,
            contentStyle: { backgroundColor: 'transparent' },
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
