import { attachGestures, HorizontalDragGestureRecognizer, VerticalDragGestureRecognizer } from '../gestures';
import type { Drag, ScrollHoldController } from './scroll-activity';
import { type AxisDirection, axisOf, isReversed } from './scroll-metrics';
import { type ScrollPosition, wheelSettleDelayMs } from './scroll-position';
import { guessWheelDevice, type WheelDevice } from './wheel-device';

/** Pixels per line for wheel events measured in lines (Firefox with a mouse wheel sends 3 lines a notch). */
export const wheelLinePx = 40;

/** What the input needs to know about the scrollable, read at each event (the position may be replaced). */
export interface ScrollInputTarget {
  readonly position: ScrollPosition;
  readonly axisDirection: AxisDirection;
  /** Called after input changed what the position is doing (so the viewport can update pointer handling). */
  onInput?(): void;
}

/**
 * Wheel `delta` converted to pixels: `deltaMode` 0 is pixels, 1 lines, 2 pages (a viewport).
 * Trackpads send pixels (with their own momentum); mouse wheels send pixels in Chromium and lines elsewhere.
 */
export function wheelDeltaPx(delta: number, deltaMode: number, viewportDimension: number): number {
  if (deltaMode === 1) return delta * wheelLinePx;
  if (deltaMode === 2) return delta * (viewportDimension > 0 ? viewportDimension : 800);
  return delta;
}

/** The input attached to a viewport. */
export interface ScrollInput {
  /**
   * Whether drags are taken. A viewport that cannot be dragged (physics that refuse the user, content that fits)
   * keeps no drag recogniser, so the drag goes to an enclosing scrollable and taps on its children are never
   * cancelled by it.
   */
  setCanDrag(canDrag: boolean): void;
  detach(): void;
}

/**
 * Connects pointer drags and wheel events on `element` to the target's position. Drags compete in the gesture
 * arena with the children's recognisers (a tap on a child still works; a drag cancels it); a pointer going down
 * during a fling holds it. Drags are off until `setCanDrag(true)`.
 */
export function attachScrollInput(element: HTMLElement, target: ScrollInputTarget): ScrollInput {
  let drag: Drag | undefined;
  let hold: ScrollHoldController | undefined;
  let pointerType: string | undefined;
  /** Screen deltas (right/down positive) become offsets that pull the content toward the start. */
  const toOffset = (screenDelta: number) => (isReversed(target.axisDirection) ? -screenDelta : screenDelta);

  const callbacks = {
    onDown: (details: { pointerType: string }) => {
      if (!target.position.physics.allowUserScrolling) return;
      pointerType = details.pointerType;
      drag = undefined;
      hold = target.position.hold(() => {
        hold = undefined;
      });
      target.onInput?.();
    },
    onStart: () => {
      const position = target.position;
      if (!position.physics.shouldAcceptUserOffset(position) || !position.physics.allowUserScrolling) return;
      drag = position.drag(() => {
        drag = undefined;
      });
      hold = undefined;
      target.onInput?.();
    },
    onUpdate: (details: { primaryDelta?: number; delta: { x: number; y: number } }) => {
      if (!drag) return;
      const vertical = axisOf(target.axisDirection) === 'vertical';
      const screenDelta = details.primaryDelta ?? (vertical ? details.delta.y : details.delta.x);
      drag.update(toOffset(screenDelta), { primaryDelta: screenDelta, pointerType });
    },
    onEnd: (details: { primaryVelocity?: number; velocity: { x: number; y: number } }) => {
      const vertical = axisOf(target.axisDirection) === 'vertical';
      const screenVelocity = details.primaryVelocity ?? (vertical ? details.velocity.y : details.velocity.x);
      if (drag) drag.end(toOffset(screenVelocity), { primaryVelocity: screenVelocity, pointerType });
      else hold?.cancel();
      drag = undefined;
      hold = undefined;
      target.onInput?.();
    },
    onCancel: () => {
      drag?.cancel();
      hold?.cancel();
      drag = undefined;
      hold = undefined;
      target.onInput?.();
    },
  };
  let detachGestures: (() => void) | undefined;
  const setCanDrag = (canDrag: boolean) => {
    if (canDrag === (detachGestures !== undefined)) return;
    if (!canDrag) {
      detachGestures?.();
      detachGestures = undefined;
      // The recogniser is gone and will not report the end: let a drag in progress settle now.
      callbacks.onCancel();
      return;
    }
    const recognizer =
      axisOf(target.axisDirection) === 'vertical'
        ? new VerticalDragGestureRecognizer(callbacks)
        : new HorizontalDragGestureRecognizer(callbacks);
    detachGestures = attachGestures(element, [recognizer]);
  };

  /** The device of the burst in progress: its first event decides, so a trackpad's large momentum steps stay its own. */
  let burstDevice: WheelDevice = 'trackpad';
  let lastWheelTimeMs = Number.NEGATIVE_INFINITY;
  const onWheel = (event: WheelEvent) => {
    // Ctrl + wheel is the browser's zoom (and a trackpad pinch); leave it alone.
    if (event.ctrlKey || event.defaultPrevented) return;
    const position = target.position;
    const vertical = axisOf(target.axisDirection) === 'vertical';
    const raw = vertical
      ? event.deltaY
      : event.deltaX !== 0
        ? event.deltaX
        : event.shiftKey
          ? event.deltaY
          : 0;
    const delta = wheelDeltaPx(raw, event.deltaMode, position.viewportDimension);
    if (delta === 0 || !position.physics.allowUserScrolling) return;
    if (event.timeStamp - lastWheelTimeMs > wheelSettleDelayMs) {
      // Non-standard, but present in every engine the runtime targets: the event's whole wheel ticks × 120.
      const ticks = event as WheelEvent & { wheelDeltaX?: number; wheelDeltaY?: number };
      const wheelDelta = raw === event.deltaY ? ticks.wheelDeltaY : ticks.wheelDeltaX;
      burstDevice = guessWheelDevice({ delta: raw, deltaMode: event.deltaMode, wheelDelta });
    }
    lastWheelTimeMs = event.timeStamp;
    // A positive wheel delta scrolls toward the end: the content moves toward the start of the screen.
    const offset = -toOffset(delta);
    const refused = position.pointerScroll(offset, burstDevice);
    if (refused === undefined) return;
    target.onInput?.();
    // Refused entirely by an edge (reported as overscroll): let it scroll an enclosing viewport or the page, as
    // wheel scrolling chains on the web. Anything that moved (or a drag consumer took) is this viewport's.
    if (Math.abs(refused) < Math.abs(offset) - 0.5) event.preventDefault();
  };
  element.addEventListener('wheel', onWheel, { passive: false });

  return {
    setCanDrag,
    detach: () => {
      element.removeEventListener('wheel', onWheel);
      setCanDrag(false);
      drag?.cancel();
      hold?.cancel();
    },
  };
}
