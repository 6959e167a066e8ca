import { type FrameScheduler, getFrameScheduler } from '../scheduler/frame-scheduler';
import { Ticker } from '../scheduler/ticker';
import { type Curve, Curves } from './curves';

/**
 * Where an animation stands: at its lower bound (`dismissed`), at its upper bound or the end of a forward
 * run (`completed`), or running (or stopped part-way) towards either end.
 */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** How a drive ended: it reached its target, or it was stopped or superseded by another drive first. */
export type AnimationOutcome = 'completed' | 'stopped';

/** A motion described by physics rather than by a duration; times in seconds, like the physics it models. */
export interface AnimationSimulation {
  /** Position at `timeS`. */
  x(timeS: number): number;
  /** Velocity (units per second) at `timeS`. */
  dx(timeS: number): number;
  /** Whether the motion has settled at `timeS`. */
  isDone(timeS: number): boolean;
}

export interface AnimationControllerOptions {
  /** Length of a full run from the lower to the upper bound; runs over part of the range take that part. */
  durationMs: number;
  /** Length of a full run back to the lower bound; `durationMs` when absent. */
  reverseDurationMs?: number;
  lowerBound?: number;
  upperBound?: number;
  /** Starting value, clamped into the bounds; the lower bound when absent. */
  value?: number;
  scheduler?: FrameScheduler;
}

type Direction = 'forward' | 'reverse';

interface Drive {
  valueAt(elapsedMs: number): number;
  isDoneAt(elapsedMs: number): boolean;
  /** The direction the drive moves in at `elapsedMs` (repeating back and forth changes it). */
  directionAt?(elapsedMs: number): Direction;
  settle(outcome: AnimationOutcome): void;
}

/**
 * Drives a value between two bounds over time, one step per frame of its scheduler.
 *
 * Contract:
 * - Every drive (`forward`, `reverse`, `animateTo`, `animateBack`, `repeat`, `animateWith`) stops the one
 *   before it. The promise it returns always settles: `'completed'` when it reaches its target, `'stopped'`
 *   when `stop()`, a new drive, a `value` assignment or `dispose()` ends it first. A repeat only ends by
 *   being stopped.
 * - Value listeners run on every change of `value`; status listeners on every change of `status`, after the
 *   value listeners of the same step. The first step of a drive happens in the next frame (and keeps the
 *   starting value); a drive with no time to run (zero duration, or already at its target) finishes at once.
 * - Values stay within the bounds, also for curves that overshoot; use `AnimationController.unbounded` to
 *   let them overshoot.
 * - After `dispose()` listeners are dropped and drives do nothing but resolve `'stopped'`.
 */
export class AnimationController {
  durationMs: number;
  reverseDurationMs: number | undefined;
  readonly lowerBound: number;
  readonly upperBound: number;

  private currentValue: number;
  private currentStatus: AnimationStatus;
  private direction: Direction = 'forward';
  private drive: Drive | undefined;
  private lastElapsedMs = 0;
  private disposed = false;
  private readonly ticker: Ticker;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(options: AnimationControllerOptions) {
    this.durationMs = options.durationMs;
    this.reverseDurationMs = options.reverseDurationMs;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    if (this.lowerBound > this.upperBound)
      throw new RangeError('AnimationController: lowerBound > upperBound');
    this.currentValue = this.clamp(options.value ?? this.lowerBound);
    this.currentStatus = this.restingStatus();
    this.ticker = new Ticker((elapsedMs) => this.tick(elapsedMs), options.scheduler ?? getFrameScheduler());
  }

  /** A controller without bounds (scroll offsets, overshooting curves); starts at 0 unless told otherwise. */
  static unbounded(
    options: Omit<AnimationControllerOptions, 'lowerBound' | 'upperBound'>,
  ): AnimationController {
    return new AnimationController({
      ...options,
      value: options.value ?? 0,
      lowerBound: Number.NEGATIVE_INFINITY,
      upperBound: Number.POSITIVE_INFINITY,
    });
  }

  get value(): number {
    return this.currentValue;
  }

  /** Stops any drive, jumps to `newValue` (clamped) and sets the status from where it lands. */
  set value(newValue: number) {
    this.stop();
    this.setValue(this.clamp(newValue));
    this.setStatus(this.restingStatus());
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.ticker.isActive;
  }

  /** Units per second at the last step of the running drive; 0 when idle. */
  get velocity(): number {
    const drive = this.drive;
    if (drive === undefined || !this.isAnimating) return 0;
    const stepMs = 1;
    return ((drive.valueAt(this.lastElapsedMs + stepMs) - drive.valueAt(this.lastElapsedMs)) / stepMs) * 1000;
  }

  /** Runs to the upper bound, from `from` when given. */
  forward(options: { from?: number } = {}): Promise<AnimationOutcome> {
    if (options.from !== undefined) this.value = options.from;
    return this.animateInDirection(this.upperBound, 'forward');
  }

  /** Runs back to the lower bound, from `from` when given. */
  reverse(options: { from?: number } = {}): Promise<AnimationOutcome> {
    if (options.from !== undefined) this.value = options.from;
    return this.animateInDirection(this.lowerBound, 'reverse');
  }

  /** Sets the value to the lower bound (stopping any drive). */
  reset(): void {
    this.value = this.lowerBound;
  }

  /**
   * Runs forwards to `target` along `curve` (linear by default). Without `durationMs` the run takes the part
   * of the full duration that the distance left covers of the whole range. Ends as `completed`.
   */
  animateTo(target: number, options: { durationMs?: number; curve?: Curve } = {}): Promise<AnimationOutcome> {
    return this.animateInDirection(target, 'forward', options);
  }

  /** Like `animateTo`, but as a reverse run (reverse duration; ends as `dismissed`). */
  animateBack(
    target: number,
    options: { durationMs?: number; curve?: Curve } = {},
  ): Promise<AnimationOutcome> {
    return this.animateInDirection(target, 'reverse', options);
  }

  /**
   * Runs from `min` to `max` over `periodMs` again and again (starting from the current value), or back and
   * forth when `reverse` is set; the status follows the direction. Ends only when stopped.
   */
  repeat(
    options: { reverse?: boolean; min?: number; max?: number; periodMs?: number } = {},
  ): Promise<AnimationOutcome> {
    const min = options.min ?? this.lowerBound;
    const max = options.max ?? this.upperBound;
    const periodMs = options.periodMs ?? this.durationMs;
    const reverse = options.reverse ?? false;
    if (!Number.isFinite(min) || !Number.isFinite(max) || max < min || !(periodMs > 0)) {
      throw new RangeError('AnimationController.repeat needs finite bounds and a positive period');
    }
    const range = max - min;
    const startValue = Math.min(max, Math.max(min, this.currentValue));
    const initialCycles = range === 0 ? 0 : (startValue - min) / range;
    const cyclesAt = (elapsedMs: number) => initialCycles + elapsedMs / periodMs;
    const goingBack = (cycles: number) => reverse && Math.floor(cycles) % 2 === 1;
    return this.start('forward', (settle) => ({
      valueAt: (elapsedMs) => {
        const cycles = cyclesAt(elapsedMs);
        const fraction = cycles - Math.floor(cycles);
        return goingBack(cycles) ? max - fraction * range : min + fraction * range;
      },
      isDoneAt: () => false,
      directionAt: (elapsedMs) => (goingBack(cyclesAt(elapsedMs)) ? 'reverse' : 'forward'),
      settle,
    }));
  }

  /** Follows `simulation` (forwards) until it is done; ends as `completed`. */
  animateWith(simulation: AnimationSimulation): Promise<AnimationOutcome> {
    return this.simulate(simulation, 'forward');
  }

  /** Follows `simulation` as a reverse run; ends as `dismissed`. */
  animateBackWith(simulation: AnimationSimulation): Promise<AnimationOutcome> {
    return this.simulate(simulation, 'reverse');
  }

  /** Stops the running drive where it is (its promise resolves `'stopped'`); the status stays as it was. */
  stop(): void {
    const drive = this.drive;
    this.drive = undefined;
    this.ticker.stop();
    drive?.settle('stopped');
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.add(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.delete(listener);
  }

  /** Stops, drops every listener and releases the ticker. */
  dispose(): void {
    this.stop();
    this.disposed = true;
    this.ticker.dispose();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animateInDirection(
    target: number,
    direction: Direction,
    options: { durationMs?: number; curve?: Curve } = {},
  ): Promise<AnimationOutcome> {
    const curve = options.curve ?? Curves.linear;
    const end = this.clamp(target);
    let durationMs = options.durationMs;
    if (durationMs === undefined) {
      const range = this.upperBound - this.lowerBound;
      const remaining = Number.isFinite(range) && range > 0 ? Math.abs(end - this.currentValue) / range : 1;
      const fullMs = direction === 'reverse' ? (this.reverseDurationMs ?? this.durationMs) : this.durationMs;
      durationMs = fullMs * remaining;
    }
    const begin = this.currentValue;
    if (!(durationMs > 0) || begin === end) {
      if (this.disposed) return Promise.resolve('stopped');
      this.stop();
      this.direction = direction;
      this.setValue(end);
      this.setStatus(direction === 'forward' ? 'completed' : 'dismissed');
      return Promise.resolve('completed');
    }
    const runMs = durationMs;
    return this.start(direction, (settle) => ({
      valueAt: (elapsedMs) => begin + (end - begin) * curve.transform(Math.min(1, elapsedMs / runMs)),
      isDoneAt: (elapsedMs) => elapsedMs >= runMs,
      settle,
    }));
  }

  private simulate(simulation: AnimationSimulation, direction: Direction): Promise<AnimationOutcome> {
    return this.start(direction, (settle) => ({
      valueAt: (elapsedMs) => simulation.x(elapsedMs / 1000),
      isDoneAt: (elapsedMs) => simulation.isDone(elapsedMs / 1000),
      settle,
    }));
  }

  private start(
    direction: Direction,
    makeDrive: (settle: (outcome: AnimationOutcome) => void) => Drive,
  ): Promise<AnimationOutcome> {
    if (this.disposed) return Promise.resolve('stopped');
    this.stop();
    let settle!: (outcome: AnimationOutcome) => void;
    const done = new Promise<AnimationOutcome>((resolve) => {
      settle = resolve;
    });
    this.drive = makeDrive(settle);
    this.direction = direction;
    this.lastElapsedMs = 0;
    this.ticker.start();
    this.setStatus(direction);
    return done;
  }

  private tick(elapsedMs: number): void {
    const drive = this.drive;
    if (drive === undefined) return;
    this.lastElapsedMs = elapsedMs;
    const done = drive.isDoneAt(elapsedMs);
    this.setValue(this.clamp(drive.valueAt(elapsedMs)));
    if (done) {
      this.drive = undefined;
      this.ticker.stop();
      this.setStatus(this.direction === 'forward' ? 'completed' : 'dismissed');
      drive.settle('completed');
      return;
    }
    const direction = drive.directionAt?.(elapsedMs);
    if (direction !== undefined && direction !== this.direction) {
      this.direction = direction;
      this.setStatus(direction);
    }
  }

  private clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value));
  }

  private restingStatus(): AnimationStatus {
    if (this.currentValue === this.lowerBound) return 'dismissed';
    if (this.currentValue === this.upperBound) return 'completed';
    return this.direction;
  }

  private setValue(value: number): void {
    if (value === this.currentValue) return;
    this.currentValue = value;
    for (const listener of [...this.listeners]) notify(listener);
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) notify(() => listener(status));
  }
}

function notify(listener: () => void): void {
  try {
    listener();
  } catch (error) {
    // One failing listener must not starve the others; the error still surfaces as an uncaught one.
    queueMicrotask(() => {
      throw error;
    });
  }
}
