/** The window in which a throttled callback forwards at most one call: about one frame at 60 fps. */
export const THROTTLE_WINDOW_MS = 16;

/** The timer the throttle uses; tests may pass their own. */
export interface ThrottleTimers {
  setTimeout(callback: () => void, delayMs: number): unknown;
}

/**
 * A callback that forwards the first call at once and drops (never defers) every call in the 16 ms after
 * it; the last call of a burst is therefore not replayed. If `callback` throws, the window still opens
 * and the error reaches the caller.
 */
export function throttle<T>(
  callback: (argument: T) => void,
  timers: ThrottleTimers = globalThis,
): (argument: T) => void {
  let open = true;
  return (argument: T) => {
    if (!open) return;
    open = false;
    timers.setTimeout(() => {
      open = true;
    }, THROTTLE_WINDOW_MS);
    callback(argument);
  };
}
