import type { ScrollMetrics } from './scroll-metrics';
import type { Simulation } from './simulation';
import { type SpringDescription, scrollSpring } from './spring-simulation';
import { type Tolerance, toleranceFor } from './tolerance';

/**
 * How a scrollable answers user input at and between its edges. Physics form a chain: each kind handles what it
 * is about and asks its `parent` for the rest, so `new NeverScrollablePhysics(new BouncingScrollPhysics())`
 * ignores the user but still bounces when moved past an edge by code. `applyTo(ancestor)` puts a chain on top of
 * another one, the way a viewport puts its configured physics on top of the platform's default.
 *
 * Subclasses override `withParent` so the chain can be rebuilt, and whichever of the questions below they
 * answer differently; every other question goes to the parent, and with no parent to the neutral answers here.
 */
export class ScrollPhysics {
  constructor(readonly parent?: ScrollPhysics) {}

  /** The same kind of physics with another parent. */
  withParent(parent: ScrollPhysics | undefined): ScrollPhysics {
    return new ScrollPhysics(parent);
  }

  /** This chain with `ancestor` appended after its last link. */
  applyTo(ancestor: ScrollPhysics | undefined): ScrollPhysics {
    if (!ancestor) return this;
    return this.withParent(this.parent ? this.parent.applyTo(ancestor) : ancestor);
  }

  /**
   * Turns a user drag or wheel movement of `offset` pixels (positive when the content is pulled toward the
   * start, which lowers `pixels`) into the movement the position should make. Drag consumers take their share
   * here; bouncing physics adds resistance while overscrolled.
   */
  applyPhysicsToUserOffset(metrics: ScrollMetrics, offset: number): number {
    return this.parent ? this.parent.applyPhysicsToUserOffset(metrics, offset) : offset;
  }

  /** Whether user drags and wheel input move this scrollable at all. */
  shouldAcceptUserOffset(metrics: ScrollMetrics): boolean {
    if (this.parent) return this.parent.shouldAcceptUserOffset(metrics);
    return metrics.pixels !== 0 || metrics.minScrollExtent !== metrics.maxScrollExtent;
  }

  /** Whether the user may scroll this scrollable (false: only code moves it). */
  get allowUserScrolling(): boolean {
    return this.parent ? this.parent.allowUserScrolling : true;
  }

  /**
   * The part of a move to `value` that must not happen: 0 lets the position go there, a non-zero amount is the
   * overscroll, which the position reports instead of showing.
   */
  applyBoundaryConditions(metrics: ScrollMetrics, value: number): number {
    return this.parent ? this.parent.applyBoundaryConditions(metrics, value) : 0;
  }

  /**
   * The motion after the user lets go with `velocity` (px/s, positive toward growing `pixels`), or none to stay
   * where the position is.
   */
  createBallisticSimulation(metrics: ScrollMetrics, velocity: number): Simulation | undefined {
    return this.parent ? this.parent.createBallisticSimulation(metrics, velocity) : undefined;
  }

  /** The spring used for settling (edges, pages, rows). */
  get spring(): SpringDescription {
    return this.parent ? this.parent.spring : scrollSpring;
  }

  /** The tolerance of simulations on a screen with this pixel ratio. */
  toleranceFor(metrics: ScrollMetrics): Tolerance {
    return this.parent ? this.parent.toleranceFor(metrics) : toleranceFor(metrics.devicePixelRatio);
  }

  /** The smallest release velocity (px/s) that counts as a fling. */
  get minFlingVelocity(): number {
    return this.parent ? this.parent.minFlingVelocity : 50;
  }

  /** Release velocities are clamped to this (px/s). */
  get maxFlingVelocity(): number {
    return this.parent ? this.parent.maxFlingVelocity : 8000;
  }

  /** How far a drag must move (px) before the content follows; 0 follows at once. */
  get dragStartDistanceMotionThreshold(): number {
    return this.parent ? this.parent.dragStartDistanceMotionThreshold : 0;
  }
}

/** Physics that let the user scroll even when the content fits the viewport. */
export class AlwaysScrollablePhysics extends ScrollPhysics {
  override withParent(parent: ScrollPhysics | undefined): AlwaysScrollablePhysics {
    return new AlwaysScrollablePhysics(parent);
  }

  override shouldAcceptUserOffset(): boolean {
    return true;
  }
}

/**
 * Physics that ignore user input. Code still moves the position (`jumpTo`, `animateTo`), and the parent still
 * decides what happens at the edges.
 */
export class NeverScrollablePhysics extends ScrollPhysics {
  override withParent(parent: ScrollPhysics | undefined): NeverScrollablePhysics {
    return new NeverScrollablePhysics(parent);
  }

  override shouldAcceptUserOffset(): boolean {
    return false;
  }

  override get allowUserScrolling(): boolean {
    return false;
  }
}
