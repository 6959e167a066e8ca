/** The axis a scrollable moves along. */
export type Axis = 'vertical' | 'horizontal';

/**
 * The direction in which scroll offsets grow on screen: `down` and `right` are the usual reading directions,
 * `up` and `left` are reversed lists whose first item sits at the far end.
 */
export type AxisDirection = 'down' | 'up' | 'right' | 'left';

/** The axis of an axis direction. */
export function axisOf(direction: AxisDirection): Axis {
  return direction === 'down' || direction === 'up' ? 'vertical' : 'horizontal';
}

/** Whether growing offsets move content toward the top or left of the screen (`up`, `left`). */
export function isReversed(direction: AxisDirection): boolean {
  return direction === 'up' || direction === 'left';
}

/** The axis direction for an axis, reversed or not. */
export function axisDirectionFor(axis: Axis, reverse = false): AxisDirection {
  if (axis === 'vertical') return reverse ? 'up' : 'down';
  return reverse ? 'left' : 'right';
}

/**
 * An immutable description of a scrollable's extent, in logical (CSS) pixels. `pixels` may lie outside
 * [`minScrollExtent`, `maxScrollExtent`] while the user overscrolls with bouncing physics. The extents may be
 * infinite (a looping wheel).
 */
export interface ScrollMetrics {
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly pixels: number;
  /** The size of the viewport along the scroll axis. */
  readonly viewportDimension: number;
  readonly axisDirection: AxisDirection;
  /** Device pixels per logical pixel; the simulations' tolerance follows it. */
  readonly devicePixelRatio: number;
  /** The distance between two snapping points for paged viewports (a page times the viewport fraction). */
  readonly pageExtent?: number;
  /** The extent of one row of a fixed-extent (wheel) viewport. */
  readonly itemExtent?: number;
}

/** Whether `pixels` lies outside the scroll range. */
export function outOfRange(metrics: ScrollMetrics): boolean {
  return metrics.pixels < metrics.minScrollExtent || metrics.pixels > metrics.maxScrollExtent;
}

/** Whether `pixels` is at or beyond either end of the range. */
export function atEdge(metrics: ScrollMetrics): boolean {
  return metrics.pixels <= metrics.minScrollExtent || metrics.pixels >= metrics.maxScrollExtent;
}

/** The content scrolled off before the viewport's leading edge (0 when overscrolled at the start). */
export function extentBefore(metrics: ScrollMetrics): number {
  return Math.max(metrics.pixels - metrics.minScrollExtent, 0);
}

/** The part of the viewport that shows content (shrinks while overscrolled). */
export function extentInside(metrics: ScrollMetrics): number {
  const { pixels, minScrollExtent: min, maxScrollExtent: max, viewportDimension: viewport } = metrics;
  return viewport - Math.max(min - pixels, 0) - Math.max(pixels - max, 0);
}

/** The content beyond the viewport's trailing edge (0 when overscrolled at the end). */
export function extentAfter(metrics: ScrollMetrics): number {
  return Math.max(metrics.maxScrollExtent - metrics.pixels, 0);
}

/** A snapshot of metrics, detached from the live position that produced them. */
export function copyMetrics(metrics: ScrollMetrics, overrides: Partial<ScrollMetrics> = {}): ScrollMetrics {
  const copy: ScrollMetrics = {
    minScrollExtent: metrics.minScrollExtent,
    maxScrollExtent: metrics.maxScrollExtent,
    pixels: metrics.pixels,
    viewportDimension: metrics.viewportDimension,
    axisDirection: metrics.axisDirection,
    devicePixelRatio: metrics.devicePixelRatio,
    pageExtent: metrics.pageExtent,
    itemExtent: metrics.itemExtent,
  };
  return { ...copy, ...overrides };
}
