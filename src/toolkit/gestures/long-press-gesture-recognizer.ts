import {
  GestureRecognizer,
  type GestureRecognizerEnvironment,
  type PointerDetails,
} from './gesture-recognizer';
import { LONG_PRESS_TIMEOUT_MS, TOUCH_SLOP_PX } from './gesture-settings';
import { type Offset, offsetDistance, subtractOffsets } from './offset';
import type { PointerSample } from './pointer-sample';
import { VelocityTracker } from './velocity-tracker';

export interface LongPressMoveUpdateDetails extends PointerDetails {
  /** Displacement from where the long press started. */
  offsetFromOrigin: Offset;
}

export interface LongPressEndDetails extends PointerDetails {
  /** Velocity of the pointer when it went up, px/s (zero when the pointer was cancelled). */
  velocity: Offset;
}

export interface LongPressGestureCallbacks {
  /** The long press is recognised: called right after `onLongPressStart`, with the pointer still down. */
  onLongPress?: () => void;
  onLongPressStart?: (details: PointerDetails) => void;
  /** The pointer moved after the long press started (no slop applies any more). */
  onLongPressMoveUpdate?: (details: LongPressMoveUpdateDetails) => void;
  /** The pointer went up (or was cancelled) after the long press started. */
  onLongPressEnd?: (details: LongPressEndDetails) => void;
  /** Time the pointer must be held, 500 ms by default. */
  durationMs?: number;
}

/**
 * A pointer held for `durationMs` without moving more than 18 px. When the time is up the long press claims
 * the pointer, which cancels a competing tap; released earlier, it gives the pointer up so a tap can win.
 */
export class LongPressGestureRecognizer extends GestureRecognizer {
  private pointerId: number | undefined;
  private element: HTMLElement | undefined;
  private down: PointerSample | undefined;
  private startPosition: Offset | undefined;
  private accepted = false;
  private cancelTimer: (() => void) | undefined;
  private readonly velocityTracker = new VelocityTracker();

  constructor(
    public callbacks: LongPressGestureCallbacks = {},
    environment?: GestureRecognizerEnvironment,
  ) {
    super(environment);
  }

  protected addAllowedPointer(sample: PointerSample, element: HTMLElement): void {
    if (this.pointerId !== undefined) return;
    this.pointerId = sample.pointerId;
    this.element = element;
    this.down = sample;
    this.accepted = false;
    this.velocityTracker.reset();
    this.velocityTracker.addPosition(sample.timeMs, sample.position);
    this.startTrackingPointer(sample);
    this.cancelTimer = this.scheduler.setTimer(
      () => this.recognize(),
      this.callbacks.durationMs ?? LONG_PRESS_TIMEOUT_MS,
    );
  }

  handleEvent(sample: PointerSample): void {
    if (sample.pointerId !== this.pointerId || this.down === undefined) return;
    if (sample.kind === 'move') {
      for (const point of sample.history ?? [sample])
        this.velocityTracker.addPosition(point.timeMs, point.position);
      if (this.accepted) {
        const details = this.details(sample, this.element!);
        this.invoke(this.callbacks.onLongPressMoveUpdate, {
          ...details,
          offsetFromOrigin: subtractOffsets(sample.position, this.startPosition!),
        });
      } else if (offsetDistance(subtractOffsets(sample.position, this.down.position)) > TOUCH_SLOP_PX) {
        this.giveUp();
      }
    } else if (this.accepted) {
      this.velocityTracker.addPosition(sample.timeMs, sample.position);
      const velocity = sample.kind === 'up' ? this.velocityTracker.getVelocity() : { x: 0, y: 0 };
      this.invoke(this.callbacks.onLongPressEnd, { ...this.details(sample, this.element!), velocity });
      this.reset();
    } else {
      this.giveUp();
    }
  }

  acceptGesture(_pointerId: number): void {
    // Winning early (as the only competitor) changes nothing: the long press still needs its time.
  }

  rejectGesture(pointerId: number): void {
    if (pointerId === this.pointerId) this.reset();
  }

  protected override onDispose(): void {
    this.reset();
  }

  /**
   * Leaves the pointer before the time is up. The reset is done here, not left to `rejectGesture`: a long press
   * that was the only competitor has already won the pointer, so the arena would not call back, and its timer
   * would fire after the pointer was gone.
   */
  private giveUp(): void {
    this.resolvePointer(this.pointerId!, 'rejected');
    this.reset();
  }

  private recognize(): void {
    this.cancelTimer = undefined;
    const down = this.down;
    if (down === undefined || this.pointerId === undefined) return;
    this.accepted = true;
    this.startPosition = down.position;
    this.resolvePointer(this.pointerId, 'accepted');
    if (!this.accepted) return;
    this.invoke(this.callbacks.onLongPressStart, this.details(down, this.element!));
    this.invoke(this.callbacks.onLongPress, undefined);
  }

  private reset(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    if (this.pointerId !== undefined) this.stopTrackingPointer(this.pointerId);
    this.pointerId = undefined;
    this.element = undefined;
    this.down = undefined;
    this.startPosition = undefined;
    this.accepted = false;
  }
}
