import { ClampingScrollSimulation } from './clamping-scroll-simulation';
import { outOfRange, type ScrollMetrics } from './scroll-metrics';
import { ScrollPhysics } from './scroll-physics';
import type { Simulation } from './simulation';
import { ScrollSpringSimulation } from './spring-simulation';

/**
 * Physics that stop the content dead at its edges: a move past an edge stops at the edge and the rest is
 * reported as overscroll (for glow effects, pull-to-refresh and load-more); flings follow the Android
 * scroller's spline.
 */
export class ClampingScrollPhysics extends ScrollPhysics {
  override withParent(parent: ScrollPhysics | undefined): ClampingScrollPhysics {
    return new ClampingScrollPhysics(parent);
  }

  override applyBoundaryConditions(metrics: ScrollMetrics, value: number): number {
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = metrics;
    if (value < pixels && pixels <= min) return value - pixels; // further past the start
    if (max <= pixels && pixels < value) return value - pixels; // further past the end
    if (value < min && min < pixels) return value - min; // crossing the start
    if (pixels < max && max < value) return value - max; // crossing the end
    return 0;
  }

  override createBallisticSimulation(metrics: ScrollMetrics, velocity: number): Simulation | undefined {
    const tolerance = this.toleranceFor(metrics);
    if (outOfRange(metrics)) {
      // Only code (a jump past an edge) leaves a clamped position out of range; settle it at the edge.
      const end =
        metrics.pixels > metrics.maxScrollExtent ? metrics.maxScrollExtent : metrics.minScrollExtent;
      const inward = end > metrics.pixels ? Math.max(0, velocity) : Math.min(0, velocity);
      return new ScrollSpringSimulation(this.spring, metrics.pixels, end, inward, tolerance);
    }
    if (Math.abs(velocity) < tolerance.velocity) return undefined;
    if (velocity > 0 && metrics.pixels >= metrics.maxScrollExtent) return undefined;
    if (velocity < 0 && metrics.pixels <= metrics.minScrollExtent) return undefined;
    return new ClampingScrollSimulation(metrics.pixels, velocity, undefined, tolerance);
  }
}
