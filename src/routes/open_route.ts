import { Nav, type Params } from '../framework/routing';

/** Opens `route` when the app has that screen; a screen not built yet leaves the tap without effect. */
export function openRoute(route: string, params?: Params): void {
  if (Nav.hasRoute(route)) Nav.toNamed(route, params);
}
