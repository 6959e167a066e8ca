/** A point or a displacement in CSS pixels (or, for velocities, CSS pixels per second). */
export interface Offset {
  x: number;
  y: number;
}

export const ZERO_OFFSET: Offset = Object.freeze({ x: 0, y: 0 });

export function offsetDistance(offset: Offset): number {
  return Math.hypot(offset.x, offset.y);
}

export function subtractOffsets(a: Offset, b: Offset): Offset {
  return { x: a.x - b.x, y: a.y - b.y };
}
