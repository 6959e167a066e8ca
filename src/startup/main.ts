import { followDebugMode, trace, tracing } from '../basic/devtools/trace';
import { runtimeScope } from '../basic/runtime-scope';
import { HOST_ROUTE_CHANNEL, type Messenger, QUARN_ROUTE_PREFIX } from '../protocol';
import { isDebugBuild } from './configuration';
import { initPlugin, initQuarnChannel } from './init-plugin';
import { initQuarn } from './init-quarn';
import { parseQuery } from './route';
import type { StartEnvironment } from './start-environment';

/** The host's method that starts a renderer waiting in local mode. */
const SET_INIT_ROUTE = 'setInitRoute';

let stopListening: (() => void) | undefined;

runtimeScope.register('setInitRouteListener', () => stopMain());

function isPluginRoute(route: string): boolean {
  return route !== '' && route.startsWith(QUARN_ROUTE_PREFIX);
}

/**
 * Whether a renderer started from `route` runs in debug mode: as `debugMode` says when given, otherwise
 * always in local mode, and for a mini-program route as its build type asks.
 */
export function startsInDebugMode(route: string, debugMode?: boolean): boolean {
  return debugMode ?? (isPluginRoute(route) ? isDebugBuild(parseQuery(route)) : true);
}

/**
 * The way in. A host route that starts with "quarn/quarn-page" starts the mini program at once; any other
 * route, or none, starts local mode: the app runs in debug mode without params, and a string sent as
 * "setInitRoute" on the host route channel then takes the plug-in path (which, the system being started
 * once, leaves the running interface in place). Resolves once the chosen path has run.
 */
export async function main(
  environment: StartEnvironment & { route?: string; messenger: Messenger },
): Promise<void> {
  const route = environment.route ?? '';
  const plugin = isPluginRoute(route);
  // The trace follows the debug mode from the first line on, before the configuration is made from
  // the route.
  followDebugMode(startsInDebugMode(route, environment.config?.debugMode));
  if (tracing) trace('main.main');
  if (plugin) {
    await initPlugin(route, environment);
    return;
  }
  if (tracing) trace('quarn.main');
  initQuarnChannel();
  environment.runApp(initQuarn(true, undefined, environment));
  stopListening?.();
  stopListening = environment.messenger.setHandler(HOST_ROUTE_CHANNEL, (method, args) => {
    if (method === SET_INIT_ROUTE && typeof args === 'string') {
      if (tracing) trace(`setInitRoute==>${args}`);
      void initPlugin(args, environment);
    }
    return null;
  });
}

/** Stops listening for "setInitRoute". */
export function stopMain(): void {
  stopListening?.();
  stopListening = undefined;
}
