import { FrictionSimulation } from './friction-simulation';
import type { Simulation } from './simulation';
import { ScrollSpringSimulation, type SpringDescription, scrollSpring } from './spring-simulation';
import { type Tolerance, toleranceFor } from './tolerance';

/** The factor by which a bouncing fling's velocity decays per second. */
export const bouncingFlingDrag = 0.135;

/** The largest velocity (px/s) handed from a fling to the spring at an edge, so the bounce stays short. */
export const maxSpringTransferVelocity = 5000;

/**
 * A fling that decelerates by friction and, if it would run past an edge, hands over at that edge to a spring
 * that brings it back to the edge. A start outside the range is a spring back from the start. The extents may be
 * infinite (nothing to bounce against).
 */
export class BouncingScrollSimulation implements Simulation {
  private readonly first: Simulation;
  private readonly second: Simulation | undefined;
  /** When `first` hands over to `second`, in seconds. */
  private readonly handOffTimeS: number;

  constructor(
    position: number,
    velocity: number,
    readonly leadingExtent: number,
    readonly trailingExtent: number,
    readonly spring: SpringDescription = scrollSpring,
    readonly tolerance: Tolerance = toleranceFor(1),
  ) {
    if (position < leadingExtent) {
      this.first = new ScrollSpringSimulation(spring, position, leadingExtent, velocity, tolerance);
      this.handOffTimeS = Number.POSITIVE_INFINITY;
      return;
    }
    if (position > trailingExtent) {
      this.first = new ScrollSpringSimulation(spring, position, trailingExtent, velocity, tolerance);
      this.handOffTimeS = Number.POSITIVE_INFINITY;
      return;
    }
    const friction = new FrictionSimulation(bouncingFlingDrag, position, velocity, tolerance);
    this.first = friction;
    const finalX = friction.finalX;
    const edge =
      velocity > 0 && finalX > trailingExtent
        ? trailingExtent
        : velocity < 0 && finalX < leadingExtent
          ? leadingExtent
          : undefined;
    if (edge === undefined) {
      this.handOffTimeS = Number.POSITIVE_INFINITY;
      return;
    }
    this.handOffTimeS = friction.timeAtX(edge);
    const transferred = Math.max(
      -maxSpringTransferVelocity,
      Math.min(maxSpringTransferVelocity, friction.dx(this.handOffTimeS)),
    );
    this.second = new ScrollSpringSimulation(spring, edge, edge, transferred, tolerance);
  }

  private pick(timeS: number): { simulation: Simulation; timeS: number } {
    if (this.second && timeS >= this.handOffTimeS) {
      return { simulation: this.second, timeS: timeS - this.handOffTimeS };
    }
    return { simulation: this.first, timeS };
  }

  x(timeS: number): number {
    const { simulation, timeS: local } = this.pick(timeS);
    return simulation.x(local);
  }

  dx(timeS: number): number {
    const { simulation, timeS: local } = this.pick(timeS);
    return simulation.dx(local);
  }

  isDone(timeS: number): boolean {
    const { simulation, timeS: local } = this.pick(timeS);
    return simulation === this.first && this.second ? false : simulation.isDone(local);
  }
}
