import type { Simulation } from './simulation';
import { type Tolerance, toleranceFor } from './tolerance';

/**
 * Motion slowed by a drag proportional to its velocity: the velocity is multiplied by `drag` every second, so
 * `x(t) = x0 + v0 × (drag^t − 1) / ln drag`. The motion never stops by itself; it counts as done once the
 * velocity falls below the tolerance.
 */
export class FrictionSimulation implements Simulation {
  private readonly logDrag: number;

  constructor(
    /** The factor the velocity keeps per second, between 0 and 1 exclusive. */
    readonly drag: number,
    readonly position: number,
    readonly velocity: number,
    readonly tolerance: Tolerance = toleranceFor(1),
  ) {
    this.logDrag = Math.log(drag);
  }

  /**
   * A friction motion from `startPosition` with `startVelocity` that passes `endPosition` with `endVelocity`;
   * the drag is chosen to make that happen. Done once the velocity falls to `|endVelocity|`.
   */
  static through(
    startPosition: number,
    endPosition: number,
    startVelocity: number,
    endVelocity: number,
    tolerance: Tolerance = toleranceFor(1),
  ): FrictionSimulation {
    const drag = Math.exp((startVelocity - endVelocity) / (startPosition - endPosition));
    return new FrictionSimulation(drag, startPosition, startVelocity, {
      distance: tolerance.distance,
      velocity: Math.abs(endVelocity),
    });
  }

  x(timeS: number): number {
    return this.position + (this.velocity * (this.drag ** timeS - 1)) / this.logDrag;
  }

  dx(timeS: number): number {
    return this.velocity * this.drag ** timeS;
  }

  /** Where the motion would end after infinite time. */
  get finalX(): number {
    return this.position - this.velocity / this.logDrag;
  }

  /**
   * The time at which the motion reaches `x`, or infinity when it never does (behind the start or beyond
   * `finalX`).
   */
  timeAtX(x: number): number {
    if (x === this.position) return 0;
    if (
      this.velocity === 0 ||
      (this.velocity > 0 ? x < this.position || x > this.finalX : x > this.position || x < this.finalX)
    ) {
      return Number.POSITIVE_INFINITY;
    }
    return Math.log(((x - this.position) * this.logDrag) / this.velocity + 1) / this.logDrag;
  }

  isDone(timeS: number): boolean {
    return Math.abs(this.dx(timeS)) < this.tolerance.velocity;
  }
}
