import type { ScrollMetrics } from './scroll-metrics';

/**
 * A notification that travels up the element tree from where it was dispatched, through every
 * `NotificationListener` above it, until one of them reports it handled. `depth` counts the scrollables it has
 * passed on the way, so a listener can tell its own scrollable's notifications (depth 0) from nested ones.
 */
export class BubblingNotification {
  depth = 0;
}

/** What a drag reported when it moved a scrollable: present for user-driven scrolling, absent for code and flings. */
export interface ScrollDragDetails {
  /** The pointer's movement along the scroll axis in screen coordinates (px; positive right or down). */
  readonly primaryDelta?: number;
  /** The release velocity along the scroll axis in screen coordinates (px/s), on the drag's last notification. */
  readonly primaryVelocity?: number;
  readonly pointerType?: string;
}

/** The direction of the user's scrolling. `forward` lowers the offset (content moves toward the start), `reverse` raises it. */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

/** The kinds of scroll notification, for switches that prefer a string to `instanceof`. */
export type ScrollNotificationKind = 'start' | 'update' | 'overscroll' | 'userScroll' | 'end';

/** Something happened to a scrollable; `metrics` is a snapshot taken when it happened. */
export abstract class ScrollNotification extends BubblingNotification {
  abstract readonly kind: ScrollNotificationKind;

  constructor(readonly metrics: ScrollMetrics) {
    super();
  }
}

/** A scrollable started moving (a drag, a fling, an animation or a wheel burst). */
export class ScrollStartNotification extends ScrollNotification {
  readonly kind = 'start';

  constructor(
    metrics: ScrollMetrics,
    readonly dragDetails?: ScrollDragDetails,
  ) {
    super(metrics);
  }
}

/** A scrollable moved by `scrollDelta` pixels (positive when the offset grew). */
export class ScrollUpdateNotification extends ScrollNotification {
  readonly kind = 'update';

  constructor(
    metrics: ScrollMetrics,
    readonly scrollDelta: number,
    readonly dragDetails?: ScrollDragDetails,
  ) {
    super(metrics);
  }
}

/**
 * A scrollable was asked to move past an edge and did not (clamping physics): `overscroll` is the refused
 * movement in offset direction (negative past the start). Bouncing physics move past the edge instead and send
 * updates with `pixels` outside the range.
 */
export class OverscrollNotification extends ScrollNotification {
  readonly kind = 'overscroll';

  constructor(
    metrics: ScrollMetrics,
    readonly overscroll: number,
    readonly velocity = 0,
    readonly dragDetails?: ScrollDragDetails,
  ) {
    super(metrics);
  }
}

/** The direction of the user's scrolling changed (to `idle` once the scrollable comes to rest). */
export class UserScrollNotification extends ScrollNotification {
  readonly kind = 'userScroll';

  constructor(
    metrics: ScrollMetrics,
    readonly direction: ScrollDirection,
  ) {
    super(metrics);
  }
}

/** A scrollable came to rest. */
export class ScrollEndNotification extends ScrollNotification {
  readonly kind = 'end';

  constructor(
    metrics: ScrollMetrics,
    readonly dragDetails?: ScrollDragDetails,
  ) {
    super(metrics);
  }
}

/**
 * One link of the chain a notification climbs: a listener (`onNotification` returns true to stop the climb)
 * and/or a scrollable boundary (which adds one to the depth of what passes it).
 */
export interface NotificationNode {
  readonly parent: NotificationNode | undefined;
  readonly isScrollBoundary?: boolean;
  onNotification?(notification: BubblingNotification): boolean | undefined;
}

/** Sends `notification` up from `node`; returns whether a listener handled it. */
export function dispatchNotification(
  node: NotificationNode | undefined,
  notification: BubblingNotification,
): boolean {
  for (let current = node; current; current = current.parent) {
    if (current.onNotification?.(notification) === true) return true;
    if (current.isScrollBoundary) notification.depth++;
  }
  return false;
}
