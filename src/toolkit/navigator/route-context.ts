import { createContext } from 'preact';
import type { NavigatorController } from './navigator-controller';
import type { Route } from './route';

export interface RouteScope {
  route: Route;
  navigator: NavigatorController;
}

/**
 * The route (and its navigator) a component is rendered in. Undefined outside a `Navigator`. Class components
 * read it with `static contextType = RouteContext`.
 */
export const RouteContext = createContext<RouteScope | undefined>(undefined);
