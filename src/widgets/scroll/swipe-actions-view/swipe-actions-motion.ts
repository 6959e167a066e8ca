import { AnimationController } from '../../../toolkit/animation';
import type { FrameScheduler } from '../../../toolkit/scheduler';
import type { SwipeActionsViewStateLike } from './swipe-actions-view-controller';

/** The sides the actions can appear from; the first is the default. */
export const swipeSides = ['right', 'left', 'top', 'bottom'] as const;
export type SwipeSide = (typeof swipeSides)[number];

/** A full reveal (0 to the maximum distance) takes this long; shorter moves take their share. */
const REVEAL_DURATION_MS = 200;

export interface SwipeActionsMotionOptions {
  swipeSide: SwipeSide;
  /** How far the content moves when fully open (px); 0 or less makes the view plain content. */
  swipeMaxDistance: number;
  /** Whether there is anything to reveal; without it the motion has no driver and never moves. */
  hasSwipeItems: boolean;
  /** Starts fully open (without reporting it). */
  open: boolean;
  /** The frames the reveal steps on; the page's scheduler when absent. */
  scheduler?: FrameScheduler;
  /** Every change of `offset`, synchronously. */
  onChange?: () => void;
  /** The reveal driver brought the content to the fully open place while it was not open. */
  onOpen?: () => void;
  /** The reveal driver brought the content back to 0 while it was open. */
  onClose?: () => void;
}

/**
 * How far the content of a swipe-actions view is moved aside, apart from any view. A drag moves `offset`
 * directly (clamped to 0 … `swipeMaxDistance`, no events); its release hands the offset to the reveal
 * driver, which runs linearly to the nearer end (half the distance or more opens). Only the driver reaching
 * an end changes `isOpened` and reports it.
 */
export class SwipeActionsMotion implements SwipeActionsViewStateLike {
  readonly swipeSide: SwipeSide;
  readonly swipeMaxDistance: number;
  readonly hasSwipeItems: boolean;
  isOpened = false;
  /** How far the content is moved aside (px), 0 … `swipeMaxDistance`. */
  offset = 0;
  /** The reveal driver; none without swipe items. */
  readonly driver: AnimationController | undefined;
  private readonly options: SwipeActionsMotionOptions;

  constructor(options: SwipeActionsMotionOptions) {
    this.options = options;
    this.swipeSide = options.swipeSide;
    this.swipeMaxDistance = options.swipeMaxDistance;
    this.hasSwipeItems = options.hasSwipeItems;
    if (!this.hasSwipeItems) return;
    if (options.open) {
      this.offset = this.swipeMaxDistance;
      this.isOpened = true;
    }
    const driver = new AnimationController({
      durationMs: REVEAL_DURATION_MS,
      lowerBound: 0,
      upperBound: this.swipeMaxDistance,
      value: this.offset,
      scheduler: options.scheduler,
    });
    driver.addListener(this.onDriverValue);
    this.driver = driver;
  }

  get isHorizontal(): boolean {
    return this.swipeSide === 'left' || this.swipeSide === 'right';
  }

  get isLeading(): boolean {
    return this.swipeSide === 'left' || this.swipeSide === 'top';
  }

  private readonly onDriverValue = () => {
    this.offset = this.driver!.value;
    this.options.onChange?.();
    if (this.offset === 0 && this.isOpened) {
      this.isOpened = false;
      this.options.onClose?.();
    } else if (this.offset === this.swipeMaxDistance && !this.isOpened) {
      this.isOpened = true;
      this.options.onOpen?.();
    }
  };

  /** A drag moved by `delta` along the view's axis (positive right or down); the driver is left alone. */
  swipeUpdate(delta: number): void {
    const moved = this.isLeading ? this.offset + delta : this.offset - delta;
    this.offset = Math.min(this.swipeMaxDistance, Math.max(0, moved));
    this.options.onChange?.();
  }

  /** The drag ended: settle at the nearer end, opening from half the distance on. */
  swipeEnd(): void {
    const driver = this.driver;
    if (!driver) return;
    driver.value = this.offset;
    void driver.animateTo(this.offset >= this.swipeMaxDistance / 2 ? this.swipeMaxDistance : 0);
  }

  /** Runs the content back over the actions (a tap on an action with "autoClose"). */
  close(): void {
    void this.driver?.animateTo(0);
  }

  /** Stops the driver and drops its listeners; the motion is not used again. */
  dispose(): void {
    this.driver?.dispose();
  }
}
