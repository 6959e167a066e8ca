/**
 * A mapping of animation progress `t` in [0, 1] to a progress value. Curves map 0 to 0 and 1 to 1; some
 * (the elastic ones) leave [0, 1] in between.
 */
export interface Curve {
  transform(t: number): number;
}

/** The identity curve. */
export class LinearCurve implements Curve {
  transform(t: number): number {
    return t;
  }
}

/**
 * A cubic Bézier from (0, 0) to (1, 1) with the control points (a, b) and (c, d), the same curve as CSS
 * `cubic-bezier(a, b, c, d)`. For a progress t it finds the curve parameter whose x equals t (Newton's
 * method, falling back to bisection where the slope is flat) and returns that parameter's y.
 */
export class Cubic implements Curve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return bezier(this.b, this.d, this.solveParameter(t));
  }

  private solveParameter(x: number): number {
    const tolerance = 1e-7;
    let parameter = x;
    for (let iteration = 0; iteration < 8; iteration++) {
      const error = bezier(this.a, this.c, parameter) - x;
      if (Math.abs(error) < tolerance) return parameter;
      const slope = bezierSlope(this.a, this.c, parameter);
      if (Math.abs(slope) < 1e-6) break;
      parameter -= error / slope;
    }
    let low = 0;
    let high = 1;
    parameter = x;
    while (high - low > tolerance) {
      if (bezier(this.a, this.c, parameter) < x) low = parameter;
      else high = parameter;
      parameter = (low + high) / 2;
    }
    return parameter;
  }
}

/** One coordinate of the Bézier with end points 0 and 1 and control coordinates p1, p2, at parameter s. */
function bezier(p1: number, p2: number, s: number): number {
  const inverse = 1 - s;
  return 3 * p1 * inverse * inverse * s + 3 * p2 * inverse * s * s + s * s * s;
}

function bezierSlope(p1: number, p2: number, s: number): number {
  const inverse = 1 - s;
  return 3 * p1 * inverse * inverse + 6 * (p2 - p1) * inverse * s + 3 * (1 - p2) * s * s;
}

/**
 * An oscillating curve that grows and then shrinks in magnitude, overshooting both ends; `period`
 * is the period of the oscillation as a fraction of the whole animation.
 */
export class ElasticInOutCurve implements Curve {
  constructor(readonly period = 0.4) {}

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const shift = this.period / 4;
    const u = 2 * t - 1;
    const wave = Math.sin(((u - shift) * 2 * Math.PI) / this.period);
    if (u < 0) return -0.5 * 2 ** (10 * u) * wave;
    return 0.5 * 2 ** (-10 * u) * wave + 1;
  }
}

/** `1 − (1 − t)²`: starts fast and slows down to the end. */
export class DecelerateCurve implements Curve {
  transform(t: number): number {
    const inverse = 1 - t;
    return 1 - inverse * inverse;
  }
}

/**
 * `curve` squeezed into the part of the animation between `begin` and `end` (both fractions of it): 0 before
 * `begin`, 1 after `end`.
 */
export class Interval implements Curve {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly curve: Curve = Curves.linear,
  ) {}

  transform(t: number): number {
    if (t <= this.begin) return 0;
    if (t >= this.end) return 1;
    return this.curve.transform((t - this.begin) / (this.end - this.begin));
  }
}

/** `curve` run backwards in time and value: `1 − curve(1 − t)`, so an ease-in becomes an ease-out. */
export class FlippedCurve implements Curve {
  constructor(readonly curve: Curve) {}

  transform(t: number): number {
    return 1 - this.curve.transform(1 - t);
  }
}

/** The common curves. */
export const Curves = {
  linear: new LinearCurve() as Curve,
  /** `cubic-bezier(0.25, 0.1, 0.25, 1)`, the CSS `ease`. */
  ease: new Cubic(0.25, 0.1, 0.25, 1) as Curve,
  /** `cubic-bezier(0.42, 0, 1, 1)`. */
  easeIn: new Cubic(0.42, 0, 1, 1) as Curve,
  /** `cubic-bezier(0, 0, 0.58, 1)`. */
  easeOut: new Cubic(0, 0, 0.58, 1) as Curve,
  /** `cubic-bezier(0.42, 0, 0.58, 1)`. */
  easeInOut: new Cubic(0.42, 0, 0.58, 1) as Curve,
  /** `cubic-bezier(0.4, 0, 0.2, 1)`, the usual curve of Material motion. */
  fastOutSlowIn: new Cubic(0.4, 0, 0.2, 1) as Curve,
  decelerate: new DecelerateCurve() as Curve,
  /** Elastic in-out with period 0.4. */
  elasticInOut: new ElasticInOutCurve(0.4) as Curve,
} as const;
