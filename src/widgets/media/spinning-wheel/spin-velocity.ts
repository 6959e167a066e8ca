import type { Offset } from '../../../toolkit/gestures';

/** The quarters of the wheel: 1 top right, 2 bottom right, 3 bottom left, 4 top left. */
export type Quadrant = 1 | 2 | 3 | 4;

/** Per quadrant, the weights that turn a pointer velocity into a speed along the rim (clockwise positive). */
const TANGENT_FACTORS: Record<Quadrant, readonly [number, number]> = {
  1: [0.5, 0.5],
  2: [-0.5, 0.5],
  3: [-0.5, -0.5],
  4: [0.5, -0.5],
};

/** Reads a pointer's position and velocity on a wheel of `width` × `height` (logical pixels, wheel coordinates). */
export class SpinVelocity {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /** The quarter of the wheel `position` lies in; the centre lines belong to the left and the top quarters. */
  _getCuadrantFromOffset(position: Offset): Quadrant {
    const right = position.x > this.width / 2;
    const below = position.y > this.height / 2;
    if (right) return below ? 2 : 1;
    return below ? 3 : 4;
  }

  /** The angle of `position` about the centre, clockwise from straight up, in [0, 2π). */
  offsetToRadians(position: Offset): number {
    const angle = Math.atan2(this.height / 2 - position.y, position.x - this.width / 2);
    return angle > Math.PI / 2 ? (5 * Math.PI) / 2 - angle : Math.PI / 2 - angle;
  }

  /**
   * The speed along the rim, px/s, of a pointer at `position` moving at `pixelsPerSecond`; positive when it
   * turns the wheel clockwise.
   */
  getVelocity(position: Offset, pixelsPerSecond: Offset): number {
    const [factorX, factorY] = TANGENT_FACTORS[this._getCuadrantFromOffset(position)];
    return factorX * pixelsPerSecond.x + factorY * pixelsPerSecond.y;
  }
}
