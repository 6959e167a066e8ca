/*
 * Checks the curves against separately written formulas and known values, then the tweens built on
 * them. `bezierPoint` computes a point from a curve parameter, while `Cubic.transform` has to
 * search for the parameter from x, so comparing the two tests that search. `elastic` repeats the
 * oscillation formula without the fixed end values. The property test covers arbitrary control
 * points in the unit square, where the named curves are just a few samples.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Cubic, Curves, ElasticInOutCurve, FlippedCurve, Interval } from './curves';
import { CurveTween, Tween } from './tween';

/** The Bézier's point at parameter s, straight from the Bernstein form. */
function bezierPoint(curve: Cubic, s: number): { x: number; y: number } {
  // The weight of the start point is left out because that point is (0, 0); the end point (1, 1)
  // adds `b3` to both coordinates.
  const b1 = 3 * (1 - s) ** 2 * s;
  const b2 = 3 * (1 - s) * s ** 2;
  const b3 = s ** 3;
  return { x: b1 * curve.a + b2 * curve.c + b3, y: b1 * curve.b + b2 * curve.d + b3 };
}

function elastic(period: number, t: number): number {
  const s = period / 4;
  const u = 2 * t - 1;
  const wave = Math.sin(((u - s) * 2 * Math.PI) / period);
  return u < 0 ? -0.5 * 2 ** (10 * u) * wave : 0.5 * 2 ** (-10 * u) * wave + 1;
}

const cubicCurves = [
  ['ease', Curves.ease, [0.25, 0.1, 0.25, 1]],
  ['easeIn', Curves.easeIn, [0.42, 0, 1, 1]],
  ['easeOut', Curves.easeOut, [0, 0, 0.58, 1]],
  ['easeInOut', Curves.easeInOut, [0.42, 0, 0.58, 1]],
  ['fastOutSlowIn', Curves.fastOutSlowIn, [0.4, 0, 0.2, 1]],
] as const;

describe('cubic curves', () => {
  it.each(cubicCurves)('%s has its control points', (_name, curve, points) => {
    const cubic = curve as Cubic;
    expect([cubic.a, cubic.b, cubic.c, cubic.d]).toEqual(points);
  });

  it.each(cubicCurves)('%s gives the y of the Bézier point whose x is t', (_name, curve) => {
    // Steps run over the curve parameter, not over t, and leave out both ends. For `easeInOut`,
    // parameter 0.5 gives x = 0.375 × 0.42 + 0.375 × 0.58 + 0.125 = 0.5 and y = 0.5.
    for (let step = 1; step < 40; step++) {
      const point = bezierPoint(curve as Cubic, step / 40);
      expect(curve.transform(point.x)).toBeCloseTo(point.y, 5);
    }
  });

  it.each([
    // Reference values of CSS cubic-bezier timing functions.
    [Curves.easeInOut, 0.5, 0.5],
    [Curves.easeInOut, 0.25, 0.1291],
    [Curves.ease, 0.5, 0.8024],
    [Curves.easeOut, 0.5, 0.6846],
    [Curves.easeIn, 0.5, 0.3153],
  ])('matches the known value %#', (curve, t, expected) => {
    expect(curve.transform(t)).toBeCloseTo(expected, 3);
  });

  it('maps 0 to 0, 1 to 1 and stays monotone within [0, 1] for any control points in the unit square', () => {
    const unit = fc.double({ min: 0, max: 1, noNaN: true });
    fc.assert(
      fc.property(unit, unit, unit, unit, unit, unit, (a, b, c, d, t1, t2) => {
        const curve = new Cubic(a, b, c, d);
        expect(curve.transform(0)).toBe(0);
        expect(curve.transform(1)).toBe(1);
        // Sorting the two inputs turns monotonicity into one comparison. The small slack is needed
        // because the parameter is found numerically, so two nearly equal inputs may come out in
        // slightly reversed order.
        const [low, high] = t1 <= t2 ? [t1, t2] : [t2, t1];
        const lowValue = curve.transform(low);
        expect(lowValue).toBeGreaterThanOrEqual(-1e-9);
        expect(curve.transform(high)).toBeGreaterThanOrEqual(lowValue - 1e-6);
        expect(curve.transform(high)).toBeLessThanOrEqual(1 + 1e-9);
      }),
    );
  });
});

describe('elastic in-out', () => {
  it.each([0.4, 0.3, 0.75])('follows the elastic formula with period %d', (period) => {
    const curve = new ElasticInOutCurve(period);
    for (let step = 1; step < 20; step++)
      expect(curve.transform(step / 20)).toBeCloseTo(elastic(period, step / 20), 12);
    // The ends are checked apart from the formula, which misses them slightly: with period 0.4 it
    // gives about -0.0005 at 0 and 1.0005 at 1. `transform` returns exactly 0 and 1 there.
    expect([curve.transform(0), curve.transform(1)]).toEqual([0, 1]);
  });

  it('is the default elastic curve with period 0.4 and overshoots both ends', () => {
    const samples = Array.from({ length: 101 }, (_, step) => Curves.elasticInOut.transform(step / 100));
    expect(Math.min(...samples)).toBeLessThan(0);
    expect(Math.max(...samples)).toBeGreaterThan(1);
    // `Curves` types its entries as plain `Curve`, so the cast is needed to read `period`.
    expect((Curves.elasticInOut as ElasticInOutCurve).period).toBe(0.4);
  });
});

describe('curve helpers and tweens', () => {
  // The interval maps 0.5 to (0.5 - 0.25) / 0.5 = 0.5 and is flat outside its part; decelerate
  // gives 1 - 0.5² = 0.75.
  it.each([
    [new Interval(0.25, 0.75), [0, 0.2, 0.25, 0.5, 0.75, 1], [0, 0, 0, 0.5, 1, 1]],
    [new FlippedCurve(Curves.easeIn), [0, 0.5, 1], [0, 1 - Curves.easeIn.transform(0.5), 1]],
    [Curves.decelerate, [0, 0.5, 1], [0, 0.75, 1]],
  ])('%o maps the samples', (curve, inputs, outputs) => {
    expect(inputs.map((t) => curve.transform(t))).toEqual(outputs.map((value) => expect.closeTo(value, 10)));
  });

  it('interpolates numbers, custom types and chained curves', () => {
    expect(new Tween(10, 20).transform(0.25)).toBe(12.5);
    const point = new Tween({ x: 0, y: 0 }, { x: 10, y: 20 }, (a, b, t) => ({
      x: a.x + (b.x - a.x) * t,
      y: a.y + (b.y - a.y) * t,
    }));
    expect(point.transform(0.5)).toEqual({ x: 5, y: 10 });
    // `toBe` compares identity: at 1 the tween must hand back the `end` object itself, not an
    // equal one built by the interpolation function.
    expect(point.transform(1)).toBe(point.end);
    // The chained curve is applied first and the tween maps its result, so progress 0.25 is eased
    // before it is scaled to 100.
    const eased = new Tween(0, 100).chain(new CurveTween(Curves.easeInOut));
    expect(eased.transform(0.25)).toBeCloseTo(100 * Curves.easeInOut.transform(0.25), 10);
  });
});
