import type { Insets } from './insets';
import { readSafeAreaInsets } from './safe-area-probe';
import { orientationOf, type ScreenMetrics } from './screen-metrics';

/** A visual viewport zoomed further than this is taken as pinch zoom, not as a keyboard covering the page. */
const ZOOM_TOLERANCE = 0.01;

function keyboardInsets(window: Window, rect: DOMRect): Insets {
  const viewport = window.visualViewport;
  let bottom = 0;
  // The keyboard shrinks the visual viewport; so does pinch zoom, which shows as a scale above 1.
  if (viewport && Math.abs(viewport.scale - 1) < ZOOM_TOLERANCE) {
    // The element's rectangle is in layout-viewport coordinates, as is the visual viewport's offset.
    const visibleBottom = viewport.offsetTop + viewport.height;
    bottom = Math.max(0, Math.round((rect.bottom - visibleBottom) * 100) / 100);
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
    viewInsets: keyboardInsets(window, rect),
    orientation: orientationOf(rect.width, rect.height),
  };
}
