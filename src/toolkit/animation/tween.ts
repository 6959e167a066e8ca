import type { Curve } from './curves';

/** Something that maps an animation value `t` to a value of type T. */
export interface Animatable<T> {
  transform(t: number): T;
}

/** Interpolates between two values of type T for a fraction t (0 gives `begin`, 1 gives `end`). */
export type Interpolate<T> = (begin: T, end: T, t: number) => T;

/** Linear interpolation of numbers; t outside [0, 1] extrapolates. */
export function lerpNumber(begin: number, end: number, t: number): number {
  return begin + (end - begin) * t;
}

/**
 * A range from `begin` to `end`. `lerp(t)` interpolates (numbers linearly unless an `interpolate` function is
 * given; other types need one); `transform(t)` is `lerp(t)` except that it returns `begin` and `end`
 * exactly at 0 and 1.
 */
export class Tween<T = number> implements Animatable<T> {
  constructor(
    public begin: T,
    public end: T,
    private readonly interpolate: Interpolate<T> = lerpNumber as unknown as Interpolate<T>,
  ) {}

  lerp(t: number): T {
    return this.interpolate(this.begin, this.end, t);
  }

  transform(t: number): T {
    if (t === 0) return this.begin;
    if (t === 1) return this.end;
    return this.lerp(t);
  }

  /** This tween fed by `parent`: `transform(t)` is `this.transform(parent.transform(t))`. */
  chain(parent: Animatable<number>): Animatable<T> {
    return { transform: (t) => this.transform(parent.transform(t)) };
  }
}

/** Applies a curve to the animation value; chain it under a tween to shape the tween's progress. */
export class CurveTween implements Animatable<number> {
  constructor(public curve: Curve) {}

  transform(t: number): number {
    if (t === 0 || t === 1) return t;
    return this.curve.transform(t);
  }
}
