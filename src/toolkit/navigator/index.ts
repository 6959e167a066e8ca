export {
  BackInterceptor,
  type BackInterceptorOptions,
  type BackRequest,
  type BackSource,
  isBackKey,
} from './back-interceptor';
export { DialogRoute, type DialogRouteOptions } from './dialog-route';
export { ModalBottomSheetRoute, type ModalBottomSheetRouteOptions } from './modal-bottom-sheet-route';
export { Navigator, type NavigatorProps } from './navigator';
export {
  NavigatorController,
  type NavigatorControllerOptions,
  type RouteEntry,
  type RoutePhase,
  STAND_IN_ATTRIBUTE,
} from './navigator-controller';
export type { NavigatorObserver } from './navigator-observer';
export { PageRoute, type PageRouteOptions, type PageTransition } from './page-route';
export { Route, type RouteBuilder } from './route';
export { RouteContext, type RouteScope } from './route-context';
export { type RouteAware, RouteObserver } from './route-observer';
export { type StyleTarget, StyleTransition, TransitionSlot } from './style-transition';
