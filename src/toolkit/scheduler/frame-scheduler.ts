import { browserFrameSource, type FrameSource } from './frame-source';
import { browserTimers, type Timers } from './timers';

/** Receives errors thrown by frame and post-frame callbacks; one failing callback never stops the others. */
export type FrameErrorHandler = (error: unknown) => void;

function rethrowLater(error: unknown): void {
  // Rethrown outside the frame so the browser (or the test runner) reports it as an uncaught error.
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * Batches work into frames. Everything scheduled before a frame runs in that one frame, in the order it was
 * scheduled; post-frame callbacks run once that frame has been painted.
 *
 * Timing contract:
 * - `scheduleFrame` callbacks run in the next frame (the next `requestFrame` of the source) with that
 *   frame's time; callbacks scheduled while a frame runs wait for the following frame.
 * - `addPostFrameCallback` callbacks run after the next frame has been painted (in the source's
 *   `afterPaint` macrotask), in the order added; one added while post-frame callbacks run waits for the
 *   following frame. Adding one requests a frame, so it never waits for something else to need a frame.
 * - `endOfFrame()` resolves after the next painted frame, once the post-frame callbacks added before it ran.
 * - `setTimer` callbacks run after their delay on the scheduler's timers: the browser's unless others are
 *   given (tests in Node give the `ManualFrameSource`, whose timers run as its clock moves).
 */
export class FrameScheduler {
  private frameCallbacks = new Map<number, (timeMs: number) => void>();
  /** The callbacks of the frame that runs now, so one of them can still cancel a later one. */
  private runningCallbacks: Map<number, (timeMs: number) => void> | undefined;
  private postFrameCallbacks: Array<() => void> = [];
  private nextId = 1;
  private frameHandle: number | undefined;

  /** Where `setTimer` waits. */
  readonly timers: Timers;

  constructor(
    readonly source: FrameSource,
    private readonly onError: FrameErrorHandler = rethrowLater,
    timers: Timers = browserTimers,
  ) {
    this.timers = timers;
  }

  /** The source's clock, in milliseconds. */
  now(): number {
    return this.source.now();
  }

  /**
   * Runs `callback` in the next frame; returns a function that cancels it (harmless once it ran). Cancelling
   * works until the callback starts, also from an earlier callback of the same frame.
   */
  scheduleFrame(callback: (timeMs: number) => void): () => void {
    const id = this.nextId++;
    this.frameCallbacks.set(id, callback);
    this.ensureFrame();
    return () => {
      if (this.runningCallbacks?.delete(id)) return;
      if (!this.frameCallbacks.delete(id)) return;
      // Nothing left to do in that frame: give the request back rather than wake up for an empty frame.
      if (
        this.frameCallbacks.size === 0 &&
        this.postFrameCallbacks.length === 0 &&
        this.frameHandle !== undefined
      ) {
        this.source.cancelFrame(this.frameHandle);
        this.frameHandle = undefined;
      }
    };
  }

  /**
   * Runs `callback` once, `delayMs` from now on the scheduler's timers; returns a function that cancels it
   * (harmless once it ran). An exception it throws goes to the error handler, as for frame callbacks.
   */
  setTimer(callback: () => void, delayMs: number): () => void {
    return this.timers.setTimer(() => this.invoke(callback), delayMs);
  }

  /** Runs `callback` once, after the next frame has been painted. */
  addPostFrameCallback(callback: () => void): void {
    this.postFrameCallbacks.push(callback);
    this.ensureFrame();
  }

  /** Resolves after the next painted frame and the post-frame callbacks added before this call. */
  endOfFrame(): Promise<void> {
    return new Promise((resolve) => this.addPostFrameCallback(resolve));
  }

  private ensureFrame(): void {
    if (this.frameHandle !== undefined) return;
    this.frameHandle = this.source.requestFrame((timeMs) => this.runFrame(timeMs));
  }

  private runFrame(timeMs: number): void {
    this.frameHandle = undefined;
    const callbacks = this.frameCallbacks;
    this.frameCallbacks = new Map();
    // A Map's iteration skips entries deleted before they are reached: a cancelled callback does not run.
    this.runningCallbacks = callbacks;
    for (const callback of callbacks.values()) this.invoke(() => callback(timeMs));
    this.runningCallbacks = undefined;
    const postFrame = this.postFrameCallbacks;
    this.postFrameCallbacks = [];
    if (postFrame.length > 0) {
      this.source.afterPaint(() => {
        for (const callback of postFrame) this.invoke(callback);
      });
    }
  }

  private invoke(callback: () => void): void {
    try {
      callback();
    } catch (error) {
      this.onError(error);
    }
  }
}

let defaultScheduler: FrameScheduler | undefined;

/**
 * The process-wide scheduler: on the browser's frames, created on first use. Tests in Node set their own
 * with `setFrameScheduler` before creating anything that schedules.
 */
export function getFrameScheduler(): FrameScheduler {
  defaultScheduler ??= new FrameScheduler(browserFrameSource);
  return defaultScheduler;
}

/** Replaces the process-wide scheduler (tests); `undefined` goes back to the browser's on next use. */
export function setFrameScheduler(scheduler: FrameScheduler | undefined): void {
  defaultScheduler = scheduler;
}
