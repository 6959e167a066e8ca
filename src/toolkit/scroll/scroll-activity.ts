import type { Curve } from '../animation';
import type { FrameScheduler } from '../scheduler';
import type { ScrollMetrics } from './scroll-metrics';
import {
  OverscrollNotification,
  type ScrollDragDetails,
  ScrollEndNotification,
  type ScrollNotification,
  ScrollStartNotification,
  ScrollUpdateNotification,
} from './scroll-notification';
import type { Simulation } from './simulation';
import type { WheelDevice } from './wheel-device';

/** What activities need from the position they drive. */
export interface ScrollActivityDelegate {
  readonly pixels: number;
  readonly scheduler: FrameScheduler;
  /** Moves to `pixels` through the physics' boundary conditions; returns the overscroll (0 when it got there). */
  setPixels(pixels: number): number;
  /**
   * Applies a user movement (see `ScrollPhysics.applyPhysicsToUserOffset` for the sign); returns the part the
   * boundary conditions refused (pixel direction).
   */
  applyUserOffset(offset: number): number;
  /**
   * Applies one mouse-wheel step: like a user movement, but it stops at the edges instead of running past them
   * (resistance or not) and reports the part the edge refused as overscroll; returns that part (pixel direction).
   */
  applyNotchOffset(offset: number): number;
  goIdle(): void;
  goBallistic(velocity: number): void;
  /** Sends a notification from the position's scrollable. */
  dispatch(notification: ScrollNotification): void;
  snapshot(): ScrollMetrics;
}

/**
 * What a scroll position is doing right now. A position has exactly one activity; starting another disposes
 * the current one. Activities that move the position by themselves run on frames of the position's scheduler.
 */
export abstract class ScrollActivity {
  constructor(protected readonly delegate: ScrollActivityDelegate) {}

  /** Whether the position is moving, between a start and an end notification. */
  abstract get isScrolling(): boolean;
  /** Whether taps on the content should be ignored (during a fling: the tap stops the fling instead). */
  get shouldIgnorePointer(): boolean {
    return false;
  }
  /** The velocity in offset direction (px/s). */
  get velocity(): number {
    return 0;
  }
  /** Details of the user's drag for notifications, when this activity is one. */
  get dragDetails(): ScrollDragDetails | undefined {
    return undefined;
  }

  dispatchScrollStart(metrics: ScrollMetrics): void {
    this.delegate.dispatch(new ScrollStartNotification(metrics, this.dragDetails));
  }

  dispatchScrollUpdate(metrics: ScrollMetrics, scrollDelta: number): void {
    this.delegate.dispatch(new ScrollUpdateNotification(metrics, scrollDelta, this.dragDetails));
  }

  dispatchOverscroll(metrics: ScrollMetrics, overscroll: number): void {
    this.delegate.dispatch(new OverscrollNotification(metrics, overscroll, this.velocity, this.dragDetails));
  }

  dispatchScrollEnd(metrics: ScrollMetrics): void {
    this.delegate.dispatch(new ScrollEndNotification(metrics, this.dragDetails));
  }

  /** The viewport or content changed size while this activity ran. */
  applyNewDimensions(): void {}

  /**
   * The content under the position moved by `correction` px (a lazy list measured rows above the view), and
   * `pixels` was shifted to match; a motion in progress shifts with it so it does not undo the correction.
   */
  applyCorrection(_correction: number): void {}

  dispose(): void {}
}

/** At rest. If the range changes under a resting position that is now out of range, it settles back. */
export class IdleScrollActivity extends ScrollActivity {
  get isScrolling(): boolean {
    return false;
  }

  override applyNewDimensions(): void {
    this.delegate.goBallistic(0);
  }
}

/** A pointer is down and has stopped a motion, but no drag has started yet. */
export class HoldScrollActivity extends ScrollActivity {
  constructor(
    delegate: ScrollActivityDelegate,
    private readonly onHoldCanceled?: () => void,
  ) {
    super(delegate);
  }

  get isScrolling(): boolean {
    return false;
  }

  override dispose(): void {
    this.onHoldCanceled?.();
  }
}

/** Handle for the pointer that stopped a motion: release it to let the position settle. */
export interface ScrollHoldController {
  cancel(): void;
}

/**
 * A user drag in progress. Offsets are along the scroll axis in offset direction conventions of
 * `ScrollPhysics.applyPhysicsToUserOffset`: positive pulls the content toward the start.
 */
export interface Drag {
  /** The pointer moved by `offset` (already converted to offset direction). */
  update(offset: number, details?: ScrollDragDetails): void;
  /** The pointer was released with `velocity` in offset direction (px/s; positive pulls toward the start). */
  end(velocity: number, details?: ScrollDragDetails): void;
  /** The drag was taken away (another gesture won, the element was removed). */
  cancel(): void;
}

/** The drag in flight: turns pointer movement into user offsets, holding back the first few pixels. */
export class ScrollDragController implements Drag {
  private pendingThreshold: number;
  private lastDetails: ScrollDragDetails | undefined;
  private done = false;

  constructor(
    private readonly delegate: ScrollActivityDelegate,
    motionStartThreshold: number,
    private readonly minFlingVelocity: number,
    private readonly maxFlingVelocity: number,
    private readonly onDragCanceled?: () => void,
  ) {
    this.pendingThreshold = motionStartThreshold;
  }

  get details(): ScrollDragDetails | undefined {
    return this.lastDetails;
  }

  update(offset: number, details?: ScrollDragDetails): void {
    if (this.done) return;
    this.lastDetails = details;
    let movement = offset;
    if (this.pendingThreshold > 0) {
      // The content follows only once the drag has moved this far, so a shaky tap does not nudge it.
      const consumed = Math.min(Math.abs(movement), this.pendingThreshold);
      this.pendingThreshold -= consumed;
      movement -= Math.sign(movement) * consumed;
    }
    if (movement === 0) return;
    this.delegate.applyUserOffset(movement);
  }

  end(velocity: number, details?: ScrollDragDetails): void {
    if (this.done) return;
    this.lastDetails = details;
    this.done = true;
    const clamped = Math.max(-this.maxFlingVelocity, Math.min(this.maxFlingVelocity, velocity));
    const fling = Math.abs(clamped) < this.minFlingVelocity ? 0 : clamped;
    // Offset-direction velocity pulls toward the start; the ballistic velocity is in pixel direction.
    this.delegate.goBallistic(-fling);
  }

  cancel(): void {
    if (this.done) return;
    this.done = true;
    this.delegate.goBallistic(0);
  }

  /** Called when the drag activity is disposed by something else (code took over). */
  dispose(): void {
    if (!this.done) {
      this.done = true;
      this.onDragCanceled?.();
    }
  }
}

/** The user is dragging the content. */
export class DragScrollActivity extends ScrollActivity {
  constructor(
    delegate: ScrollActivityDelegate,
    private readonly controller: ScrollDragController,
  ) {
    super(delegate);
  }

  get isScrolling(): boolean {
    return true;
  }

  override get dragDetails(): ScrollDragDetails | undefined {
    return this.controller.details ?? {};
  }

  override dispose(): void {
    this.controller.dispose();
  }
}

/** Runs a callback on every frame from now on, with the seconds since the activity started. */
function runFrames(scheduler: FrameScheduler, onFrame: (elapsedS: number) => void): () => void {
  const startMs = scheduler.now();
  let cancel: (() => void) | undefined;
  const frame = (timeMs: number) => {
    cancel = scheduler.scheduleFrame(frame);
    onFrame(Math.max(0, timeMs - startMs) / 1000);
  };
  cancel = scheduler.scheduleFrame(frame);
  return () => cancel?.();
}

/**
 * A motion after release (a fling, a bounce, a snap): follows a simulation from the physics until it is done or
 * until the boundary conditions refuse a step (a clamping fling stops dead at the edge).
 */
export class BallisticScrollActivity extends ScrollActivity {
  private readonly cancelFrames: () => void;
  private currentVelocity: number;
  private ended = false;
  private range: { min: number; max: number };
  /** Corrections received so far, added to the simulation's positions. */
  private shift = 0;

  constructor(
    delegate: ScrollActivityDelegate,
    private readonly simulation: Simulation,
  ) {
    super(delegate);
    this.currentVelocity = simulation.dx(0);
    const metrics = delegate.snapshot();
    this.range = { min: metrics.minScrollExtent, max: metrics.maxScrollExtent };
    this.cancelFrames = runFrames(delegate.scheduler, (elapsedS) => this.tick(elapsedS));
  }

  get isScrolling(): boolean {
    return true;
  }

  override get shouldIgnorePointer(): boolean {
    return true;
  }

  override get velocity(): number {
    return this.currentVelocity;
  }

  private tick(elapsedS: number): void {
    if (this.ended) return;
    this.currentVelocity = this.simulation.dx(elapsedS);
    const done = this.simulation.isDone(elapsedS);
    const overscroll = this.delegate.setPixels(this.simulation.x(elapsedS) + this.shift);
    if (Math.abs(overscroll) > 1e-10) {
      // Stopped by an edge: the overscroll has been reported; settle from here.
      this.end(0);
    } else if (done) {
      this.end(0);
    }
  }

  private end(velocity: number): void {
    this.ended = true;
    this.cancelFrames();
    this.delegate.goBallistic(velocity);
  }

  /**
   * Lazy lists refine their range during a fling as rows get measured; restarting the fling on every change
   * would bleed its speed, so it restarts only when the new range changes where the motion ends.
   */
  override applyNewDimensions(): void {
    const metrics = this.delegate.snapshot();
    const { minScrollExtent: min, maxScrollExtent: max, pixels } = metrics;
    const end = this.simulation.x(Number.POSITIVE_INFINITY) + this.shift;
    const edgeMoved =
      (Math.abs(end - this.range.max) < 1 && max !== this.range.max) ||
      (Math.abs(end - this.range.min) < 1 && min !== this.range.min);
    this.range = { min, max };
    if (pixels < min || pixels > max || end < min || end > max || edgeMoved) {
      this.delegate.goBallistic(this.currentVelocity);
    }
  }

  override applyCorrection(correction: number): void {
    this.shift += correction;
  }

  override dispose(): void {
    this.ended = true;
    this.cancelFrames();
  }
}

/**
 * An animation of the position to a target over a duration with a curve (`animateTo`). Its promise settles
 * when it arrives, or when it is superseded (any other activity), never later.
 */
export class DrivenScrollActivity extends ScrollActivity {
  readonly done: Promise<void>;
  private resolveDone!: () => void;
  private readonly cancelFrames: () => void;
  private from: number;
  private currentVelocity = 0;
  private finished = false;

  constructor(
    delegate: ScrollActivityDelegate,
    private readonly to: number,
    private readonly durationMs: number,
    private readonly curve: Curve,
  ) {
    super(delegate);
    this.from = delegate.pixels;
    this.done = new Promise((resolve) => {
      this.resolveDone = resolve;
    });
    this.cancelFrames = runFrames(delegate.scheduler, (elapsedS) => this.tick(elapsedS));
  }

  get isScrolling(): boolean {
    return true;
  }

  override get shouldIgnorePointer(): boolean {
    return true;
  }

  override get velocity(): number {
    return this.currentVelocity;
  }

  private valueAt(t: number): number {
    return this.from + (this.to - this.from) * this.curve.transform(t);
  }

  private tick(elapsedS: number): void {
    if (this.finished) return;
    const t = this.durationMs > 0 ? Math.min((elapsedS * 1000) / this.durationMs, 1) : 1;
    const step = 1e-3;
    this.currentVelocity =
      ((this.valueAt(Math.min(t + step, 1)) - this.valueAt(Math.max(t - step, 0))) /
        (Math.min(t + step, 1) - Math.max(t - step, 0) || 1)) *
      (1000 / Math.max(this.durationMs, 1));
    const overscroll = this.delegate.setPixels(this.valueAt(t));
    // Refused by an edge: stop there when the target lies beyond it. A curve that only overshoots on the way
    // (elastic curves swing past both ends) carries on, held at the edge, and still arrives on its target.
    if (Math.abs(overscroll) > 1e-10 && !this.targetInRange()) {
      this.finish();
      this.delegate.goIdle();
      return;
    }
    if (t >= 1) {
      this.finish();
      this.delegate.goBallistic(0);
    }
  }

  private targetInRange(): boolean {
    const metrics = this.delegate.snapshot();
    return this.to >= metrics.minScrollExtent && this.to <= metrics.maxScrollExtent;
  }

  private finish(): void {
    this.finished = true;
    this.cancelFrames();
    this.resolveDone();
  }

  /** The start shifts with the content; the target stays, so an animation to an offset still ends there. */
  override applyCorrection(correction: number): void {
    this.from += correction;
  }

  override dispose(): void {
    if (!this.finished) this.finish();
  }
}

/**
 * A burst of wheel or trackpad events. A trackpad event moves the position like a small drag; a mouse-wheel
 * notch moves it within the extent only. When no event has come for `settleDelayMs` (on the position's
 * scheduler's timers) the position settles (springs back from an overscroll) and the burst ends.
 */
export class WheelScrollActivity extends ScrollActivity {
  private cancelSettle: (() => void) | undefined;

  constructor(
    delegate: ScrollActivityDelegate,
    private readonly settleDelayMs: number,
  ) {
    super(delegate);
  }

  get isScrolling(): boolean {
    return true;
  }

  /**
   * Applies one wheel movement (offset direction, see `Drag.update`) and restarts the settle timer; returns the
   * part refused at an edge (pixel direction).
   */
  scroll(offset: number, device: WheelDevice): number {
    this.cancelSettle?.();
    this.cancelSettle = this.delegate.scheduler.setTimer(() => {
      this.cancelSettle = undefined;
      this.delegate.goBallistic(0);
    }, this.settleDelayMs);
    return device === 'notch'
      ? this.delegate.applyNotchOffset(offset)
      : this.delegate.applyUserOffset(offset);
  }

  override dispose(): void {
    this.cancelSettle?.();
    this.cancelSettle = undefined;
  }
}
