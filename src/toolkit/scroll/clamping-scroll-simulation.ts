import type { Simulation } from './simulation';
import { type Tolerance, toleranceFor } from './tolerance';

/** The scroller's friction coefficient. */
export const clampingFlingFriction = 0.015;

const gravity = 9.80665;
const inchesPerMeter = 39.37;
const pixelsPerInch = 160;
/** Gravity times the physical coefficient of a screen of 160 pixels per inch, in pixels per second squared. */
const physicalCoefficient = gravity * inchesPerMeter * pixelsPerInch * 0.84;
const decelerationRate = Math.log(0.78) / Math.log(0.9);
const inflexion = 0.35;
const startTension = 0.5;
const endTension = 1.0;
const sampleCount = 100;

/** Distance fractions of the fling at `sampleCount + 1` evenly spaced time fractions. */
const splinePosition: Float64Array = (() => {
  const samples = new Float64Array(sampleCount + 1);
  const p1 = startTension * inflexion;
  const p2 = 1 - endTension * (1 - inflexion);
  let xMin = 0;
  for (let index = 0; index < sampleCount; index++) {
    const alpha = index / sampleCount;
    let xMax = 1;
    let x = 0;
    let coefficient = 0;
    for (;;) {
      x = xMin + (xMax - xMin) / 2;
      coefficient = 3 * x * (1 - x);
      const tx = coefficient * ((1 - x) * p1 + x * p2) + x * x * x;
      if (Math.abs(tx - alpha) < 1e-5) break;
      if (tx > alpha) xMax = x;
      else xMin = x;
    }
    samples[index] = coefficient * ((1 - x) * startTension + x) + x * x * x;
  }
  samples[sampleCount] = 1;
  return samples;
})();

/** The fraction of the distance covered at time fraction `t`, and its derivative. */
function spline(t: number): { distance: number; velocity: number } {
  if (t >= 1) return { distance: 1, velocity: 0 };
  const index = Math.floor(sampleCount * t);
  const tInf = index / sampleCount;
  const tSup = (index + 1) / sampleCount;
  const dInf = splinePosition[index]!;
  const dSup = splinePosition[index + 1]!;
  const velocity = (dSup - dInf) / (tSup - tInf);
  return { distance: dInf + (t - tInf) * velocity, velocity };
}

/**
 * The fling of the clamping (Android) scroller: the distance and duration follow from the release velocity,
 * and the motion follows the scroller's spline. It ignores the scroll range; clamping at an edge is the
 * physics' boundary condition.
 */
export class ClampingScrollSimulation implements Simulation {
  /** Total duration in seconds. */
  readonly durationS: number;
  /** Total distance in pixels, signed like the velocity. */
  readonly distance: number;

  constructor(
    readonly position: number,
    readonly velocity: number,
    readonly friction: number = clampingFlingFriction,
    readonly tolerance: Tolerance = toleranceFor(1),
  ) {
    const speed = Math.abs(velocity);
    const deceleration = friction * physicalCoefficient;
    if (speed === 0) {
      this.durationS = 0;
      this.distance = 0;
      return;
    }
    const l = Math.log((inflexion * speed) / deceleration);
    this.durationS = Math.exp(l / (decelerationRate - 1));
    this.distance =
      Math.sign(velocity) * deceleration * Math.exp((decelerationRate / (decelerationRate - 1)) * l);
  }

  x(timeS: number): number {
    if (this.durationS === 0) return this.position;
    const t = Math.min(Math.max(timeS / this.durationS, 0), 1);
    return this.position + this.distance * spline(t).distance;
  }

  dx(timeS: number): number {
    if (this.durationS === 0) return 0;
    const t = Math.min(Math.max(timeS / this.durationS, 0), 1);
    return (this.distance * spline(t).velocity) / this.durationS;
  }

  isDone(timeS: number): boolean {
    return timeS >= this.durationS;
  }
}
