import type { Simulation } from './simulation';
import { type Tolerance, toleranceFor } from './tolerance';

/** A damped spring: mass, stiffness and damping coefficient. */
export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

/** A spring described by its damping ratio: 1 is critically damped, above 1 over-damped, below 1 it oscillates. */
export function springWithDampingRatio(mass: number, stiffness: number, ratio = 1): SpringDescription {
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) };
}

/** The spring that settles scroll positions back to their edges and onto snapping points. */
export const scrollSpring: SpringDescription = springWithDampingRatio(0.5, 100, 1.1);

interface SpringSolution {
  x(timeS: number): number;
  dx(timeS: number): number;
}

/** Solves `m x'' + c x' + k x = 0` for a displacement and velocity at time 0. */
function solveSpring(spring: SpringDescription, displacement: number, velocity: number): SpringSolution {
  const { mass: m, stiffness: k, damping: c } = spring;
  const cmk = c * c - 4 * m * k;
  if (cmk === 0) {
    const r = -c / (2 * m);
    const c1 = displacement;
    const c2 = velocity - r * displacement;
    return {
      x: (t) => (c1 + c2 * t) * Math.exp(r * t),
      dx: (t) => {
        const power = Math.exp(r * t);
        return r * (c1 + c2 * t) * power + c2 * power;
      },
    };
  }
  if (cmk > 0) {
    const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
    const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
    const c2 = (velocity - r1 * displacement) / (r2 - r1);
    const c1 = displacement - c2;
    return {
      x: (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
      dx: (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
    };
  }
  const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
  const r = -(c / (2 * m));
  const c1 = displacement;
  const c2 = (velocity - r * displacement) / w;
  return {
    x: (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t)),
    dx: (t) => {
      const power = Math.exp(r * t);
      const cosine = Math.cos(w * t);
      const sine = Math.sin(w * t);
      return power * (c2 * w * cosine - c1 * w * sine) + r * power * (c2 * sine + c1 * cosine);
    },
  };
}

/**
 * A spring pulling a position from `start` toward `end`, with an initial velocity. Done when both the distance
 * to `end` and the velocity are within the tolerance.
 */
export class SpringSimulation implements Simulation {
  protected readonly solution: SpringSolution;

  constructor(
    readonly spring: SpringDescription,
    readonly start: number,
    readonly end: number,
    readonly velocity: number,
    readonly tolerance: Tolerance = toleranceFor(1),
  ) {
    this.solution = solveSpring(spring, start - end, velocity);
  }

  x(timeS: number): number {
    return this.end + this.solution.x(timeS);
  }

  dx(timeS: number): number {
    return this.solution.dx(timeS);
  }

  isDone(timeS: number): boolean {
    return (
      Math.abs(this.solution.x(timeS)) < this.tolerance.distance &&
      Math.abs(this.dx(timeS)) < this.tolerance.velocity
    );
  }
}

/** A spring simulation that lands exactly on its end once done, so scroll positions rest on whole targets. */
export class ScrollSpringSimulation extends SpringSimulation {
  override x(timeS: number): number {
    return this.isDone(timeS) ? this.end : super.x(timeS);
  }
}
