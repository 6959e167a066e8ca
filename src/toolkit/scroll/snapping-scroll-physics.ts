import { FrictionSimulation } from './friction-simulation';
import { outOfRange, type ScrollMetrics } from './scroll-metrics';
import { ScrollPhysics } from './scroll-physics';
import type { Simulation } from './simulation';
import { ScrollSpringSimulation } from './spring-simulation';

/**
 * Physics that settle on whole pages: a release moves to the nearest page, or to the next one in the
 * direction of a fling. The page extent comes from the metrics (`pageExtent`, a viewport times its fraction),
 * falling back to the viewport's size.
 */
export class PageScrollPhysics extends ScrollPhysics {
  override withParent(parent: ScrollPhysics | undefined): PageScrollPhysics {
    return new PageScrollPhysics(parent);
  }

  override createBallisticSimulation(metrics: ScrollMetrics, velocity: number): Simulation | undefined {
    const atStartGoingBack = velocity <= 0 && metrics.pixels <= metrics.minScrollExtent;
    const atEndGoingOn = velocity >= 0 && metrics.pixels >= metrics.maxScrollExtent;
    if (atStartGoingBack || atEndGoingOn) return super.createBallisticSimulation(metrics, velocity);
    const tolerance = this.toleranceFor(metrics);
    const target = pageTargetPixels(metrics, velocity, tolerance.velocity, this.minFlingVelocity);
    if (target === metrics.pixels) return undefined;
    return new ScrollSpringSimulation(this.spring, metrics.pixels, target, velocity, tolerance);
  }
}

/** The pixels of the page a release at `metrics.pixels` with `velocity` settles on. */
export function pageTargetPixels(
  metrics: ScrollMetrics,
  velocity: number,
  toleranceVelocity: number,
  minFlingVelocity: number,
): number {
  const extent = metrics.pageExtent ?? metrics.viewportDimension;
  if (!(extent > 0)) return metrics.pixels;
  let page = metrics.pixels / extent;
  const flingThreshold = Math.max(toleranceVelocity, minFlingVelocity);
  if (velocity < -flingThreshold) page -= 0.5;
  else if (velocity > flingThreshold) page += 0.5;
  const target = Math.round(page) * extent;
  return Math.min(Math.max(target, metrics.minScrollExtent), metrics.maxScrollExtent);
}

/**
 * Physics that settle on whole rows of `metrics.itemExtent` (wheel pickers): a fling runs as the parent would
 * run it and is bent to end exactly on a row; a slow release springs to the nearest row.
 */
export class FixedExtentScrollPhysics extends ScrollPhysics {
  override withParent(parent: ScrollPhysics | undefined): FixedExtentScrollPhysics {
    return new FixedExtentScrollPhysics(parent);
  }

  override createBallisticSimulation(metrics: ScrollMetrics, velocity: number): Simulation | undefined {
    const itemExtent = metrics.itemExtent;
    const free = super.createBallisticSimulation(metrics, velocity);
    if (!itemExtent || !(itemExtent > 0) || outOfRange(metrics)) return free;
    const freeEnd = free ? free.x(Number.POSITIVE_INFINITY) : metrics.pixels;
    // A fling that ends against an edge already ends on a row.
    if (free && (freeEnd <= metrics.minScrollExtent || freeEnd >= metrics.maxScrollExtent)) return free;
    const tolerance = this.toleranceFor(metrics);
    const settlingItem = Math.round(
      Math.min(Math.max(freeEnd, metrics.minScrollExtent), metrics.maxScrollExtent) / itemExtent,
    );
    const settlingPixels = settlingItem * itemExtent;
    if (
      Math.abs(velocity) < tolerance.velocity &&
      Math.abs(settlingPixels - metrics.pixels) < tolerance.distance
    ) {
      return undefined;
    }
    const currentItem = Math.round(metrics.pixels / itemExtent);
    if (
      settlingItem === currentItem ||
      Math.abs(velocity) < tolerance.velocity ||
      Math.sign(settlingPixels - metrics.pixels) !== Math.sign(velocity)
    ) {
      return new ScrollSpringSimulation(this.spring, metrics.pixels, settlingPixels, velocity, tolerance);
    }
    return FrictionSimulation.through(
      metrics.pixels,
      settlingPixels,
      velocity,
      tolerance.velocity * Math.sign(velocity),
      tolerance,
    );
  }
}
