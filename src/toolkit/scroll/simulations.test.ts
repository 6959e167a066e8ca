/*
 * Checks scroll motions as functions of time, without a clock or DOM. Friction and spring values
 * are compared with closed formulas, bouncing and clamping flings with ranges, edges and symmetry.
 * Point checks call `x` and `dx` directly; checks on a whole motion go through `run`, which steps
 * frame by frame until `isDone` and returns the positions with the end time.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BouncingScrollSimulation } from './bouncing-scroll-simulation';
import { ClampingScrollSimulation } from './clamping-scroll-simulation';
import { FrictionSimulation } from './friction-simulation';
import type { Simulation } from './simulation';
import {
  ScrollSpringSimulation,
  SpringSimulation,
  scrollSpring,
  springWithDampingRatio,
} from './spring-simulation';
import { toleranceFor } from './tolerance';

/** Samples a simulation at 60 frames per second until it is done (or a minute has passed). */
function run(simulation: Simulation): { x: number[]; endS: number } {
  const x: number[] = [];
  for (let frame = 0; frame < 3600; frame++) {
    const timeS = frame / 60;
    x.push(simulation.x(timeS));
    // The position is pushed before this test, so the last entry of `x` is the position at `endS`,
    // and a motion done at time 0 still yields one sample.
    if (simulation.isDone(timeS)) return { x, endS: timeS };
  }
  // Infinity makes a motion that does not settle within the minute fail the callers'
  // `toBeLessThan` and `Number.isFinite` checks.
  return { x, endS: Number.POSITIVE_INFINITY };
}

describe('FrictionSimulation', () => {
  it('follows x0 + v0 (drag^t - 1) / ln drag and stops once slower than the tolerance', () => {
    const simulation = new FrictionSimulation(0.135, 100, 2000);
    for (const t of [0, 0.25, 1, 3]) {
      expect(simulation.x(t)).toBeCloseTo(100 + (2000 * (0.135 ** t - 1)) / Math.log(0.135), 9);
      expect(simulation.dx(t)).toBeCloseTo(2000 * 0.135 ** t, 9);
    }
    // As t grows, drag^t goes to 0, which leaves 100 + 2000 / 2.0025, about 1098.8. A position 1
    // px further is never reached, hence the infinite time expected for it.
    expect(simulation.finalX).toBeCloseTo(100 - 2000 / Math.log(0.135), 9);
    expect(simulation.x(simulation.timeAtX(500))).toBeCloseTo(500, 6);
    expect(simulation.timeAtX(simulation.finalX + 1)).toBe(Number.POSITIVE_INFINITY);
    expect(simulation.isDone(0)).toBe(false);
    expect(simulation.isDone(10)).toBe(true);
  });

  it('through() passes the end position with the end velocity', () => {
    // Friction covers (v - v0) / ln drag, so these four numbers fix ln drag at (20 - 1500) / 300,
    // about -4.93.
    const simulation = FrictionSimulation.through(0, 300, 1500, 20);
    const t = simulation.timeAtX(300);
    expect(Number.isFinite(t)).toBe(true);
    expect(simulation.dx(t)).toBeCloseTo(20, 6);
  });
});

describe('SpringSimulation', () => {
  // Damping ratios of 1, 1.1 and 0.3 put c² - 4mk near zero, above it (42) and below it (-364),
  // the quantity `solveSpring` branches on.
  it.each([
    ['critically damped', springWithDampingRatio(0.5, 100, 1)],
    ['over-damped (the scroll spring)', scrollSpring],
    ['under-damped', springWithDampingRatio(1, 100, 0.3)],
  ])('%s starts where it is told and settles on its end', (_name, spring) => {
    const simulation = new SpringSimulation(spring, 50, 0, -300);
    expect(simulation.x(0)).toBeCloseTo(50, 9);
    expect(simulation.dx(0)).toBeCloseTo(-300, 9);
    const { x, endS } = run(simulation);
    expect(endS).toBeLessThan(10);
    expect(Math.abs(x.at(-1)!)).toBeLessThan(1);
  });

  it('the scroll spring never overshoots its end (damping ratio above 1)', () => {
    const { x } = run(new SpringSimulation(scrollSpring, 120, 0, 0));
    expect(Math.min(...x)).toBeGreaterThanOrEqual(0);
  });

  it('the scroll spring simulation lands exactly on its end once done', () => {
    const simulation = new ScrollSpringSimulation(scrollSpring, 40, 10, 0);
    expect(simulation.x(30)).toBe(10);
  });
});

describe('BouncingScrollSimulation', () => {
  it('decelerates by friction inside the range', () => {
    const simulation = new BouncingScrollSimulation(0, 1000, 0, 100_000);
    expect(simulation.x(0.5)).toBeCloseTo(new FrictionSimulation(0.135, 0, 1000).x(0.5), 9);
  });

  it('hands over to a spring at the edge, carrying at most 5000 px/s past it', () => {
    // Friction alone would still leave about 8000 - 2.0025 × 500 = 6999 px/s at the edge, so the
    // 5000 px/s limit does take effect.
    const simulation = new BouncingScrollSimulation(0, 8000, 0, 500);
    const { x } = run(simulation);
    const peak = Math.max(...x);
    expect(peak).toBeGreaterThan(500);
    // The spring from the edge with 5000 px/s reaches its peak well below what the free fling would cover.
    const capped = Math.max(...run(new SpringSimulation(scrollSpring, 500, 500, 5000)).x);
    expect(peak).toBeLessThanOrEqual(capped + 1e-6);
    expect(x.at(-1)).toBe(500);
  });

  it('springs back from a start outside the range', () => {
    const { x } = run(new BouncingScrollSimulation(-80, 0, 0, 1000));
    expect(x.at(-1)).toBe(0);
  });

  it('always comes to rest inside the bounds', () => {
    // Starts from -2000 to 3000 against a maximum of 0 to 2000 fall before, inside and past the
    // range, which may have zero length. The allowance is one device pixel, so 0.5 px at ratio 2.
    fc.assert(
      fc.property(
        fc.double({ min: -2000, max: 3000, noNaN: true }),
        fc.double({ min: -8000, max: 8000, noNaN: true }),
        fc.double({ min: 0, max: 2000, noNaN: true }),
        fc.constantFrom(1, 2, 3),
        (position, velocity, max, ratio) => {
          const simulation = new BouncingScrollSimulation(
            position,
            velocity,
            0,
            max,
            scrollSpring,
            toleranceFor(ratio),
          );
          const { x, endS } = run(simulation);
          const rest = x.at(-1)!;
          return Number.isFinite(endS) && rest >= -1 / ratio && rest <= max + 1 / ratio;
        },
      ),
    );
  });
});

describe('ClampingScrollSimulation', () => {
  it.each([
    [1000, 0.6, 140],
    [4000, 1.2, 1100],
    [8000, 1.5, 2500],
  ])(
    'a %d px/s fling runs for about %ds and a plausible distance',
    (velocity, durationS, minimumDistance) => {
      const simulation = new ClampingScrollSimulation(0, velocity);
      expect(simulation.durationS).toBeGreaterThan(durationS * 0.5);
      expect(simulation.durationS).toBeLessThan(durationS * 2);
      expect(simulation.distance).toBeGreaterThan(minimumDistance);
      const mirrored = new ClampingScrollSimulation(0, -velocity);
      // At 0.3 s each fling is still moving, since the shortest duration accepted above is more
      // than 0.6 × 0.5 = 0.3 s.
      expect(mirrored.x(0.3)).toBeCloseTo(-simulation.x(0.3), 9);
    },
  );

  it('moves monotonically and ends exactly after its duration at its distance', () => {
    const simulation = new ClampingScrollSimulation(10, 3000);
    const { x, endS } = run(simulation);
    for (let index = 1; index < x.length; index++) expect(x[index]!).toBeGreaterThanOrEqual(x[index - 1]!);
    expect(endS).toBeGreaterThanOrEqual(simulation.durationS);
    expect(simulation.x(endS)).toBeCloseTo(10 + simulation.distance, 9);
    expect(simulation.dx(endS)).toBe(0);
  });

  it('starts with about the release velocity', () => {
    const simulation = new ClampingScrollSimulation(0, 2000);
    expect(simulation.dx(0) / 2000).toBeGreaterThan(0.7);
    expect(simulation.dx(0) / 2000).toBeLessThan(1.4);
  });
});
