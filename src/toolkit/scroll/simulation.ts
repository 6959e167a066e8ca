import type { Tolerance } from './tolerance';

/**
 * A one-dimensional motion over time. Times are in seconds from the start of the simulation, positions in
 * pixels, velocities in pixels per second. A simulation is pure: asking for any time, in any order, gives the
 * same answers, so a frame clock can sample it however it likes.
 */
export interface Simulation {
  readonly tolerance: Tolerance;
  /** The position at `timeS`. */
  x(timeS: number): number;
  /** The velocity at `timeS`. */
  dx(timeS: number): number;
  /** Whether the motion has come to rest by `timeS` (within `tolerance`). */
  isDone(timeS: number): boolean;
}
