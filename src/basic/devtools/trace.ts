/**
 * Console trace lines: nearly every operation prints one line that starts with its module and operation
 * ("dynamic_app.pushPage:pageName home"). They go to `console.debug`, which browsers hide unless the
 * verbose level is shown; tests and embedders that want silence switch them off.
 */
let enabled = true;

export function trace(line: string): void {
  if (enabled) console.debug(line);
}

/** True while trace lines are printed; callers check it before building an expensive line. */
export function isTraceEnabled(): boolean {
  return enabled;
}

/** Switches the console trace on or off for the whole process. */
export function setTraceEnabled(on: boolean): void {
  enabled = on;
}
