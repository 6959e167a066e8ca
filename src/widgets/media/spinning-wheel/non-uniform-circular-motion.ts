const FULL_TURN = 2 * Math.PI;

/**
 * A wheel slowing down under constant friction: the deceleration is fixed, so a spin lasts in proportion to
 * its starting speed and turns by a distance that grows with its square. Angles in radians, speeds in
 * radians per second, times in seconds.
 */
export class NonUniformCircularMotion {
  readonly friction: number;
  /** Constant deceleration, rad/s² (3.5π for the wheel's friction of 0.5). */
  readonly deceleration: number;

  constructor(friction = 0.5) {
    this.friction = friction;
    this.deceleration = 7 * Math.PI * friction;
  }

  /** Seconds until a spin starting at `initialVelocity` (≥ 0) comes to rest. */
  duration(initialVelocity: number): number {
    return initialVelocity / this.deceleration;
  }

  /** Angle turned after `timeS` seconds of a spin starting at `initialVelocity`. */
  distance(initialVelocity: number, timeS: number): number {
    return initialVelocity * timeS - (this.deceleration / 2) * timeS * timeS;
  }

  /** `angle` brought into [0, 2π): the remainder is taken non-negative, also for anticlockwise angles. */
  modulo(angle: number): number {
    const remainder = angle % FULL_TURN;
    const positive = remainder < 0 ? remainder + FULL_TURN : remainder;
    // -1e-17 % 2π + 2π rounds to exactly 2π, which is not in the range.
    return positive >= FULL_TURN ? 0 : positive;
  }
}
