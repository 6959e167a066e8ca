import { DragGestureRecognizer } from './drag-gesture-recognizer';
import type { GestureArena } from './gesture-arena';
import type { GestureRecognizer } from './gesture-recognizer';
import { LongPressGestureRecognizer } from './long-press-gesture-recognizer';
import type { PointerRouter } from './pointer-router';
import { type PointerSample, sampleFromPointerEvent } from './pointer-sample';

export interface AttachGesturesOptions {
  /**
   * True when the element's stylesheet already gives it `touch-action: none` and `user-select: none`
   * (with their `-webkit-` forms and `-webkit-touch-callout: none`): nothing is set inline then.
   */
  defaultsInStylesheet?: boolean;
}

const bindings = new WeakMap<Element, Set<GestureRecognizer>>();
const listeningWindows = new WeakSet<Window>();

/**
 * Makes `recognizers` compete for every primary-button pointer that goes down inside `element` (or its
 * descendants). Returns a function that detaches and disposes them (a recogniser is attached once).
 *
 * Routing: one set of capture-phase listeners on the window sees each pointer down, collects the recognisers
 * of every attached element on the event's path, innermost element first (and, per element, in the order
 * given), lets them join the pointer's arena and closes it; later moves, the up and a cancel go to the
 * recognisers that track the pointer. Each recogniser competes in its own arena and hears through its own
 * router (the process-wide ones unless it was given others): every arena a pointer went into is closed, and
 * swept after the up, and every router is fed. So nested elements resolve innermost-first, a drag keeps its pointer
 * outside its element, and `stopPropagation` in other handlers does not break gestures.
 *
 * Browser defaults: when the recognisers include a drag, pan or long press, the element gets
 * `touch-action: none` (drag and pan: the browser must not scroll or zoom for that finger) and
 * `user-select: none` (a mouse drag or a held finger must not select text), unless its inline style sets
 * them already; both are removed again on detach. A caller that wants the browser to keep, say, vertical
 * panning sets `style.touchAction` (e.g. `'pan-y'`) itself before attaching; one whose stylesheet already
 * sets both for the element says so (`defaultsInStylesheet`), and its inline style is left alone: an inline
 * style costs the browser a declaration block of its own for that element, which a page of many tappable
 * widgets feels.
 */
export function attachGestures(
  element: HTMLElement,
  recognizers: GestureRecognizer[],
  options: AttachGesturesOptions = {},
): () => void {
  const view = element.ownerDocument.defaultView;
  if (view !== null) listenOn(view);
  let set = bindings.get(element);
  if (set === undefined) {
    set = new Set();
    bindings.set(element, set);
  }
  for (const recognizer of recognizers) set.add(recognizer);
  const restore = options.defaultsInStylesheet ? undefined : applyBrowserDefaults(element, recognizers);
  let attached = true;
  return () => {
    if (!attached) return;
    attached = false;
    restore?.();
    const current = bindings.get(element);
    for (const recognizer of recognizers) {
      current?.delete(recognizer);
      recognizer.dispose();
    }
    if (current?.size === 0) bindings.delete(element);
  };
}

function applyBrowserDefaults(element: HTMLElement, recognizers: GestureRecognizer[]): () => void {
  const drags = recognizers.some((recognizer) => recognizer instanceof DragGestureRecognizer);
  const holds = drags || recognizers.some((recognizer) => recognizer instanceof LongPressGestureRecognizer);
  const style = element.style;
  const set: string[] = [];
  if (drags && style.touchAction === '') {
    style.touchAction = 'none';
    set.push('touch-action');
  }
  if (holds && style.userSelect === '') {
    style.userSelect = 'none';
    style.setProperty('-webkit-user-select', 'none');
    style.setProperty('-webkit-touch-callout', 'none');
    set.push('user-select', '-webkit-user-select', '-webkit-touch-callout');
  }
  return () => {
    for (const property of set) style.removeProperty(property);
  };
}

function listenOn(view: Window): void {
  if (listeningWindows.has(view)) return;
  listeningWindows.add(view);
  const options = { capture: true, passive: true } as const;
  view.addEventListener('pointerdown', onPointerDown, options);
  view.addEventListener('pointermove', (event) => deliver(event, 'move'), options);
  view.addEventListener('pointerup', (event) => deliver(event, 'up'), options);
  view.addEventListener('pointercancel', (event) => deliver(event, 'cancel'), options);
  // A held touch opens the context menu (and then cancels the pointer) unless prevented; a mouse drag over
  // an image or a link starts a native drag-and-drop (which also cancels the pointer).
  view.addEventListener('contextmenu', preventWhileTracking, { capture: true });
  view.addEventListener('dragstart', preventWhileTracking, { capture: true });
}

/** Where each tracked pointer's gesture is decided and delivered. */
interface TrackedPointer {
  arenas: Set<GestureArena>;
  routers: Set<PointerRouter>;
}

const trackedPointers = new Map<number, TrackedPointer>();

function preventWhileTracking(event: Event): void {
  if (trackedPointers.size > 0) event.preventDefault();
}

function onPointerDown(event: PointerEvent): void {
  if (event.pointerType === 'mouse' && event.button !== 0) return;
  const sample = sampleFromPointerEvent(event, 'down');
  if (trackedPointers.has(sample.pointerId)) {
    // The previous gesture of this pointer never saw its up (lost while the page was hidden, say).
    finish({ ...sample, kind: 'cancel' });
  }
  const tracked: TrackedPointer = { arenas: new Set(), routers: new Set() };
  for (const target of event.composedPath()) {
    const recognizers = bindings.get(target as Element);
    if (recognizers === undefined) continue;
    for (const recognizer of [...recognizers]) {
      recognizer.addPointer(sample, target as HTMLElement);
      tracked.arenas.add(recognizer.arena);
      tracked.routers.add(recognizer.router);
    }
  }
  if (tracked.arenas.size === 0) return;
  trackedPointers.set(sample.pointerId, tracked);
  for (const arena of tracked.arenas) arena.close(sample.pointerId);
}

function deliver(event: PointerEvent, kind: PointerSample['kind']): void {
  if (!trackedPointers.has(event.pointerId)) return;
  const sample = sampleFromPointerEvent(event, kind);
  if (kind === 'move') {
    for (const router of trackedPointers.get(event.pointerId)!.routers) router.route(sample);
  } else finish(sample);
}

function finish(sample: PointerSample): void {
  const tracked = trackedPointers.get(sample.pointerId);
  if (tracked === undefined) return;
  for (const router of tracked.routers) router.route(sample);
  for (const arena of tracked.arenas) arena.sweep(sample.pointerId);
  for (const router of tracked.routers) router.clear(sample.pointerId);
  trackedPointers.delete(sample.pointerId);
}
