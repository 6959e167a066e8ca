import { throttle } from '../../basic/util';
import {
  AlwaysScrollablePhysics,
  BouncingScrollPhysics,
  NeverScrollablePhysics,
  type ScrollPhysics,
} from '../../toolkit/scroll';
import type { EventCallback } from '../base';

/**
 * The physics of "scrollable": true lets the user scroll, with bouncing overscroll, even when the content
 * fits; false refuses the user but still lets code scroll. Both bounce at the edges on every platform.
 */
export function scrollPhysicsFor(scrollable: boolean): ScrollPhysics {
  return scrollable ? ALWAYS_SCROLLABLE : NEVER_SCROLLABLE;
}

// Physics hold no state: every view shares these two, so a re-render does not swap a view's physics.
const ALWAYS_SCROLLABLE = new AlwaysScrollablePhysics(new BouncingScrollPhysics());
const NEVER_SCROLLABLE = new NeverScrollablePhysics(new BouncingScrollPhysics());

/**
 * The scroll reporter of a scrolling kind: wraps the offset as {"offset": offset} and forwards at most one
 * call per 16 ms (the first; later calls in the window are dropped, none is replayed). Undefined without a
 * handler.
 */
export function getOnScrollDebouncedMethod(
  handler: EventCallback | undefined,
): ((offset: number) => void) | undefined {
  if (!handler) return undefined;
  const throttled = throttle<number>((offset) => handler({ offset }));
  return throttled;
}

/** A scroll position as the script side sees it: whole logical pixels, truncated toward zero. */
export function truncatedOffset(pixels: number): number {
  return Math.trunc(pixels) || 0;
}
