import { type Offset, ZERO_OFFSET } from './offset';

const HISTORY_SIZE = 20;
const HORIZON_MS = 100;
const ASSUME_STOPPED_MS = 40;
const MIN_SAMPLES = 3;

interface Sample {
  timeMs: number;
  position: Offset;
}

/**
 * Estimates a pointer's velocity from its recent positions: a least-squares quadratic fitted to the samples
 * of the last 100 ms, per axis, whose slope at the newest sample is the velocity. A pause of more than
 * 40 ms between samples counts as a stop, so only the samples after it count; with fewer than three usable
 * samples the estimate is zero.
 */
export class VelocityTracker {
  private readonly samples: Sample[] = [];

  /** Records the position (px) at `timeMs`; times must not go backwards. */
  addPosition(timeMs: number, position: Offset): void {
    this.samples.push({ timeMs, position: { x: position.x, y: position.y } });
    if (this.samples.length > HISTORY_SIZE) this.samples.shift();
  }

  /** Forgets every sample. */
  reset(): void {
    this.samples.length = 0;
  }

  /** The estimated velocity in px/s (zero when it cannot be estimated). */
  getVelocity(): Offset {
    const newest = this.samples[this.samples.length - 1];
    if (newest === undefined) return ZERO_OFFSET;
    const ages: number[] = [];
    const xs: number[] = [];
    const ys: number[] = [];
    let previousTimeMs = newest.timeMs;
    for (let index = this.samples.length - 1; index >= 0; index--) {
      const sample = this.samples[index];
      const ageMs = newest.timeMs - sample.timeMs;
      if (ageMs > HORIZON_MS || previousTimeMs - sample.timeMs > ASSUME_STOPPED_MS) break;
      previousTimeMs = sample.timeMs;
      ages.push(-ageMs);
      xs.push(sample.position.x);
      ys.push(sample.position.y);
    }
    if (ages.length < MIN_SAMPLES) return ZERO_OFFSET;
    const vx = quadraticSlopeAtZero(ages, xs);
    const vy = quadraticSlopeAtZero(ages, ys);
    if (vx === undefined || vy === undefined) return ZERO_OFFSET;
    return { x: vx * 1000, y: vy * 1000 };
  }
}

/**
 * Fits `value ≈ c0 + c1·t + c2·t²` by least squares and returns c1 (the slope at t = 0), or undefined when
 * the times do not determine a fit. Falls back to a straight line when only two distinct times exist.
 */
function quadraticSlopeAtZero(times: number[], values: number[]): number | undefined {
  const sums = [0, 0, 0, 0, 0];
  const right = [0, 0, 0];
  for (let index = 0; index < times.length; index++) {
    const t = times[index];
    let power = 1;
    for (let degree = 0; degree < 5; degree++) {
      sums[degree] += power;
      if (degree < 3) right[degree] += power * values[index];
      power *= t;
    }
  }
  const matrix = [
    [sums[0], sums[1], sums[2]],
    [sums[1], sums[2], sums[3]],
    [sums[2], sums[3], sums[4]],
  ];
  const solution = solve3(matrix, right);
  if (solution !== undefined) return solution[1];
  // Degenerate for a parabola (e.g. repeated times): a straight line through the same samples.
  const determinant = sums[0] * sums[2] - sums[1] * sums[1];
  if (Math.abs(determinant) < 1e-9) return undefined;
  return (sums[0] * right[1] - sums[1] * right[0]) / determinant;
}

/** Solves a 3×3 linear system by Cramer's rule; undefined when it is (nearly) singular. */
function solve3(m: number[][], b: number[]): number[] | undefined {
  const det = (a: number[][]) =>
    a[0][0] * (a[1][1] * a[2][2] - a[1][2] * a[2][1]) -
    a[0][1] * (a[1][0] * a[2][2] - a[1][2] * a[2][0]) +
    a[0][2] * (a[1][0] * a[2][1] - a[1][1] * a[2][0]);
  const determinant = det(m);
  const scale = Math.abs(m[0][0] * m[1][1] * m[2][2]) || 1;
  if (Math.abs(determinant) / scale < 1e-12) return undefined;
  return [0, 1, 2].map(
    (column) =>
      det(m.map((row, index) => row.map((cell, c) => (c === column ? b[index] : cell)))) / determinant,
  );
}
