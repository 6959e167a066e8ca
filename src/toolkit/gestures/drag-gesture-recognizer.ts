import {
  GestureRecognizer,
  type GestureRecognizerEnvironment,
  type PointerDetails,
} from './gesture-recognizer';
import { hitSlopFor, MAX_FLING_VELOCITY, MIN_FLING_VELOCITY, panSlopFor } from './gesture-settings';
import { type Offset, offsetDistance, subtractOffsets, ZERO_OFFSET } from './offset';
import type { PointerSample } from './pointer-sample';
import { VelocityTracker } from './velocity-tracker';

export interface DragStartDetails extends PointerDetails {
  /** Time of the event that started the drag, ms on the `performance.now()` clock. */
  timeMs: number;
}

export interface DragUpdateDetails extends PointerDetails {
  /** Movement since the previous update (only along the axis, for axis drags). */
  delta: Offset;
  /** For axis drags: `delta` along the axis (positive right or down). */
  primaryDelta?: number;
  timeMs: number;
}

export interface DragEndDetails extends PointerDetails {
  /** Release velocity in px/s; zero unless the release was a fling, and at most 8000 px/s. */
  velocity: Offset;
  /** For axis drags: `velocity` along the axis. */
  primaryVelocity?: number;
}

export interface DragGestureCallbacks {
  /** A pointer went down that may become a drag. */
  onDown?: (details: PointerDetails) => void;
  /** The drag won the pointer. */
  onStart?: (details: DragStartDetails) => void;
  onUpdate?: (details: DragUpdateDetails) => void;
  /** The pointer went up (or was cancelled, with zero velocity) after the drag started. */
  onEnd?: (details: DragEndDetails) => void;
  /** After `onDown`: the pointer will not become this drag (another gesture won, or it went up first). */
  onCancel?: () => void;
  /**
   * `'start'` (default): the drag starts where it was recognised, and the movement needed to recognise it
   * is not reported. `'down'`: it starts at the down position and the first update carries that movement.
   */
  dragStartBehavior?: 'start' | 'down';
}

type DragState = 'ready' | 'possible' | 'accepted';

/**
 * Base of the drag recognisers. A drag claims its pointer once it has moved past the slop (touch: 18 px along
 * the axis, 36 px for a pan; mouse: 1 px and 2 px) and wins at once when it is the only competitor. After
 * `onDown` exactly one of `onCancel` or `onStart` … `onEnd` follows. Once started, the pointer is captured
 * by the element so the drag continues outside it.
 */
export abstract class DragGestureRecognizer extends GestureRecognizer {
  private state: DragState = 'ready';
  private pointerId: number | undefined;
  private element: HTMLElement | undefined;
  private down: PointerSample | undefined;
  private lastSample: PointerSample | undefined;
  private pendingDelta: Offset = ZERO_OFFSET;
  private readonly velocityTracker = new VelocityTracker();

  constructor(
    public callbacks: DragGestureCallbacks = {},
    environment?: GestureRecognizerEnvironment,
  ) {
    super(environment);
  }

  /** Whether a drag has started and not yet ended. */
  get isDragging(): boolean {
    return this.state === 'accepted';
  }

  /** Whether the movement so far (summed since down) is enough to claim the pointer. */
  protected abstract hasSufficientDistance(delta: Offset, pointerType: string): boolean;
  /** The part of a movement this drag reports. */
  protected abstract project(delta: Offset): { delta: Offset; primaryDelta?: number };
  /** The release velocity to report for an estimate, or zero when it is not a fling. */
  protected abstract flingVelocity(
    estimate: Offset,
    moved: Offset,
    pointerType: string,
  ): { velocity: Offset; primaryVelocity?: number };

  protected addAllowedPointer(sample: PointerSample, element: HTMLElement): void {
    if (this.state !== 'ready') return;
    this.state = 'possible';
    this.pointerId = sample.pointerId;
    this.element = element;
    this.down = sample;
    this.lastSample = sample;
    this.pendingDelta = ZERO_OFFSET;
    this.velocityTracker.reset();
    this.velocityTracker.addPosition(sample.timeMs, sample.position);
    this.startTrackingPointer(sample);
    this.invoke(this.callbacks.onDown, this.details(sample, element));
  }

  handleEvent(sample: PointerSample): void {
    if (sample.pointerId !== this.pointerId || this.lastSample === undefined) return;
    if (sample.kind === 'move') {
      for (const point of sample.history ?? [sample])
        this.velocityTracker.addPosition(point.timeMs, point.position);
      const delta = subtractOffsets(sample.position, this.lastSample.position);
      this.lastSample = sample;
      if (this.state === 'accepted') {
        this.update(sample, delta);
      } else {
        this.pendingDelta = { x: this.pendingDelta.x + delta.x, y: this.pendingDelta.y + delta.y };
        if (this.hasSufficientDistance(this.pendingDelta, sample.pointerType)) {
          this.resolvePointer(sample.pointerId, 'accepted');
        }
      }
      return;
    }
    if (this.state !== 'accepted') {
      this.resolvePointer(sample.pointerId, 'rejected');
      return;
    }
    let fling: { velocity: Offset; primaryVelocity?: number } = { velocity: ZERO_OFFSET };
    if (sample.kind === 'up') {
      this.velocityTracker.addPosition(sample.timeMs, sample.position);
      const moved = subtractOffsets(sample.position, this.down!.position);
      fling = this.flingVelocity(this.velocityTracker.getVelocity(), moved, sample.pointerType);
    } else {
      fling = { velocity: ZERO_OFFSET, primaryVelocity: this.project(ZERO_OFFSET).primaryDelta };
    }
    const details = this.details(sample, this.element!);
    this.reset();
    this.invoke(this.callbacks.onEnd, { ...details, ...fling });
  }

  acceptGesture(pointerId: number): void {
    if (pointerId !== this.pointerId || this.state !== 'possible') return;
    this.state = 'accepted';
    this.capturePointer(pointerId, this.element!);
    const pending = this.pendingDelta;
    this.pendingDelta = ZERO_OFFSET;
    const current = this.lastSample!;
    if (this.callbacks.dragStartBehavior === 'down') {
      this.invoke(this.callbacks.onStart, {
        ...this.details(this.down!, this.element!),
        timeMs: current.timeMs,
      });
      if (this.state === 'accepted') this.update(current, pending);
    } else {
      this.invoke(this.callbacks.onStart, {
        ...this.details(current, this.element!),
        timeMs: current.timeMs,
      });
    }
  }

  rejectGesture(pointerId: number): void {
    if (pointerId !== this.pointerId || this.state !== 'possible') return;
    this.reset();
    this.invoke(this.callbacks.onCancel, undefined);
  }

  protected override onDispose(): void {
    this.reset();
  }

  private update(sample: PointerSample, movement: Offset): void {
    const projected = this.project(movement);
    if (projected.delta.x === 0 && projected.delta.y === 0) return;
    this.invoke(this.callbacks.onUpdate, {
      ...this.details(sample, this.element!),
      ...projected,
      timeMs: sample.timeMs,
    });
  }

  private reset(): void {
    if (this.pointerId !== undefined) this.stopTrackingPointer(this.pointerId);
    this.state = 'ready';
    this.pointerId = undefined;
    this.element = undefined;
    this.down = undefined;
    this.lastSample = undefined;
    this.pendingDelta = ZERO_OFFSET;
  }
}

function clampMagnitude(value: number): number {
  return Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, value));
}

function axisFling(speed: number, moved: number, pointerType: string) {
  if (Math.abs(speed) < MIN_FLING_VELOCITY || Math.abs(moved) <= hitSlopFor(pointerType)) return 0;
  return clampMagnitude(speed);
}

/** A drag along the x axis: recognised after 18 px (touch) or 1 px (mouse) of horizontal movement. */
export class HorizontalDragGestureRecognizer extends DragGestureRecognizer {
  protected hasSufficientDistance(delta: Offset, pointerType: string): boolean {
    return Math.abs(delta.x) > hitSlopFor(pointerType);
  }

  protected project(delta: Offset) {
    return { delta: { x: delta.x, y: 0 }, primaryDelta: delta.x };
  }

  protected flingVelocity(estimate: Offset, moved: Offset, pointerType: string) {
    const speed = axisFling(estimate.x, moved.x, pointerType);
    return { velocity: { x: speed, y: 0 }, primaryVelocity: speed };
  }
}

/** A drag along the y axis: recognised after 18 px (touch) or 1 px (mouse) of vertical movement. */
export class VerticalDragGestureRecognizer extends DragGestureRecognizer {
  protected hasSufficientDistance(delta: Offset, pointerType: string): boolean {
    return Math.abs(delta.y) > hitSlopFor(pointerType);
  }

  protected project(delta: Offset) {
    return { delta: { x: 0, y: delta.y }, primaryDelta: delta.y };
  }

  protected flingVelocity(estimate: Offset, moved: Offset, pointerType: string) {
    const speed = axisFling(estimate.y, moved.y, pointerType);
    return { velocity: { x: 0, y: speed }, primaryVelocity: speed };
  }
}

/** A drag in any direction: recognised after 36 px (touch) or 2 px (mouse) of movement. */
export class PanGestureRecognizer extends DragGestureRecognizer {
  protected hasSufficientDistance(delta: Offset, pointerType: string): boolean {
    return offsetDistance(delta) > panSlopFor(pointerType);
  }

  protected project(delta: Offset) {
    return { delta: { x: delta.x, y: delta.y } };
  }

  protected flingVelocity(estimate: Offset, moved: Offset, pointerType: string) {
    const speed = offsetDistance(estimate);
    if (speed < MIN_FLING_VELOCITY || offsetDistance(moved) <= hitSlopFor(pointerType)) {
      return { velocity: ZERO_OFFSET };
    }
    const scale = Math.min(1, MAX_FLING_VELOCITY / speed);
    return { velocity: { x: estimate.x * scale, y: estimate.y * scale } };
  }
}
