/*
 * Checks velocity estimates on hand-made pointer paths, each replayed into a new tracker. One
 * table expects a known velocity to within rounding, the other exactly zero where too little
 * usable data remains.
 */
import { describe, expect, it } from 'vitest';
import { VelocityTracker } from './velocity-tracker';

function track(points: Array<[timeMs: number, x: number, y: number]>) {
  const tracker = new VelocityTracker();
  for (const [timeMs, x, y] of points) tracker.addPosition(timeMs, { x, y });
  return tracker.getVelocity();
}

/**
 * Positions are in px and times in ms, hence the division: at 1200 px/s the sample at 8 ms lies at
 * x = 9.6.
 */
const steady = (vx: number, vy: number, count = 8, stepMs = 8) =>
  Array.from(
    { length: count },
    (_, i) => [i * stepMs, (vx * i * stepMs) / 1000, (vy * i * stepMs) / 1000] as [number, number, number],
  );

describe('VelocityTracker', () => {
  it.each([
    ['steady motion', steady(1200, -300), { x: 1200, y: -300 }],
    [
      'uneven sampling',
      [
        [0, 0, 0],
        [3, 3, 0],
        [11, 11, 0],
        [16, 16, 0],
        [29, 29, 0],
      ],
      { x: 1000, y: 0 },
    ],
    // x = t² / 100 (t in ms): the slope at the newest sample (t = 40) is 0.8 px/ms.
    ['accelerating', [0, 10, 20, 30, 40].map((t) => [t, (t * t) / 100, 0]), { x: 800, y: 0 }],
    [
      'only the last 100 ms count',
      [[0, 500, 0], ...steady(600, 0, 12).map(([t, x, y]) => [t + 200, x, y])],
      { x: 600, y: 0 },
    ],
  ] as const)('estimates %s', (_name, points, expected) => {
    const velocity = track(points as Array<[number, number, number]>);
    expect(velocity.x).toBeCloseTo(expected.x, 3);
    expect(velocity.y).toBeCloseTo(expected.y, 3);
  });

  // Six steady samples end at 40 ms, so the one at 100 follows a 60 ms gap and is left alone,
  // below the minimum of three. Three samples at one time meet that minimum, but without any
  // spread in time neither the parabola nor the fallback line can be solved.
  it.each([
    ['no samples', []],
    [
      'two samples',
      [
        [0, 0, 0],
        [10, 10, 0],
      ],
    ],
    ['a pause of more than 40 ms before the last sample', [...steady(1000, 0, 6), [100, 40, 0]]],
    [
      'all samples at one time',
      [
        [5, 0, 0],
        [5, 10, 0],
        [5, 20, 0],
      ],
    ],
  ] as const)('reports zero for %s', (_name, points) => {
    expect(track(points as unknown as Array<[number, number, number]>)).toEqual({ x: 0, y: 0 });
  });
});
