import { AndroidKeyCode, type TraversalDirection } from '../../../toolkit/focus';

/** The keys that press a focused button: Space, Enter, and the remote's OK. */
export const ACTIVATION_KEYS: ReadonlySet<number> = new Set<number>([
  AndroidKeyCode.space,
  AndroidKeyCode.enter,
  AndroidKeyCode.dpadCenter,
]);

/** The arrows of a keyboard or remote, as directions of focus traversal. */
export const DIRECTIONS: Readonly<Record<number, TraversalDirection>> = {
  [AndroidKeyCode.dpadUp]: 'up',
  [AndroidKeyCode.dpadDown]: 'down',
  [AndroidKeyCode.dpadLeft]: 'left',
  [AndroidKeyCode.dpadRight]: 'right',
};
