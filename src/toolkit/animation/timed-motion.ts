import { type FrameScheduler, getFrameScheduler } from '../scheduler/frame-scheduler';

/** Timers for the motion's end while it is not shown; the window's by default. */
export interface MotionTimers {
  setTimeout(callback: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
}

const windowTimers: MotionTimers = {
  setTimeout: (callback, delayMs) => globalThis.setTimeout(callback, delayMs),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface TimedMotionOptions {
  /** Length of the motion; 0 or less ends it as soon as it starts. */
  durationMs: number;
  /** Draws the motion at `elapsedMs` (0 to `durationMs`); called once per frame while shown, and once at the end. */
  onFrame(elapsedMs: number): void;
  /** Called once when the motion reaches its end (after the last `onFrame`); never after `cancel`. */
  onEnd(): void;
  scheduler?: FrameScheduler;
  timers?: MotionTimers;
}

/**
 * A motion of fixed length whose progress is a function of time alone, so it can skip frames it would not
 * show. While shown it draws one step per frame of its scheduler; while hidden (off screen, on a covered
 * page, in a background tab) it requests no frames at all and only a timer waits for its end, so whoever
 * waits for the motion to finish hears of it on time either way. `finish` ends it early, at its last step.
 */
export class TimedMotion {
  private readonly scheduler: FrameScheduler;
  private readonly timers: MotionTimers;
  private startTimeMs = 0;
  private running = false;
  private shown = true;
  private cancelFrame: (() => void) | undefined;
  private timer: unknown;

  constructor(private readonly options: TimedMotionOptions) {
    this.scheduler = options.scheduler ?? getFrameScheduler();
    this.timers = options.timers ?? windowTimers;
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Whether frames are requested now: running and shown. */
  get isTicking(): boolean {
    return this.cancelFrame !== undefined;
  }

  /** Starts the clock now; a motion with no length ends at once, synchronously. Does nothing when running. */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.startTimeMs = this.scheduler.now();
    if (this.options.durationMs <= 0) {
      this.finish();
      return;
    }
    this.follow();
  }

  /** Tells whether the motion can be seen; a hidden motion stops drawing and waits for its end by a timer. */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    if (this.running) this.follow();
  }

  /** Jumps to the end: draws the last step and reports the end. Does nothing when not running. */
  finish(): void {
    if (!this.running) return;
    this.halt();
    this.options.onFrame(Math.max(0, this.options.durationMs));
    this.options.onEnd();
  }

  /** Stops where it stands, without drawing again and without reporting an end. */
  cancel(): void {
    if (this.running) this.halt();
  }

  private halt(): void {
    this.running = false;
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Draws per frame when shown, or waits for the end by a timer when hidden. */
  private follow(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
    if (this.shown) {
      this.scheduleStep();
      return;
    }
    const leftMs = this.options.durationMs - (this.scheduler.now() - this.startTimeMs);
    this.timer = this.timers.setTimeout(
      () => {
        this.timer = undefined;
        this.finish();
      },
      Math.max(0, leftMs),
    );
  }

  private scheduleStep(): void {
    this.cancelFrame = this.scheduler.scheduleFrame((timeMs) => {
      this.cancelFrame = undefined;
      const elapsedMs = Math.max(0, timeMs - this.startTimeMs);
      if (elapsedMs >= this.options.durationMs) {
        this.finish();
        return;
      }
      this.scheduleStep();
      this.options.onFrame(elapsedMs);
    });
  }
}
