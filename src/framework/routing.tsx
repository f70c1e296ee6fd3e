import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
  type PartialState,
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
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { View } from 'react-native';

import type { Bindings } from './controller';
import { Get } from './container';
import { MODAL_SETTLE_MS, Overlay } from './overlay_store';

export type Params = Record<string, string>;

/**
 * The app's routes, name to parameters, filled in by declaration merging where the app lists its
 * route names, so a mistyped name or parameter fails to compile. While empty, any name goes.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteTable {}

export type RouteName = keyof RouteTable extends never ? string : Extract<keyof RouteTable, string>;

export type RouteParams<N extends RouteName> = N extends keyof RouteTable ? RouteTable[N] : Params;

/** Answers the route to go to instead, or null/undefined to let the navigation through. */
export interface RouteGuard {
  redirect(route: string): string | null | undefined;
}

export type Transition = 'cupertino' | 'zoom' | 'topLevel' | 'fade' | 'fadeIn' | 'circularReveal' | 'native';

/**
 * A value whose module is loaded when first needed: on the web its own bundle, on phones a module
 * evaluated only then. `lazy(() => import('./page'), (m) => m.Page)`.
 */
export class Lazy<T> {
  private value: T | undefined;
  private loading: Promise<T> | undefined;

  constructor(
    private readonly importer: () => Promise<unknown>,
    private readonly pick: (module: never) => T,
  ) {}

  /** The value once loaded, else undefined. */
  get current(): T | undefined {
    return this.value;
  }

  load(): Promise<T> {
    this.loading ??= this.importer().then(
      (module) => (this.value = this.pick(module as never)),
      (error: unknown) => {
        // A failed download may be retried on the next opening.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

export function lazy<M, T>(importer: () => Promise<M>, pick: (module: M) => T): Lazy<T> {
  return new Lazy<T>(importer, pick as (module: never) => T);
}

type MaybeLazy<T> = T | Lazy<T>;

function loadedNow<T>(value: MaybeLazy<T> | undefined): T | undefined {
  return value instanceof Lazy ? value.current : value;
}

export interface RouteDef {
  name: string;
  page: MaybeLazy<ComponentType>;
  binding?: MaybeLazy<Bindings>;
  /** Drawn while the page's code loads; the page's own background (default: the theme's). */
  background?: string;
  transition?: Transition;
  transitionDurationMs?: number;
  fullscreenDialog?: boolean;
  guards?: RouteGuard[];
  children?: RouteDef[];
}

interface FlatRoute extends Omit<RouteDef, 'children'> {
  guards: RouteGuard[];
}

const noop = () => undefined;

/** Loads what a route needs before it can draw: its page and its binding. */
function loadRoute(def: FlatRoute): Promise<unknown> {
  const parts = [def.page, def.binding].filter((part) => part instanceof Lazy);
  return Promise.all(parts.map((part) => part.load()));
}

function isLoaded(def: FlatRoute): boolean {
  return (
    loadedNow(def.page) !== undefined && (def.binding === undefined || loadedNow(def.binding) !== undefined)
  );
}

/** The modal screen that carries bottom sheets and stack dialogs. */
const MODAL_ROUTE = '__modal';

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

/** Children take their own name (the root "/" adds nothing) and inherit the parent's guards. */
export function flattenRoutes(defs: RouteDef[], inherited: RouteGuard[] = []): FlatRoute[] {
  return defs.flatMap(({ children, ...def }) => {
    const guards = [...inherited, ...(def.guards ?? [])];
    return [{ ...def, guards }, ...flattenRoutes(children ?? [], guards)];
  });
}

export interface ModalOptions {
  kind: 'sheet' | 'dialog';
  /** Tapping the barrier closes the modal (default true). */
  barrierDismissible?: boolean;
  barrierColor?: string;
}

interface ModalEntry extends ModalOptions {
  render: () => ReactNode;
  resolve: (result: unknown) => void;
  result?: unknown;
}

interface LiveRoute {
  name: string;
  params: Params;
}

type Action = () => void;

class Navigator {
  readonly ref = createNavigationContainerRef();
  private table = new Map<string, FlatRoute>();
  private readonly live = new Map<string, LiveRoute>();
  private readonly modals = new Map<string, ModalEntry>();
  private readonly modalsOnStack = new Set<string>();
  private nextModal = 1;
  private pending: Action[] = [];

  constructor() {
    Overlay.currentRouteKey = () => this.currentRouteEntry()?.key;
  }

  /** Installs the route table; the navigator view reads it. */
  setRoutes(defs: RouteDef[]): FlatRoute[] {
    const flat = flattenRoutes(defs);
    this.table = new Map(flat.map((route) => [route.name, route]));
    return flat;
  }

  /** For a name that comes from outside (a route parameter); the app's own names are checked when compiled. */
  hasRoute(name: string): name is RouteName {
    return this.table.has(name);
  }

  /**
   * Starts loading the code of the route `name` lands on (after its guards); answers once it can
   * draw. Start-up waits for the first screen with it; a failed load is left to the screen.
   */
  preload(name: string): Promise<void> {
    let route: FlatRoute | undefined;
    try {
      route = this.table.get(this.resolve(name));
    } catch {
      // The navigator meets the same fault when it opens the route, and shows it there.
      return Promise.resolve();
    }
    return route ? loadRoute(route).then(noop, noop) : Promise.resolve();
  }

  private prefetch(name: string): void {
    const route = this.table.get(name);
    if (route && !isLoaded(route)) void loadRoute(route).catch(() => undefined);
  }

  /** Runs the guards of `name` (and of any redirect target) and answers where navigation lands. */
  resolve(name: string): string {
    let target = name;
    for (let hops = 0; hops < 8; hops++) {
      const route = this.table.get(target);
      if (!route) throw new Error(`Unknown route ${target}`);
      const redirect = route.guards
        .map((guard) => guard.redirect(target))
        .find((r) => r != null && r !== target);
      if (!redirect) return target;
      target = redirect;
    }
    throw new Error(`Redirect loop from ${name}`);
  }

  toNamed<N extends RouteName>(name: N, params?: RouteParams<N>): void {
    this.whenReady(() => {
      const target = this.resolve(name);
      this.prefetch(target);
      this.ref.dispatch(StackActions.push(target, { ...params }));
    });
  }

  /** Replaces the whole stack with `name`. */
  offAllNamed<N extends RouteName>(name: N, params?: RouteParams<N>): void {
    this.whenReady(() => {
      const target = this.resolve(name);
      this.prefetch(target);
      this.ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: target, params: { ...params } }] }));
    });
  }

  /** Goes back once; a sheet or dialog on top answers `result` to whoever opened it. */
  back(result?: unknown): void {
    this.whenReady(() => {
      const top = this.topEntry();
      if (top?.name === MODAL_ROUTE) {
        const entry = this.modals.get(String((top.params as Params | undefined)?.id));
        if (entry) entry.result = result;
        // Held before the sheet goes, so the rest of a double tap finds no screen under it.
        Overlay.holdPresses();
      }
      if (this.ref.canGoBack()) this.ref.dispatch(StackActions.pop());
    });
  }

  /**
   * Captures the route on top now (a screen, sheet or dialog) and answers a back that closes it
   * only while it is still on top: a reply or a timer that comes late closes nothing the user
   * has opened since, and nothing beneath a route the user has already left.
   */
  backFromTop(): (result?: unknown) => void {
    const key = this.topKey;
    return (result?: unknown) => {
      if (this.topKey === key) this.back(result);
    };
  }

  /** Key of the route on top of the stack, sheets and dialogs included. */
  get topKey(): string | undefined {
    return this.topEntry()?.key;
  }

  /**
   * Closes every sheet and dialog above the current screen, then the screen itself. With
   * `screenKey` (a `currentKey` taken earlier), only while that screen is still the current one.
   */
  backClosingOverlays(screenKey?: string): void {
    this.whenReady(() => {
      const routes = this.ref.getRootState()?.routes ?? [];
      let top = routes.length - 1;
      while (top >= 0 && routes[top].name === MODAL_ROUTE) top--;
      // The first screen has nothing under it to go back to.
      if (top <= 0) return;
      if (screenKey !== undefined && routes[top].key !== screenKey) return;
      this.ref.dispatch(StackActions.pop(routes.length - top));
    });
  }

  /** Opens a bottom sheet or a dialog as a route; answers what it was closed with. */
  openModal<T = unknown>(render: () => ReactNode, options: ModalOptions): Promise<T | undefined> {
    const id = String(this.nextModal++);
    return new Promise<T | undefined>((resolve) => {
      this.modals.set(id, { ...options, render, resolve: resolve as (result: unknown) => void });
      this.whenReady(() => {
        Overlay.holdPresses();
        this.ref.dispatch(StackActions.push(MODAL_ROUTE, { id }));
      });
    });
  }

  /** Whether a screen lies under the current one (sheets and dialogs aside), so going back has somewhere to go. */
  get hasScreenBelow(): boolean {
    const routes = this.ref.isReady() ? (this.ref.getRootState()?.routes ?? []) : [];
    let top = routes.length - 1;
    while (top >= 0 && routes[top].name === MODAL_ROUTE) top--;
    return top > 0;
  }

  /** Name of the route on top of the stack, sheets and dialogs aside. */
  get currentRoute(): string {
    return this.currentRouteEntry()?.name ?? '';
  }

  /** Key of the route on top of the stack, sheets and dialogs aside. */
  get currentKey(): string | undefined {
    return this.currentRouteEntry()?.key;
  }

  /** Parameters of the route a controller is being created for, else of the current route. */
  get parameters(): Params {
    const owner = Get.creatingOwner;
    if (owner !== undefined) return this.live.get(owner)?.params ?? {};
    const entry = this.currentRouteEntry();
    return entry ? ((entry.params as Params | undefined) ?? {}) : {};
  }

  get isModalOpen(): boolean {
    return this.topEntry()?.name === MODAL_ROUTE;
  }

  /** @internal the route view registers itself before its binding runs. */
  attach(key: string, name: string, params: Params): void {
    this.live.set(key, { name, params });
  }

  /** @internal */
  modal(id: string): ModalEntry | undefined {
    return this.modals.get(id);
  }

  /** @internal the navigation container reports every new state here. */
  stateChanged(state: NavigationState | PartialState<NavigationState> | undefined): void {
    const keys = new Set<string>();
    const modalIds = new Set<string>();
    for (const route of state?.routes ?? []) {
      if (route.key) keys.add(route.key);
      if (route.name === MODAL_ROUTE) modalIds.add(String((route.params as Params | undefined)?.id));
    }
    for (const key of [...this.live.keys()]) {
      if (keys.has(key)) continue;
      this.live.delete(key);
      Get.disposeOwner(key);
    }
    // A sheet or dialog that was on the stack and is gone answers whoever opened it.
    for (const id of modalIds) this.modalsOnStack.add(id);
    for (const id of [...this.modalsOnStack]) {
      if (modalIds.has(id)) continue;
      this.modalsOnStack.delete(id);
      Overlay.holdPresses();
      const entry = this.modals.get(id);
      this.modals.delete(id);
      entry?.resolve(entry.result);
    }
    Overlay.routesChanged(keys);
  }

  /** @internal */
  ready(): void {
    const queued = this.pending;
    this.pending = [];
    queued.forEach((run) => run());
    this.stateChanged(this.ref.getRootState());
  }

  /** Tests start from a fresh navigator. */
  reset(): void {
    this.live.clear();
    this.modals.clear();
    this.modalsOnStack.clear();
    this.pending = [];
  }

  private whenReady(run: Action): void {
    if (this.ref.isReady()) run();
    else this.pending.push(run);
  }

  private topEntry() {
    if (!this.ref.isReady()) return undefined;
    const state = this.ref.getRootState();
    return state?.routes[state.index];
  }

  private currentRouteEntry() {
    if (!this.ref.isReady()) return undefined;
    const routes = this.ref.getRootState()?.routes ?? [];
    for (let i = routes.length - 1; i >= 0; i--) if (routes[i].name !== MODAL_ROUTE) return routes[i];
    return undefined;
  }
}

export const Nav = new Navigator();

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
