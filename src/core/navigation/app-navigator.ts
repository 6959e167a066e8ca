import { NavigatorController, type RouteBuilder } from '../../toolkit/navigator';
import { AppRouteObserver } from './app-route-observer';
import { DynamicPageRoute } from './dynamic-page-route';

/**
 * The navigator of the main application, with `home` (the root page shell) as its first route and the
 * application's route observer as its only observer. Each build of the application root makes its own, so
 * a restart starts from the first page with nothing above it.
 */
export function createAppNavigator(home: RouteBuilder): NavigatorController {
  const navigator = new NavigatorController({ observers: [AppRouteObserver.getInstance()] });
  navigator.push(new DynamicPageRoute(home));
  return navigator;
}
