import {
  ClampingScrollPhysics,
  type DragConsumer,
  DragConsumerPhysics,
  type ScrollMetrics,
  type ScrollPhysics,
} from '../../../toolkit/scroll';

/** What the nested panel tells its inner list. */
export interface NestScrollViewController {
  /**
   * Offers a drag of `delta` px (positive when the finger moves down) on the inner list standing at
   * `pixels`; returns the part the list should scroll by (0 when the panel took it).
   */
  onUserOffset(delta: number, pixels: number): number;
  /** Whether the panel is stuck under the app bar (only then does the list fling). */
  isStickyTop(): boolean;
}

/**
 * The inner list's physics: drags go to the panel first, flings happen only while the panel is stuck to the
 * top, and the list stops dead at both ends (no overscroll).
 */
export function nestScrollPhysics(controller: NestScrollViewController): ScrollPhysics {
  const consumer: DragConsumer = {
    consumeUserOffset: (offset: number, metrics: ScrollMetrics) =>
      controller.onUserOffset(offset, metrics.pixels),
    consumeFling: (velocity: number) => (controller.isStickyTop() ? velocity : undefined),
  };
  return new DragConsumerPhysics(consumer, new ClampingScrollPhysics());
}
