export { Container, Get, type Lifecycle, type PutOptions, type Type } from './container';
export { Controller, type Bindings } from './controller';
export { Latest, singleFlight, type FailureHandler, type LoadTicket, type SingleFlight } from './flight';
export { Log } from './log';
export { Overlay, OverlayStore, type ToastOptions, type ToastPosition } from './overlay_store';
export { OverlayHost } from './overlay_host';
export { ModalView } from './modal_view';
export {
  flattenRoutes,
  Nav,
  RouteNavigator,
  useRoute,
  type ModalOptions,
  type Params,
  type RouteDef,
  type RouteGuard,
  type Transition,
} from './routing';
export { useFind } from './use_find';
