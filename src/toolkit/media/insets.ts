/** Distances in logical (CSS) pixels from each edge of a box. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Insets of zero on every side. Frozen: copy it before changing. */
export const ZERO_INSETS: Readonly<Insets> = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export function insetsEqual(a: Insets, b: Insets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}
