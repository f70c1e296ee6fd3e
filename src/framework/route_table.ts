import type { ComponentType } from 'react';

import type { Bindings } from './controller';
import { LoadOnce } from './load_once';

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

type MaybeLoaded<T> = T | LoadOnce<T>;

export function loadedNow<T>(value: MaybeLoaded<T> | undefined): T | undefined {
  return value instanceof LoadOnce ? value.current : value;
}

export interface RouteDef {
  name: string;
  page: MaybeLoaded<ComponentType>;
  binding?: MaybeLoaded<Bindings>;
  /** Drawn while the page's code loads; the page's own background (default: the theme's). */
  background?: string;
  transition?: Transition;
  transitionDurationMs?: number;
  fullscreenDialog?: boolean;
  guards?: RouteGuard[];
  children?: RouteDef[];
}

export interface FlatRoute extends Omit<RouteDef, 'children'> {
  guards: RouteGuard[];
}

/** Loads what a route needs before it can draw: its page and its binding. */
export function loadRoute(def: FlatRoute): Promise<unknown> {
  const parts = [def.page, def.binding].filter((part) => part instanceof LoadOnce);
  return Promise.all(parts.map((part) => part.load()));
}

export function isLoaded(def: FlatRoute): boolean {
  return (
    loadedNow(def.page) !== undefined && (def.binding === undefined || loadedNow(def.binding) !== undefined)
  );
}

export const MODAL_ROUTE = '__modal';

/** Children take their own name (the root "/" adds nothing) and inherit the parent's guards. */
export function flattenRoutes(defs: RouteDef[], inherited: RouteGuard[] = []): FlatRoute[] {
  return defs.flatMap(({ children, ...def }) => {
    const guards = [...inherited, ...(def.guards ?? [])];
    return [{ ...def, guards }, ...flattenRoutes(children ?? [], guards)];
  });
}
