/** A clamping interval: `min` always applies, `max` only when present. */
export class Range {
  constructor(
    readonly min: number,
    readonly max?: number,
  ) {}

  /** `min` when `value` is below it, else `max` when present and exceeded, else `value` itself. */
  convertNumber(value: number): number {
    if (value < this.min) return this.min;
    if (this.max !== undefined && value > this.max) return this.max;
    return value;
  }
}

/** The interval 0..1 used for opacities and gradient stops. */
export const UNIT_RANGE = new Range(0, 1);
