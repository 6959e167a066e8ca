import { AnimationController, type AnimationOutcome, Curves } from '../../../toolkit/animation';
import type { ScrollController } from '../../../toolkit/scroll';
import { BubblingNotification, dispatchNotification, type NotificationNode } from '../../../toolkit/scroll';

/** A resting position of the sheet. Equal when the `position` strings are equal. */
export class DragableScrollPositionType {
  static readonly min = new DragableScrollPositionType('min');
  static readonly initial = new DragableScrollPositionType('initial');
  static readonly max = new DragableScrollPositionType('max');

  /** Any string is accepted; one that is not "initial" or "max" (or none) rests at the min height. */
  constructor(readonly position: string | undefined) {}

  equals(other: DragableScrollPositionType): boolean {
    return this.position === other.position;
  }
}

/** Sent up the tree from the sheet whenever a drag or a fling changes its height. */
export class DraggableScrollNotification extends BubblingNotification {
  constructor(
    readonly extent: number,
    readonly minExtent: number,
    readonly maxExtent: number,
    readonly initialExtent: number,
  ) {
    super();
  }

  override toString(): string {
    return `minExtent: ${this.minExtent}, extent: ${this.extent}, maxExtent: ${this.maxExtent}, initialExtent: ${this.initialExtent}`;
  }
}

/** Within this fraction of the available height a drag returns to where the sheet rested. */
export const SNAP_TOLERANCE = 0.05;
/** A snap to a resting height takes this long. */
export const SNAP_DURATION_MS = 100;

export interface DraggableSheetExtentOptions {
  minExtent: number;
  maxExtent: number;
  initialExtent: number;
  onPositionChange?: (position: DragableScrollPositionType) => void;
}

/**
 * The height of a draggable sheet as a fraction of the available height, between `minExtent` and
 * `maxExtent`, and the resting position it last aimed at. Drags move it at once (`addPixelDelta`); snaps
 * animate it (`animateTo`). Its listeners hear every change of `currentExtent`.
 */
export class DraggableSheetExtent {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly initialExtent: number;
  readonly minIsInitial: boolean;
  onPositionChange: ((position: DragableScrollPositionType) => void) | undefined;
  lastPosition = DragableScrollPositionType.initial;
  /** Where notifications about drags are dispatched from (the sheet's place in the tree). */
  notificationNode: NotificationNode | undefined = undefined;
  readonly driver: AnimationController;
  /** The pixel height that `maxExtent` stands for; infinite until the sheet has been laid out. */
  availablePixels = Number.POSITIVE_INFINITY;

  constructor(options: DraggableSheetExtentOptions) {
    this.minExtent = options.minExtent;
    this.maxExtent = options.maxExtent;
    this.initialExtent = options.initialExtent;
    this.minIsInitial = this.minExtent === this.initialExtent;
    this.onPositionChange = options.onPositionChange;
    this.driver = new AnimationController({
      durationMs: SNAP_DURATION_MS,
      lowerBound: this.minExtent,
      upperBound: this.maxExtent,
      value: this.initialExtent,
    });
  }

  get currentExtent(): number {
    return this.driver.value;
  }

  /** Moves the sheet at once (clamped to the extents), stopping a snap in progress. */
  set currentExtent(value: number) {
    this.driver.value = value;
  }

  get isAtMin(): boolean {
    return this.minExtent >= this.currentExtent;
  }

  get isAtMax(): boolean {
    return this.maxExtent <= this.currentExtent;
  }

  /** Grows (positive) or shrinks the sheet by `delta` pixels and tells the tree. */
  addPixelDelta(delta: number): void {
    if (this.availablePixels === 0) return;
    this.currentExtent = this.currentExtent + (delta / this.availablePixels) * this.maxExtent;
    dispatchNotification(
      this.notificationNode,
      new DraggableScrollNotification(this.currentExtent, this.minExtent, this.maxExtent, this.initialExtent),
    );
  }

  /**
   * The resting position a drag that ends here should snap to: a move under the tolerance returns to where
   * the sheet rested, a larger one goes on to the next resting height in its direction; from max a drag
   * ending at or below the initial height goes straight to min, and from min one ending at or above it
   * goes straight to max.
   */
  get stickyPositionType(): DragableScrollPositionType {
    const current = this.currentExtent;
    const { minExtent: min, maxExtent: max, initialExtent: initial } = this;
    if (current > max) return DragableScrollPositionType.max;
    if (current < min)
      return this.minIsInitial ? DragableScrollPositionType.initial : DragableScrollPositionType.min;
    const last = this.lastPosition.position;
    if (last === 'max') {
      if (max - current < SNAP_TOLERANCE) return DragableScrollPositionType.max;
      return current <= initial ? DragableScrollPositionType.min : DragableScrollPositionType.initial;
    }
    if (last === 'initial') {
      if (initial - current >= SNAP_TOLERANCE) return DragableScrollPositionType.min;
      if (current - initial >= SNAP_TOLERANCE) return DragableScrollPositionType.max;
      return DragableScrollPositionType.initial;
    }
    if (Math.abs(min - current) < SNAP_TOLERANCE) return DragableScrollPositionType.min;
    return current >= initial ? DragableScrollPositionType.max : DragableScrollPositionType.initial;
  }

  /** The height a resting position stands for: anything but "initial" and "max" rests at min. */
  extentOf(position: DragableScrollPositionType): number {
    if (position.position === 'initial') return this.initialExtent;
    if (position.position === 'max') return this.maxExtent;
    return this.minExtent;
  }

  /**
   * Snaps to `position` (reporting it when it differs from the last one) and, once there below max, puts
   * the list back at its top. Resolves `'stopped'` without touching the list when a drag, a fling or a
   * newer snap takes over first; that one decides the list.
   */
  async animateTo(
    position: DragableScrollPositionType,
    controller: ScrollController,
  ): Promise<AnimationOutcome> {
    if (!position.equals(this.lastPosition)) this.onPositionChange?.(position);
    this.lastPosition =
      position.position === 'min' && this.minIsInitial ? DragableScrollPositionType.initial : position;
    const outcome = await this.driver.animateTo(this.extentOf(position), {
      durationMs: SNAP_DURATION_MS,
      curve: Curves.easeInOut,
    });
    if (outcome === 'completed' && !this.isAtMax) controller.jumpTo(0);
    return outcome;
  }

  dispose(): void {
    this.driver.dispose();
  }
}
