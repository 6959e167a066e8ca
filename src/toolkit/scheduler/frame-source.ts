import type { Timers } from './timers';

/**
 * Where frames come from. The scheduler asks its source for animation frames and for a turn of the event
 * loop after a frame has been painted; the browser source uses `requestAnimationFrame` and a
 * `MessageChannel`, tests use `ManualFrameSource` and decide themselves when a frame happens.
 */
export interface FrameSource {
  /**
   * Calls `callback` once before the next paint, with the frame's time in milliseconds on the same clock as
   * `now()`. Returns a handle for `cancelFrame`.
   */
  requestFrame(callback: (timeMs: number) => void): number;
  /** Forgets a frame request; unknown or already run handles are ignored. */
  cancelFrame(handle: number): void;
  /**
   * Runs `callback` in a macrotask. Called from inside a frame callback, that macrotask runs after the
   * browser has painted the frame, so work done there sees the painted layout.
   */
  afterPaint(callback: () => void): void;
  /** Current time in milliseconds (monotonic). */
  now(): number;
}

let afterPaintChannel: MessageChannel | undefined;
const afterPaintQueue: Array<() => void> = [];

function runAfterPaintQueue(): void {
  const callbacks = afterPaintQueue.splice(0);
  for (const callback of callbacks) callback();
}

/**
 * The browser's frames. `afterPaint` posts a message on a private `MessageChannel`: a message task queued
 * during a frame callback runs after the rendering step of that frame, unlike a microtask (runs before the
 * paint) or `setTimeout(0)` (clamped and throttled in background tabs).
 */
export const browserFrameSource: FrameSource = {
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
  afterPaint(callback) {
    if (afterPaintChannel === undefined) {
      afterPaintChannel = new MessageChannel();
      afterPaintChannel.port1.onmessage = runAfterPaintQueue;
    }
    afterPaintQueue.push(callback);
    if (afterPaintQueue.length === 1) afterPaintChannel.port2.postMessage(null);
  },
  now: () => performance.now(),
};

interface ManualTimer {
  dueMs: number;
  callback: () => void;
}

/**
 * A frame source driven by hand, for tests in Node: nothing happens until `pump` is called, and time moves
 * only by the amounts given to `pump` and `advance`. Its timers run on the same clock: when time moves past
 * a timer's due time, the timer runs with the clock set to that time, in due order (ties in the order set).
 */
export class ManualFrameSource implements FrameSource, Timers {
  private timeMs: number;
  private nextHandle = 1;
  private readonly frameCallbacks = new Map<number, (timeMs: number) => void>();
  private afterPaintCallbacks: Array<() => void> = [];
  private timers: ManualTimer[] = [];

  constructor(startTimeMs = 0) {
    this.timeMs = startTimeMs;
  }

  requestFrame(callback: (timeMs: number) => void): number {
    const handle = this.nextHandle++;
    this.frameCallbacks.set(handle, callback);
    return handle;
  }

  cancelFrame(handle: number): void {
    this.frameCallbacks.delete(handle);
  }

  afterPaint(callback: () => void): void {
    this.afterPaintCallbacks.push(callback);
  }

  now(): number {
    return this.timeMs;
  }

  setTimer(callback: () => void, delayMs: number): () => void {
    const timer: ManualTimer = { dueMs: this.timeMs + Math.max(0, delayMs), callback };
    // Kept sorted by due time; a later timer with the same due time goes after the earlier ones.
    let index = this.timers.length;
    while (index > 0 && this.timers[index - 1].dueMs > timer.dueMs) index--;
    this.timers.splice(index, 0, timer);
    return () => {
      const at = this.timers.indexOf(timer);
      if (at >= 0) this.timers.splice(at, 1);
    };
  }

  /** How many timers are waiting. */
  get pendingTimerCount(): number {
    return this.timers.length;
  }

  /** Whether a frame has been requested and not yet run. */
  get hasPendingFrame(): boolean {
    return this.frameCallbacks.size > 0;
  }

  /** Moves the clock without running a frame (time that passes between frames); due timers run. */
  advance(elapsedMs: number): void {
    this.moveClockTo(this.timeMs + elapsedMs);
  }

  /**
   * Moves the clock by `elapsedMs` (running the timers due on the way), runs the frame callbacks requested so far (requests made during the frame
   * wait for the next pump) and then every after-paint callback queued before or during the frame, all
   * synchronously.
   */
  pump(elapsedMs = 16): void {
    this.moveClockTo(this.timeMs + elapsedMs);
    const callbacks = [...this.frameCallbacks.values()];
    this.frameCallbacks.clear();
    for (const callback of callbacks) callback(this.timeMs);
    while (this.afterPaintCallbacks.length > 0) {
      const afterPaint = this.afterPaintCallbacks;
      this.afterPaintCallbacks = [];
      for (const callback of afterPaint) callback();
    }
  }

  /**
   * Pumps frames of `frameMs` while frames keep being requested, at most `maxFrames` of them; returns the
   * number pumped. Handy to run an animation to its end.
   */
  pumpUntilIdle(frameMs = 16, maxFrames = 10_000): number {
    let frames = 0;
    while (this.hasPendingFrame && frames < maxFrames) {
      this.pump(frameMs);
      frames++;
    }
    return frames;
  }

  /** Runs every timer due by `endMs`, including those set by a timer for a time before it, then sets the clock. */
  private moveClockTo(endMs: number): void {
    while (this.timers.length > 0 && this.timers[0].dueMs <= endMs) {
      const timer = this.timers.shift()!;
      this.timeMs = Math.max(this.timeMs, timer.dueMs);
      timer.callback();
    }
    this.timeMs = endMs;
  }
}
