import { type FrameScheduler, getFrameScheduler } from '../scheduler';
import {
  type GestureArena,
  type GestureArenaMember,
  type GestureDisposition,
  gestureArena,
} from './gesture-arena';
import type { Offset } from './offset';
import { type PointerRoute, type PointerRouter, pointerRouter } from './pointer-router';
import type { PointerSample } from './pointer-sample';

/** Where a pointer was, for gesture callbacks. */
export interface PointerDetails {
  /** Position relative to the viewport, in CSS px. */
  globalPosition: Offset;
  /** Position relative to the top-left corner of the border box of the element the recogniser is attached to. */
  localPosition: Offset;
  pointerType: string;
}

/** What a recogniser competes in and waits on; each part defaults to the process-wide one. */
export interface GestureRecognizerEnvironment {
  /** The arena it joins for each pointer (`attachGestures` closes and sweeps it). */
  arena?: GestureArena;
  /** The router that delivers its pointers' moves, ups and cancels (`attachGestures` feeds it). */
  router?: PointerRouter;
  /** Whose timers measure the press and long-press delays. */
  scheduler?: FrameScheduler;
}

/**
 * Base of the recognisers: tracks pointers, competes for them in the arena and turns their events into
 * gesture callbacks. A recogniser attached to an element (see `attachGestures`) competes for every pointer
 * that goes down inside it with the primary button, whichever callbacks it was given.
 *
 * Callbacks run synchronously inside the pointer event handlers; an exception thrown by one is reported as an
 * uncaught error and does not disturb the gesture. After `dispose()` no callback runs.
 */
export abstract class GestureRecognizer implements GestureArenaMember, PointerRoute {
  /** The arena this recogniser competes in. */
  readonly arena: GestureArena;
  /** The router that delivers the events of the pointers this recogniser tracks. */
  readonly router: PointerRouter;
  protected readonly scheduler: FrameScheduler;
  private readonly trackedPointers = new Set<number>();
  private isDisposed = false;

  constructor(environment: GestureRecognizerEnvironment = {}) {
    this.arena = environment.arena ?? gestureArena;
    this.router = environment.router ?? pointerRouter;
    this.scheduler = environment.scheduler ?? getFrameScheduler();
  }

  /** A pointer went down inside `element`, to which this recogniser is attached. */
  addPointer(sample: PointerSample, element: HTMLElement): void {
    if (this.isDisposed) return;
    this.addAllowedPointer(sample, element);
  }

  abstract handleEvent(sample: PointerSample): void;
  abstract acceptGesture(pointerId: number): void;
  abstract rejectGesture(pointerId: number): void;

  /**
   * Claims a pointer this recogniser tracks, as if its gesture had been recognised: every competitor is
   * rejected. For a parent that decides from its own logic that the pointer is its own.
   */
  claim(pointerId: number): void {
    if (this.trackedPointers.has(pointerId)) this.arena.resolve(pointerId, this, 'accepted');
  }

  /** Leaves every pointer it tracks (competitors may then win) and never calls back again. */
  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    for (const pointerId of [...this.trackedPointers]) {
      this.arena.resolve(pointerId, this, 'rejected');
      this.stopTrackingPointer(pointerId);
    }
    this.onDispose();
  }

  protected get disposed(): boolean {
    return this.isDisposed;
  }

  protected abstract addAllowedPointer(sample: PointerSample, element: HTMLElement): void;

  /** Stops timers; called once by `dispose`. */
  protected onDispose(): void {}

  protected startTrackingPointer(sample: PointerSample): void {
    this.trackedPointers.add(sample.pointerId);
    this.router.addRoute(sample.pointerId, this);
    this.arena.add(sample.pointerId, this);
  }

  protected stopTrackingPointer(pointerId: number): void {
    this.trackedPointers.delete(pointerId);
    this.router.removeRoute(pointerId, this);
  }

  protected isTracking(pointerId: number): boolean {
    return this.trackedPointers.has(pointerId);
  }

  protected resolvePointer(pointerId: number, disposition: GestureDisposition): void {
    this.arena.resolve(pointerId, this, disposition);
  }

  /** Keeps the pointer's events coming to the element while it is outside it (a drag). */
  protected capturePointer(pointerId: number, element: HTMLElement): void {
    try {
      element.setPointerCapture(pointerId);
    } catch {
      // Not an active pointer any more (or a synthesised one); the window-level routing still delivers.
    }
  }

  /** Details of `sample` relative to `element` (measured now, so an element that moved is measured where it is). */
  protected details(sample: PointerSample, element: HTMLElement): PointerDetails {
    const box = element.getBoundingClientRect();
    return {
      globalPosition: { x: sample.position.x, y: sample.position.y },
      localPosition: { x: sample.position.x - box.left, y: sample.position.y - box.top },
      pointerType: sample.pointerType,
    };
  }

  /** Runs a user callback unless disposed, keeping its exceptions away from the gesture state. */
  protected invoke<T>(callback: ((argument: T) => void) | undefined, argument: T): void {
    if (callback === undefined || this.isDisposed) return;
    try {
      callback(argument);
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}
