import { BouncingScrollSimulation } from './bouncing-scroll-simulation';
import { outOfRange, type ScrollMetrics } from './scroll-metrics';
import { ScrollPhysics } from './scroll-physics';
import type { Simulation } from './simulation';

/** Release velocities below this (px/s) start no fling; an overscrolled position still springs back. */
const bouncingMinFlingVelocity = 100;

/** The share of the release velocity a bouncing fling starts with. */
const flingVelocityFactor = 0.91;

/** The resistance of overscrolling by `overscrollPastEdge` pixels in a viewport of `viewportDimension`. */
export function bouncingFrictionFactor(overscrollPastEdge: number, viewportDimension: number): number {
  if (viewportDimension <= 0) return 0;
  const fraction = Math.min(Math.max(overscrollPastEdge / viewportDimension, 0), 1);
  return 0.52 * (1 - fraction) ** 2;
}

/**
 * Physics that let the content run past its edges under growing resistance and spring back: a drag (or wheel
 * movement) past an edge moves the content by less and less the further it is out, the part that brings it
 * back moves 1:1, and a fling that would run past an edge bounces there.
 */
export class BouncingScrollPhysics extends ScrollPhysics {
  override withParent(parent: ScrollPhysics | undefined): BouncingScrollPhysics {
    return new BouncingScrollPhysics(parent);
  }

  override applyPhysicsToUserOffset(metrics: ScrollMetrics, offset: number): number {
    if (!outOfRange(metrics)) {
      // A movement that crosses an edge moves 1:1 up to the edge and under resistance beyond it.
      const target = metrics.pixels - offset;
      const edge =
        target < metrics.minScrollExtent
          ? metrics.minScrollExtent
          : target > metrics.maxScrollExtent
            ? metrics.maxScrollExtent
            : undefined;
      if (edge === undefined) return offset;
      const inside = metrics.pixels - edge;
      return inside + (offset - inside) * bouncingFrictionFactor(0, metrics.viewportDimension);
    }
    const { pixels, minScrollExtent: min, maxScrollExtent: max, viewportDimension } = metrics;
    const overscrollPastStart = Math.max(min - pixels, 0);
    const overscrollPastEnd = Math.max(pixels - max, 0);
    const overscrollPast = Math.max(overscrollPastStart, overscrollPastEnd);
    // A positive offset lowers `pixels`: it moves further out at the start, back in at the end.
    const easing = (overscrollPastStart > 0 && offset < 0) || (overscrollPastEnd > 0 && offset > 0);
    const distance = Math.abs(offset);
    if (!easing) return offset * bouncingFrictionFactor(overscrollPast, viewportDimension);
    const friction = bouncingFrictionFactor(Math.max(overscrollPast - distance, 0), viewportDimension);
    // Coming back: under friction until the edge is reached, then the rest of the drag moves 1:1.
    const distanceToEdge = friction > 0 ? overscrollPast / friction : 0;
    if (distance < distanceToEdge) return Math.sign(offset) * distance * friction;
    return Math.sign(offset) * (overscrollPast + (distance - distanceToEdge));
  }

  override applyBoundaryConditions(): number {
    return 0;
  }

  override createBallisticSimulation(metrics: ScrollMetrics, velocity: number): Simulation | undefined {
    const tolerance = this.toleranceFor(metrics);
    if (Math.abs(velocity) >= bouncingMinFlingVelocity || outOfRange(metrics)) {
      const start = Math.abs(velocity) >= bouncingMinFlingVelocity ? velocity * flingVelocityFactor : 0;
      return new BouncingScrollSimulation(
        metrics.pixels,
        start,
        metrics.minScrollExtent,
        metrics.maxScrollExtent,
        this.spring,
        tolerance,
      );
    }
    return undefined;
  }

  override get minFlingVelocity(): number {
    return bouncingMinFlingVelocity;
  }

  override get dragStartDistanceMotionThreshold(): number {
    return 3.5;
  }
}
