import {
  GestureRecognizer,
  type GestureRecognizerEnvironment,
  type PointerDetails,
} from './gesture-recognizer';
import { PRESS_TIMEOUT_MS, TOUCH_SLOP_PX } from './gesture-settings';
import { offsetDistance, subtractOffsets } from './offset';
import type { PointerSample } from './pointer-sample';

export interface TapGestureCallbacks {
  /** The pointer is down and may become a tap: once the tap wins, or after 100 ms undecided. */
  onTapDown?: (details: PointerDetails) => void;
  /** The pointer went up and the tap won; `onTap` follows. */
  onTapUp?: (details: PointerDetails) => void;
  onTap?: () => void;
  /** After `onTapDown`: the tap will not happen (moved too far, another gesture won, pointer cancelled). */
  onTapCancel?: () => void;
}

/**
 * A single tap of the primary pointer. Moving more than 18 px from the down position gives it up, as does
 * losing the pointer to another gesture. Order of callbacks: `onTapDown` then either `onTapUp` and
 * `onTap`, or `onTapCancel` (only when `onTapDown` was called). Only one pointer at a time is followed.
 */
export class TapGestureRecognizer extends GestureRecognizer {
  private pointerId: number | undefined;
  private element: HTMLElement | undefined;
  private down: PointerSample | undefined;
  private up: PointerSample | undefined;
  private sentTapDown = false;
  private wonArena = false;
  private cancelPressTimer: (() => void) | undefined;

  constructor(
    public callbacks: TapGestureCallbacks = {},
    environment?: GestureRecognizerEnvironment,
  ) {
    super(environment);
  }

  protected addAllowedPointer(sample: PointerSample, element: HTMLElement): void {
    if (this.pointerId !== undefined) return;
    this.pointerId = sample.pointerId;
    this.element = element;
    this.down = sample;
    this.up = undefined;
    this.sentTapDown = false;
    this.wonArena = false;
    this.startTrackingPointer(sample);
    this.cancelPressTimer = this.scheduler.setTimer(() => {
      this.cancelPressTimer = undefined;
      this.checkDown();
    }, PRESS_TIMEOUT_MS);
  }

  handleEvent(sample: PointerSample): void {
    if (sample.pointerId !== this.pointerId || this.down === undefined) return;
    if (sample.kind === 'cancel') {
      this.giveUp();
    } else if (sample.kind === 'move') {
      if (offsetDistance(subtractOffsets(sample.position, this.down.position)) > TOUCH_SLOP_PX) this.giveUp();
    } else if (sample.kind === 'up') {
      this.up = sample;
      // Stop listening but stay in the arena: the sweep after this up (or a competitor) decides.
      this.stopTrackingPointer(sample.pointerId);
      if (this.wonArena) this.finishTap();
    }
  }

  acceptGesture(pointerId: number): void {
    if (pointerId !== this.pointerId) return;
    this.wonArena = true;
    this.checkDown();
    if (this.up !== undefined) this.finishTap();
  }

  rejectGesture(pointerId: number): void {
    if (pointerId !== this.pointerId) return;
    if (this.sentTapDown) this.invoke(this.callbacks.onTapCancel, undefined);
    this.reset();
  }

  protected override onDispose(): void {
    this.reset();
  }

  private giveUp(): void {
    const pointerId = this.pointerId!;
    if (this.wonArena) {
      // Already ours (e.g. the only competitor), so the arena will not call back: cancel here.
      if (this.sentTapDown) this.invoke(this.callbacks.onTapCancel, undefined);
      this.reset();
    } else {
      this.resolvePointer(pointerId, 'rejected');
    }
  }

  private checkDown(): void {
    if (this.sentTapDown || this.down === undefined) return;
    this.sentTapDown = true;
    this.invoke(this.callbacks.onTapDown, this.details(this.down, this.element!));
  }

  private finishTap(): void {
    const up = this.up!;
    this.checkDown();
    this.invoke(this.callbacks.onTapUp, this.details(up, this.element!));
    this.invoke(this.callbacks.onTap, undefined);
    this.reset();
  }

  private reset(): void {
    this.cancelPressTimer?.();
    this.cancelPressTimer = undefined;
    if (this.pointerId !== undefined) this.stopTrackingPointer(this.pointerId);
    this.pointerId = undefined;
    this.element = undefined;
    this.down = undefined;
    this.up = undefined;
    this.sentTapDown = false;
    this.wonArena = false;
  }
}
