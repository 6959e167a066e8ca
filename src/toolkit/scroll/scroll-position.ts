import { type Curve, Curves } from '../animation';
import { type FrameScheduler, getFrameScheduler } from '../scheduler';
import {
  BallisticScrollActivity,
  type Drag,
  DragScrollActivity,
  DrivenScrollActivity,
  HoldScrollActivity,
  IdleScrollActivity,
  type ScrollActivity,
  type ScrollActivityDelegate,
  ScrollDragController,
  type ScrollHoldController,
  WheelScrollActivity,
} from './scroll-activity';
import { type AxisDirection, copyMetrics, type ScrollMetrics } from './scroll-metrics';
import { type ScrollDirection, type ScrollNotification, UserScrollNotification } from './scroll-notification';
import type { ScrollPhysics } from './scroll-physics';
import { nearEqual } from './tolerance';
import type { WheelDevice } from './wheel-device';

/** How long a wheel burst waits for the next event before it settles (ms). */
export const wheelSettleDelayMs = 120;

export interface ScrollPositionOptions {
  physics: ScrollPhysics;
  axisDirection?: AxisDirection;
  /** The offset to start at (px). */
  initialPixels?: number;
  /** The frames that flings and animations run on; the process-wide scheduler by default. */
  scheduler?: FrameScheduler;
  devicePixelRatio?: number;
  /** Receives every notification of this position (the viewport sends them up the tree). */
  onNotification?: (notification: ScrollNotification) => void;
}

export interface AnimateToOptions {
  /** The animation's duration (ms); 0 or less jumps. */
  durationMs: number;
  /** The curve; ease-in-out when not given. */
  curve?: Curve;
}

/**
 * The offset of one scrollable and everything that moves it. Viewports tell it their size and their content's
 * range (`applyViewportDimension`, `applyContentDimensions`); input and code move it through activities
 * (`drag`, `hold`, `pointerScroll`, `jumpTo`, `animateTo`); physics decide the edges. Listeners hear every
 * change of `pixels`; notifications (start, update, overscroll, user direction, end) go to `onNotification`.
 * Reading the size-dependent metrics, or moving the position, first gives a viewport that has not measured
 * itself yet the chance to do so (`onDimensionsNeeded`), so code never acts on a size that is merely unknown.
 */
export class ScrollPosition implements ScrollMetrics, ScrollActivityDelegate {
  pixels: number;
  axisDirection: AxisDirection;
  devicePixelRatio: number;
  itemExtent?: number;
  readonly scheduler: FrameScheduler;
  onNotification: ((notification: ScrollNotification) => void) | undefined;
  /**
   * Set by a viewport whose size is not known yet: called (synchronously) before anything reads the
   * size-dependent metrics or moves the position, so the viewport can measure itself on demand. The viewport
   * clears it once it has measured.
   */
  onDimensionsNeeded: (() => void) | undefined;

  private minScrollExtentValue = 0;
  private maxScrollExtentValue = 0;
  private viewportDimensionValue = 0;
  private pageExtentValue: number | undefined;

  private physicsValue: ScrollPhysics;
  private activityValue: ScrollActivity;
  private direction: ScrollDirection = 'idle';
  private readonly listeners = new Set<() => void>();
  private haveViewportDimension = false;
  private haveContentDimensions = false;
  private disposed = false;

  constructor(options: ScrollPositionOptions) {
    this.physicsValue = options.physics;
    this.axisDirection = options.axisDirection ?? 'down';
    this.pixels = options.initialPixels ?? 0;
    this.scheduler = options.scheduler ?? getFrameScheduler();
    this.devicePixelRatio = options.devicePixelRatio ?? 1;
    this.onNotification = options.onNotification;
    this.activityValue = new IdleScrollActivity(this);
  }

  get physics(): ScrollPhysics {
    return this.physicsValue;
  }

  get minScrollExtent(): number {
    this.requireDimensions();
    return this.minScrollExtentValue;
  }

  get maxScrollExtent(): number {
    this.requireDimensions();
    return this.maxScrollExtentValue;
  }

  get viewportDimension(): number {
    this.requireDimensions();
    return this.viewportDimensionValue;
  }

  get pageExtent(): number | undefined {
    this.requireDimensions();
    return this.pageExtentValue;
  }

  set pageExtent(pageExtent: number | undefined) {
    this.pageExtentValue = pageExtent;
  }

  /** Lets a viewport that has not measured itself yet do it now. */
  private requireDimensions(): void {
    if (this.onDimensionsNeeded !== undefined && !this.haveViewportDimension) this.onDimensionsNeeded();
  }

  /** A running motion keeps the physics it started with; the next input uses the new ones. */
  set physics(physics: ScrollPhysics) {
    this.physicsValue = physics;
  }

  get activity(): ScrollActivity {
    return this.activityValue;
  }

  get isScrolling(): boolean {
    return this.activityValue.isScrolling;
  }

  get userScrollDirection(): ScrollDirection {
    return this.direction;
  }

  /** Whether both the viewport size and the content range are known. */
  get hasDimensions(): boolean {
    this.requireDimensions();
    return this.haveViewportDimension && this.haveContentDimensions;
  }

  /** A detached copy of the current metrics. */
  snapshot(): ScrollMetrics {
    return copyMetrics(this);
  }

  /** Listens to every change of `pixels`; the listener runs synchronously inside the change. */
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  dispatch(notification: ScrollNotification): void {
    this.onNotification?.(notification);
  }

  /** The viewport's size along the axis changed (or is first known). */
  applyViewportDimension(viewportDimension: number): void {
    if (this.haveViewportDimension && this.viewportDimensionValue === viewportDimension) return;
    this.viewportDimensionValue = viewportDimension;
    this.haveViewportDimension = true;
    if (this.haveContentDimensions) this.activityValue.applyNewDimensions();
  }

  /** The content's scroll range changed (or is first known). */
  applyContentDimensions(minScrollExtent: number, maxScrollExtent: number): void {
    const max = Math.max(minScrollExtent, maxScrollExtent);
    if (
      this.haveContentDimensions &&
      this.minScrollExtentValue === minScrollExtent &&
      this.maxScrollExtentValue === max
    ) {
      return;
    }
    this.minScrollExtentValue = minScrollExtent;
    this.maxScrollExtentValue = max;
    this.haveContentDimensions = true;
    if (this.haveViewportDimension) this.activityValue.applyNewDimensions();
  }

  /**
   * Moves to `newPixels` unless the physics' boundary conditions refuse part of the move. Notifies listeners,
   * sends an update for the movement and an overscroll for the refused part. Returns the refused part.
   */
  setPixels(newPixels: number): number {
    if (newPixels === this.pixels) return 0;
    const overscroll = this.physicsValue.applyBoundaryConditions(this, newPixels);
    const oldPixels = this.pixels;
    const target = newPixels - overscroll;
    if (target !== oldPixels) {
      this.pixels = target;
      this.notifyListeners();
      this.activityValue.dispatchScrollUpdate(this.snapshot(), this.pixels - oldPixels);
    }
    if (overscroll !== 0) this.activityValue.dispatchOverscroll(this.snapshot(), overscroll);
    return overscroll;
  }

  /**
   * Changes `pixels` without notifications or physics, for viewports that keep what is on screen still while
   * the content above it changes size (anchoring). Listeners still hear it, so the content is repositioned.
   */
  correctBy(correction: number): void {
    if (correction === 0 || !Number.isFinite(correction)) return;
    this.pixels += correction;
    this.activityValue.applyCorrection(correction);
    this.notifyListeners();
  }

  /** Moves at once to `value` (no physics at the edges: a jump past an edge settles back afterwards). */
  jumpTo(value: number): void {
    this.requireDimensions();
    this.goIdle();
    if (this.pixels !== value) {
      const oldPixels = this.pixels;
      this.pixels = value;
      this.notifyListeners();
      const metrics = this.snapshot();
      this.activityValue.dispatchScrollStart(metrics);
      this.activityValue.dispatchScrollUpdate(metrics, value - oldPixels);
      this.activityValue.dispatchScrollEnd(metrics);
    }
    this.goBallistic(0);
  }

  /**
   * Animates to `to`. The promise settles when the animation arrives or is superseded (a user drag, another
   * `animateTo`, `jumpTo`), never later; a target within a device pixel, or a duration of 0, jumps.
   */
  animateTo(to: number, { durationMs, curve = Curves.easeInOut }: AnimateToOptions): Promise<void> {
    if (!Number.isFinite(to)) return Promise.resolve();
    this.requireDimensions();
    if (durationMs <= 0 || nearEqual(to, this.pixels, 1 / this.devicePixelRatio)) {
      this.jumpTo(to);
      return Promise.resolve();
    }
    const activity = new DrivenScrollActivity(this, to, durationMs, curve);
    this.beginActivity(activity);
    return activity.done;
  }

  /** A pointer went down: stop any motion and wait. `onHoldCanceled` runs when the hold ends for any reason. */
  hold(onHoldCanceled?: () => void): ScrollHoldController {
    this.requireDimensions();
    const activity = new HoldScrollActivity(this, onHoldCanceled);
    this.beginActivity(activity);
    return {
      cancel: () => {
        if (this.activityValue === activity) this.goBallistic(0);
      },
    };
  }

  /** The user started dragging; returns the drag to feed with movements and the release. */
  drag(onDragCanceled?: () => void): Drag {
    this.requireDimensions();
    const physics = this.physicsValue;
    const controller = new ScrollDragController(
      this,
      physics.dragStartDistanceMotionThreshold,
      physics.minFlingVelocity,
      physics.maxFlingVelocity,
      onDragCanceled,
    );
    this.beginActivity(new DragScrollActivity(this, controller));
    return controller;
  }

  /**
   * One wheel or trackpad movement (offset direction: positive pulls the content toward the start). A
   * trackpad's moves like a drag, past an edge when the physics allow it; a mouse wheel's (`notch`) stays within
   * the extent whatever the physics, as wheels scroll on every desktop. Returns undefined when the physics refuse
   * user input, otherwise the part refused at an edge (pixel direction; it was reported as overscroll), so the
   * caller can let a movement the edge refused entirely go to an outer scrollable.
   */
  pointerScroll(offset: number, device: WheelDevice = 'trackpad'): number | undefined {
    this.requireDimensions();
    if (offset === 0 || !this.physicsValue.shouldAcceptUserOffset(this)) return undefined;
    let activity = this.activityValue;
    if (!(activity instanceof WheelScrollActivity)) {
      activity = new WheelScrollActivity(this, wheelSettleDelayMs);
      this.beginActivity(activity);
    }
    return (activity as WheelScrollActivity).scroll(offset, device);
  }

  /** Moves by a user movement, through the physics (resistance, drag consumers); returns the refused part. */
  applyUserOffset(offset: number): number {
    if (offset === 0) return 0;
    this.updateUserScrollDirection(offset > 0 ? 'forward' : 'reverse');
    return this.setPixels(this.pixels - this.physicsValue.applyPhysicsToUserOffset(this, offset));
  }

  applyNotchOffset(offset: number): number {
    if (offset === 0) return 0;
    this.updateUserScrollDirection(offset > 0 ? 'forward' : 'reverse');
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = this;
    // The physics still decide the movement, so a drag consumer (a sheet, a drawer) takes its share first.
    const target = pixels - this.physicsValue.applyPhysicsToUserOffset(this, offset);
    const pastStart = target < min && target < pixels;
    const pastEnd = target > max && target > pixels;
    if (!pastStart && !pastEnd) return this.setPixels(target);
    // Stop at the edge, or where a trackpad left the position past it: a wheel never pushes further out.
    const stop = pastStart ? Math.min(pixels, min) : Math.max(pixels, max);
    if (stop !== pixels) this.setPixels(stop);
    // Report the whole push past the edge, not what bouncing resistance would have left of it.
    const wanted = pixels - offset;
    const overscroll = Math.sign(wanted - stop) === Math.sign(target - stop) ? wanted - stop : target - stop;
    this.activityValue.dispatchOverscroll(this.snapshot(), overscroll);
    return overscroll;
  }

  private updateUserScrollDirection(direction: ScrollDirection): void {
    if (this.direction === direction) return;
    this.direction = direction;
    this.dispatch(new UserScrollNotification(this.snapshot(), direction));
  }

  goIdle(): void {
    this.beginActivity(new IdleScrollActivity(this));
  }

  /** Starts the physics' motion for a release with `velocity` (px/s, pixel direction), or rests. */
  goBallistic(velocity: number): void {
    if (this.disposed) return;
    const simulation = this.hasDimensions
      ? this.physicsValue.createBallisticSimulation(this, velocity)
      : undefined;
    if (simulation) this.beginActivity(new BallisticScrollActivity(this, simulation));
    else this.goIdle();
  }

  /** Replaces the current activity, sending start and end notifications as motion begins and ends. */
  beginActivity(activity: ScrollActivity): void {
    const old = this.activityValue;
    const wasScrolling = old.isScrolling;
    if (wasScrolling && !activity.isScrolling) old.dispatchScrollEnd(this.snapshot());
    this.activityValue = activity;
    old.dispose();
    if (this.activityValue !== activity) return; // disposing the old one started yet another
    if (!wasScrolling && activity.isScrolling) activity.dispatchScrollStart(this.snapshot());
    if (!activity.isScrolling) this.updateUserScrollDirection('idle');
  }

  /** Stops every motion for good; pending animations settle. */
  dispose(): void {
    if (this.disposed) return;
    this.activityValue.dispose();
    this.disposed = true;
    this.activityValue = new IdleScrollActivity(this);
    this.listeners.clear();
    this.onNotification = undefined;
  }
}
