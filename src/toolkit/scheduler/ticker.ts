import { type FrameScheduler, getFrameScheduler } from './frame-scheduler';

/**
 * Calls `onTick` once per frame while active, with the milliseconds elapsed since the first frame after
 * `start()` (so the first tick reports 0). Stopping cancels the pending frame at once: no tick arrives after
 * `stop()` returns.
 */
export class Ticker {
  private cancelFrame: (() => void) | undefined;
  private startTimeMs: number | undefined;
  private disposed = false;
  private active = false;

  constructor(
    private readonly onTick: (elapsedMs: number) => void,
    private readonly scheduler: FrameScheduler = getFrameScheduler(),
  ) {}

  get isActive(): boolean {
    return this.active;
  }

  /** Starts ticking; does nothing when already active. Throws once disposed. */
  start(): void {
    if (this.disposed) throw new Error('Ticker.start called after dispose');
    if (this.active) return;
    this.active = true;
    this.startTimeMs = undefined;
    this.scheduleTick();
  }

  /** Stops ticking; does nothing when not active. */
  stop(): void {
    if (!this.active) return;
    this.active = false;
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }

  /** Stops for good. */
  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private scheduleTick(): void {
    this.cancelFrame = this.scheduler.scheduleFrame((timeMs) => this.tick(timeMs));
  }

  private tick(timeMs: number): void {
    this.cancelFrame = undefined;
    this.startTimeMs ??= timeMs;
    // Scheduled before the tick so that a tick which stops the ticker cancels the next frame.
    this.scheduleTick();
    this.onTick(timeMs - this.startTimeMs);
  }
}
