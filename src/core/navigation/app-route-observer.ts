import { type NavigatorObserver, type Route, RouteObserver } from '../../toolkit/navigator';

let instance: AppRouteObserver | undefined;

/**
 * The main application's only navigator observer. It relays every push, pop and removal to `routeObserver`,
 * to which each page shell subscribes with the route it shows in, so that shells hear when their route is
 * pushed, covered, uncovered and popped.
 */
export class AppRouteObserver implements NavigatorObserver {
  /** The route observer page shells subscribe to. */
  readonly routeObserver = new RouteObserver();

  private constructor() {}

  /** The one observer of the process. */
  static getInstance(): AppRouteObserver {
    instance ??= new AppRouteObserver();
    return instance;
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    this.routeObserver.didPush(route, previousRoute);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    this.routeObserver.didPop(route, previousRoute);
  }

  didRemove(route: Route, previousRoute: Route | undefined, wasCurrent: boolean): void {
    this.routeObserver.didRemove(route, previousRoute, wasCurrent);
  }
}
