import type { NavigatorObserver } from './navigator-observer';
import type { Route } from './route';

/** An object told of the comings and goings around the route it subscribed to. */
export interface RouteAware {
  /** The route was pushed; called at once when subscribing (the route is already there). */
  didPush?(): void;
  /** Another route was pushed over this one: it is covered. */
  didPushNext?(): void;
  /** The route over this one went away: it is current again. */
  didPopNext?(): void;
  /** The route went away (popped, or removed). */
  didPop?(): void;
}

/**
 * A navigator observer that tells `RouteAware` objects about their routes. Give it to the navigator's
 * observers and subscribe each object with the route it shows in. Callbacks run in this order: on a pop,
 * the uncovered route's `didPopNext` before the popped route's `didPop`. Removing the top route counts as a
 * pop; removing a route from below the top calls only its own `didPop`.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<Route, Set<RouteAware>>();

  /** Subscribes `aware` to `route` and calls its `didPush`. Subscribing the same pair again does nothing. */
  subscribe(aware: RouteAware, route: Route): void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  /** Unsubscribes `aware` from every route. */
  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(_route: Route, previousRoute: Route | undefined): void {
    if (previousRoute) this.each(previousRoute, (aware) => aware.didPushNext?.());
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (previousRoute) this.each(previousRoute, (aware) => aware.didPopNext?.());
    this.each(route, (aware) => aware.didPop?.());
  }

  didRemove(route: Route, previousRoute: Route | undefined, wasCurrent: boolean): void {
    if (wasCurrent) this.didPop(route, previousRoute);
    else this.each(route, (aware) => aware.didPop?.());
  }

  private each(route: Route, call: (aware: RouteAware) => void): void {
    // A copy: a callback may unsubscribe.
    for (const aware of [...(this.subscribers.get(route) ?? [])]) call(aware);
  }
}
