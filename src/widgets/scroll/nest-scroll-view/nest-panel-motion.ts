import {
  AnimationController,
  type AnimationOutcome,
  type AnimationStatus,
  Curves,
} from '../../../toolkit/animation';
import type { FrameScheduler } from '../../../toolkit/scheduler';

/** A run over the panel's whole range takes this long; shorter runs take their share. */
export const NEST_PANEL_DURATION_MS = 500;
/** The app bar and the mask fade, and the bottom view slides, over this long. */
export const NEST_FADE_DURATION_MS = 300;
/** The panel takes drags on the list while the list is within this distance of its top. */
const LIST_TOP_SLOP_PX = 5;

export interface NestPanelMotionOptions {
  /** Where the panel rests ("offset"), in px from the view's top. */
  offset: number;
  /** Where the panel sticks under the app bar, in px from the view's top. */
  topOffset: number;
  /** How far the panel follows a drag from the end it rests at before it runs to the other end (px). */
  stickyDistance: number;
  /** The frames the two drivers step on; the page's scheduler when absent. */
  scheduler?: FrameScheduler;
  /** Every change of the panel's position or of the fade, synchronously. */
  onChange?: () => void;
  /** Once per move, when the panel has gone 1.5 × the sticky distance from where it rests. */
  onWillChangeStatus?: (currentStatusIsInit: boolean) => void;
  /** A move completed at the other end: `isInitStatus` is the new status. */
  onStatusChange?: (isInitStatus: boolean) => void;
}

/**
 * The nested panel's motion, apart from any view. `pos` is the distance from the view's top to the panel's
 * top edge: `initOffset` at rest (init status), `topOffset` stuck under the app bar (sticky status). The
 * panel follows a drag for at most the sticky distance from the end it rests at, then runs to the other end
 * by itself; while such a run goes, drag updates are ignored. The fade (0 at rest, 1 when stuck) runs
 * alongside every run.
 */
export class NestPanelMotion {
  readonly topOffset: number;
  readonly initOffset: number;
  readonly stickyDistance: number;
  isInitStatus = true;
  /** A sticky run is going: drag updates are ignored until the newest run ends. */
  isAnimating = false;
  readonly offsetController: AnimationController;
  readonly fadeController: AnimationController;
  private readonly options: NestPanelMotionOptions;
  private canTriggerWillChange = true;
  /** Counts sticky animations, so only the latest one clears `isAnimating` when it ends. */
  private stickyRun = 0;

  constructor(options: NestPanelMotionOptions) {
    this.options = options;
    this.topOffset = options.topOffset;
    // A resting place above the sticky one would leave the panel no range to move in: it rests where it sticks.
    this.initOffset = Math.max(options.offset, options.topOffset);
    this.stickyDistance = options.stickyDistance;
    this.offsetController = new AnimationController({
      durationMs: NEST_PANEL_DURATION_MS,
      lowerBound: this.topOffset,
      upperBound: this.initOffset,
      value: this.initOffset,
      scheduler: options.scheduler,
    });
    this.offsetController.addListener(this.onOffsetChanged);
    this.offsetController.addStatusListener(this.onOffsetStatus);
    this.fadeController = new AnimationController({
      durationMs: NEST_FADE_DURATION_MS,
      scheduler: options.scheduler,
    });
    this.fadeController.addListener(this.notifyChange);
  }

  /** The panel's current distance from the view's top (px). */
  get pos(): number {
    return this.offsetController.value;
  }

  private set pos(value: number) {
    this.offsetController.value = value;
  }

  /** The fade of the parts that show once the panel sticks: 0 at rest, 1 stuck. */
  get fade(): number {
    return this.fadeController.value;
  }

  get isStickyTop(): boolean {
    return this.pos === this.topOffset;
  }

  /** Whether the parts that only show once the panel has moved (app bar, mask) are hidden. */
  get animatedWidgetOffstage(): boolean {
    return this.pos === this.initOffset;
  }

  private readonly notifyChange = () => {
    this.options.onChange?.();
  };

  private readonly onOffsetChanged = () => {
    this.notifyChange();
    if (!this.canTriggerWillChange || this.offsetController.status !== 'forward') return;
    const pos = this.pos;
    const far = 1.5 * this.stickyDistance;
    const leaving = this.isInitStatus ? pos <= this.initOffset - far : pos >= this.topOffset + far;
    if (!leaving) return;
    this.canTriggerWillChange = false;
    this.options.onWillChangeStatus?.(this.isInitStatus);
  };

  private readonly onOffsetStatus = (status: AnimationStatus) => {
    if (status !== 'completed') return;
    this.canTriggerWillChange = true;
    const pos = this.pos;
    if ((pos === this.initOffset && this.isInitStatus) || (pos === this.topOffset && !this.isInitStatus))
      return;
    if (pos === this.initOffset) this.isInitStatus = true;
    else if (pos === this.topOffset) this.isInitStatus = false;
    this.options.onStatusChange?.(this.isInitStatus);
  };

  /** `pos` moved by `delta`, kept within the panel's range. */
  caculateCurrentOffset(delta: number): number {
    return Math.min(this.initOffset, Math.max(this.topOffset, this.pos + delta));
  }

  /** The panel is dragged down by `delta` (≥ 0). */
  onDragDownUpdate(delta: number): void {
    if (this.isAnimating) return;
    const next = this.caculateCurrentOffset(delta);
    if (next <= this.topOffset + this.stickyDistance) this.pos = next;
    else this.stickToBottom();
  }

  /** The panel is dragged up by `delta` (< 0). */
  onDragUpUpdate(delta: number): void {
    if (this.isAnimating) return;
    const next = this.caculateCurrentOffset(delta);
    if (this.initOffset - next > this.stickyDistance) this.stickToTop();
    else this.pos = next;
  }

  /**
   * A drag of the panel or a scroll of the list ended: a panel left near either end goes back there. While
   * a sticky animation runs the panel is already on its way, and the end of the drag that started it must
   * not turn it round.
   */
  onDragEnd(): void {
    if (this.isAnimating) return;
    if (this.initOffset - this.pos < this.stickyDistance) this.stickToBottom();
    if (this.pos - this.topOffset < this.stickyDistance) this.stickToTop();
  }

  /** Runs the panel up until it sticks, fading the sticky parts in. */
  readonly stickToTop = (): void => {
    void this.execStickyAnimation(() => {
      void this.fadeController.forward();
      return this.offsetController.animateTo(this.topOffset, { curve: Curves.easeInOut });
    });
  };

  /** Runs the panel down to where it rests, fading the sticky parts out. */
  readonly stickToBottom = (): void => {
    void this.execStickyAnimation(() => {
      void this.fadeController.reverse();
      return this.offsetController.animateTo(this.initOffset, { curve: Curves.easeInOut });
    });
  };

  /**
   * Blocks drag updates while the animation `run` starts is going. A newer sticky animation replaces it
   * (the older one settles as stopped), and only the newest clears the block when it ends.
   */
  async execStickyAnimation(run: () => Promise<AnimationOutcome>): Promise<void> {
    const token = ++this.stickyRun;
    this.isAnimating = true;
    await run();
    if (token === this.stickyRun) this.isAnimating = false;
  }

  /**
   * Offers a drag of `delta` px (positive when the finger moves down) on the inner list standing at
   * `pixels`. While the list is at its top the panel takes it (unless it is stuck and the drag goes up) and 0
   * is returned; otherwise the list scrolls by all of `delta`.
   */
  onUserOffset(delta: number, pixels: number): number {
    const panelMayTake = this.pos > this.topOffset || delta > 0;
    if (pixels < LIST_TOP_SLOP_PX && panelMayTake) {
      if (delta > 0) this.onDragDownUpdate(delta);
      else this.onDragUpUpdate(delta);
      return 0;
    }
    return delta;
  }

  /** Stops both drivers and drops their listeners; the motion is not used again. */
  dispose(): void {
    this.offsetController.dispose();
    this.fadeController.dispose();
  }
}
