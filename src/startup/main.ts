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
  const plugin = route !== '' && route.startsWith(QUARN_ROUTE_PREFIX);
  // The trace follows the debug mode from the first line on, before the configuration is made from
  // the route: local mode runs in debug mode, a route in the mode its build type asks for.
  followDebugMode(environment.config?.debugMode ?? (plugin ? isDebugBuild(parseQuery(route)) : true));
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
