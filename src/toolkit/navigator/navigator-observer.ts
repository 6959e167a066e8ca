import type { Route } from './route';

/**
 * Told of every change of a navigator's stack, synchronously, when the change is made (before any transition
 * runs). `previousRoute` is the route below `route` (for a pop or a removal of the top: the route that is now
 * on top), or undefined.
 */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  /** A route left the stack without a pop; `wasCurrent` tells whether it was on top. */
  didRemove?(route: Route, previousRoute: Route | undefined, wasCurrent: boolean): void;
}
