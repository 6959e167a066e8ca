import { NavigatorController, Route, type RouteScope } from '../../toolkit/navigator';

const states = new WeakMap<NavigatorController, NavigatorState>();

/**
 * The navigator as code holding a build context sees it: whether it can pop, and the operations on its
 * route stack. One per navigator, so identity comparisons hold.
 */
export class NavigatorState {
  private constructor(readonly controller: NavigatorController) {}

  /** The state of `controller`, made on first use. */
  static of(controller: NavigatorController): NavigatorState {
    let state = states.get(controller);
    if (!state) {
      state = new NavigatorState(controller);
      states.set(controller, state);
    }
    return state;
  }

  /** True when there is a route below the top one, so `pop` would pop. */
  canPop(): boolean {
    return this.controller.canPop;
  }

  /** Pops the top route; does nothing (and returns false) when it is the only one. */
  pop(result?: unknown): boolean {
    return this.controller.pop(result);
  }

  /** Pushes `route` on top; resolves when it leaves the stack. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    return this.controller.push(route);
  }

  /**
   * Puts `route` in place of the top route: pushed over it, and the replaced route is removed once the new
   * one has entered (so nothing shows through during the entrance).
   */
  pushReplacement<T>(route: Route<T>): Promise<T | undefined> {
    const replaced = this.controller.currentRoute;
    return this.controller.pushAndRemoveUntil(route, (below) => below !== replaced);
  }
}

function isRouteScope(value: unknown): value is RouteScope {
  // The route first: objects that merely offer a `navigator` (a page shell's getter) are not scopes.
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Partial<RouteScope>).route instanceof Route &&
    (value as Partial<RouteScope>).navigator instanceof NavigatorController
  );
}

/**
 * The navigator of a build context: a component instance that reads `RouteContext` as its context (a page
 * shell does), or a route scope itself. Undefined outside a navigator.
 */
export function navigatorOf(context: unknown): NavigatorState | undefined {
  if (typeof context !== 'object' || context === null) return undefined;
  if (isRouteScope(context)) return NavigatorState.of(context.navigator);
  const scope = (context as { context?: unknown }).context;
  return isRouteScope(scope) ? NavigatorState.of(scope.navigator) : undefined;
}
