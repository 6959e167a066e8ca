import type { Insets } from './insets';
import { readSafeAreaInsets } from './safe-area-probe';
import { orientationOf, type ScreenMetrics } from './screen-metrics';

/** A visual viewport zoomed further than this is taken as pinch zoom, not as a keyboard covering the page. */
const ZOOM_TOLERANCE = 0.01;

/**
 * How much of the vertical span `top`..`bottom` (layout-viewport coordinates) the keyboard covers, the keyboard
 * being what lies between the bottom of the visible area and the bottom of the layout viewport. Only the part
 * of an element that is on screen can be covered: an element reaching below the fold is not "under" a
 * keyboard.
 */
export function keyboardOverlap(
  top: number,
  bottom: number,
  visibleBottom: number,
  layoutHeight: number,
): number {
  const covered = Math.min(bottom, layoutHeight) - Math.max(top, visibleBottom);
  return covered > 0 ? Math.round(covered * 100) / 100 : 0;
}

function keyboardInsets(window: Window, rect: DOMRect, layoutHeight: number): Insets {
  const viewport = window.visualViewport;
  let bottom = 0;
  // The keyboard shrinks the visual viewport; so does pinch zoom, which shows as a scale above 1.
  if (viewport && Math.abs(viewport.scale - 1) < ZOOM_TOLERANCE) {
    // The element's rectangle is in layout-viewport coordinates, as is the visual viewport's offset.
    bottom = keyboardOverlap(rect.top, rect.bottom, viewport.offsetTop + viewport.height, layoutHeight);
  }
  return { top: 0, right: 0, bottom, left: 0 };
}

/** The metrics of the screen the app draws on, `element` being its root. Reads layout (call it sparingly). */
export function readScreenMetrics(element: HTMLElement): ScreenMetrics {
  const document = element.ownerDocument;
  const window = document.defaultView ?? globalThis.window;
  const rect = element.getBoundingClientRect();
  const viewportWidth = document.documentElement.clientWidth;
  const viewportHeight = document.documentElement.clientHeight;
  const safeArea = readSafeAreaInsets(document);
  // A system bar covers the element only where the element reaches that edge of the viewport.
  const padding = {
    top: Math.max(0, safeArea.top - Math.max(0, rect.top)),
    right: Math.max(0, safeArea.right - Math.max(0, viewportWidth - rect.right)),
    bottom: Math.max(0, safeArea.bottom - Math.max(0, viewportHeight - rect.bottom)),
    left: Math.max(0, safeArea.left - Math.max(0, rect.left)),
  };
  return {
    width: rect.width,
    height: rect.height,
    devicePixelRatio: window.devicePixelRatio || 1,
    padding,
    viewInsets: keyboardInsets(window, rect, viewportHeight),
    orientation: orientationOf(rect.width, rect.height),
  };
}
