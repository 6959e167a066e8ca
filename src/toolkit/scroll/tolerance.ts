/**
 * How close a simulation must come to rest to count as done: its velocity below `velocity` (px/s) and, where it
 * has a target, its position within `distance` (px) of it.
 */
export interface Tolerance {
  readonly distance: number;
  readonly velocity: number;
}

/**
 * The tolerance for a screen: one device pixel of distance, and a velocity that moves less than a device pixel
 * in 50 ms, so motion below it can no longer be seen.
 */
export function toleranceFor(devicePixelRatio: number): Tolerance {
  const ratio = devicePixelRatio > 0 && Number.isFinite(devicePixelRatio) ? devicePixelRatio : 1;
  return { distance: 1 / ratio, velocity: 1 / (0.05 * ratio) };
}

/** Whether `a` and `b` are equal within `epsilon`. */
export function nearEqual(a: number, b: number, epsilon: number): boolean {
  return a === b || Math.abs(a - b) <= epsilon;
}
