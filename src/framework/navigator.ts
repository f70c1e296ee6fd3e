import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

import { Get } from './container';
import { Overlay } from './overlay_store';
import {
  flattenRoutes,
  isLoaded,
  loadRoute,
  MODAL_ROUTE,
  type FlatRoute,
  type Params,
  type RouteDef,
  type RouteName,
  type RouteParams,
} from './route_table';

const noop = () => undefined;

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
  /** What runs when a route comes back on top, by route key (see `onShownAgain`). */
  private readonly shownAgain = new Map<string, Set<Action>>();
  /** The route on top when the stack last changed, sheets and dialogs aside. */
  private shownKey: string | undefined;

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
    // A failed prefetch is loaded again, and its failure shown, when the route opens.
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

  /**
   * Runs `run` each time the route `key` comes back on top: a screen opened over it has gone
   * (sheets and dialogs over it do not count). Answers the removal.
   */
  onShownAgain(key: string, run: Action): Action {
    const runs = this.shownAgain.get(key) ?? new Set<Action>();
    runs.add(run);
    this.shownAgain.set(key, runs);
    return () => {
      runs.delete(run);
      if (runs.size === 0) this.shownAgain.delete(key);
    };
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
    const routes = state?.routes ?? [];
    let top: string | undefined;
    for (let i = routes.length - 1; i >= 0 && top === undefined; i--) {
      if (routes[i].name !== MODAL_ROUTE) top = routes[i].key;
    }
    const previous = this.shownKey;
    this.shownKey = top;
    if (previous !== undefined && top !== undefined && top !== previous) {
      for (const run of [...(this.shownAgain.get(top) ?? [])]) run();
    }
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
    this.shownAgain.clear();
    this.shownKey = undefined;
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
