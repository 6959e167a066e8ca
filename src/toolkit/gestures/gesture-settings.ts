/**
 * The distances and times at which gestures are told apart. Touch and pen get generous tolerances, the mouse
 * (a precise pointer) small ones.
 */

/** A touch that moves further than this (px) is no longer a tap or the start of a long press. */
export const TOUCH_SLOP_PX = 18;
/** A touch pan is accepted once the pointer has moved further than this (px) in any direction. */
export const PAN_SLOP_PX = 36;
/** A mouse drag along one axis is accepted after this many px on that axis. */
export const PRECISE_POINTER_HIT_SLOP_PX = 1;
/** A mouse pan is accepted after this many px. */
export const PRECISE_POINTER_PAN_SLOP_PX = 2;
/** The pressed state of a tap shows after this long when no other gesture has claimed the pointer. */
export const PRESS_TIMEOUT_MS = 100;
/** A pointer held this long without moving beyond the slop is a long press. */
export const LONG_PRESS_TIMEOUT_MS = 500;
/** A drag released slower than this (px/s) is not a fling: it ends with zero velocity. */
export const MIN_FLING_VELOCITY = 50;
/** Fling velocities are clamped to this (px/s). */
export const MAX_FLING_VELOCITY = 8000;

/** Whether a pointer type is precise (a mouse) rather than a finger or a stylus. */
export function isPrecisePointer(pointerType: string): boolean {
  return pointerType === 'mouse';
}

/** How far (px) a pointer must move on an axis before a drag along that axis starts. */
export function hitSlopFor(pointerType: string): number {
  return isPrecisePointer(pointerType) ? PRECISE_POINTER_HIT_SLOP_PX : TOUCH_SLOP_PX;
}

/** How far (px) a pointer must move before a pan starts. */
export function panSlopFor(pointerType: string): number {
  return isPrecisePointer(pointerType) ? PRECISE_POINTER_PAN_SLOP_PX : PAN_SLOP_PX;
}
