import { runtimeScope } from '../runtime-scope';

/**
 * Console trace lines: nearly every operation prints one line that starts with its module and operation
 * ("dynamic_app.pushPage:pageName home"). They go to `console.debug`, which browsers hide unless the
 * verbose level is shown.
 *
 * One switch governs them: `tracing`. It follows the runtime's debug mode (on in debug mode, off in a
 * release build) unless an embedder or a test forces it with `setTraceEnabled`. Every call site reads
 * the switch before it builds its line, `if (tracing) trace(`...${value}`)`, so with the switch off no
 * string is built and no call is made.
 */

/** True while trace lines are printed; read it before building a line. A live binding: never cache it. */
export let tracing = false;

/** The runtime's debug mode as last configured; what `tracing` follows when nothing forces it. */
let debugMode = false;
/** The embedder's or a test's choice; undefined follows the debug mode. */
let forced: boolean | undefined;

/** Prints one trace line while the switch is on. */
export function trace(line: string): void {
  if (tracing) console.debug(line);
}

/**
 * Forces the console trace on or off for the whole process, whatever the debug mode; undefined hands
 * the switch back to the debug mode.
 */
export function setTraceEnabled(on: boolean | undefined): void {
  forced = on;
  tracing = forced ?? debugMode;
}

/**
 * Tells the switch the runtime's debug mode: start-up calls it as soon as the mode is known (from the
 * host route, then from the configuration). Has no effect on `tracing` while it is forced.
 */
export function followDebugMode(on: boolean): void {
  debugMode = on;
  tracing = forced ?? debugMode;
}

// A stopped runtime leaves no debug mode behind; a forced switch is the embedder's and stays.
runtimeScope.register('trace', () => followDebugMode(false));
