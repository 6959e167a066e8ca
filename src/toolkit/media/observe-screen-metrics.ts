import { readScreenMetrics } from './read-screen-metrics';
import { type ScreenMetrics, screenMetricsEqual } from './screen-metrics';

/**
 * Calls `listener` whenever the screen metrics of `element` change: its size (ResizeObserver), the window's
 * size and the safe area (window resize), the on-screen keyboard (visualViewport resize and scroll) and the
 * device pixel ratio (a resolution media query, re-armed at every change). Each notification carries metrics
 * that differ from the last ones delivered (or, for the first, from those at the time of the call), so a
 * burst of events yields one call per real change and none when nothing changed.
 *
 * Returns a function that stops observing; no call is made after it.
 */
export function observeScreenMetrics(
  element: HTMLElement,
  listener: (metrics: ScreenMetrics) => void,
): () => void {
  const window = element.ownerDocument.defaultView ?? globalThis.window;
  let last = readScreenMetrics(element);
  let stopped = false;

  const check = () => {
    if (stopped) return;
    const next = readScreenMetrics(element);
    if (screenMetricsEqual(next, last)) return;
    last = next;
    listener(next);
  };

  const resizeObserver = new ResizeObserver(check);
  resizeObserver.observe(element);
  window.addEventListener('resize', check);
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', check);
  viewport?.addEventListener('scroll', check);

  // `(resolution: Xdppx)` stops matching when the ratio changes (zoom, moving to another monitor); a new
  // query is armed for the new ratio each time.
  let resolutionQuery: MediaQueryList | undefined;
  const armResolutionQuery = () => {
    resolutionQuery?.removeEventListener('change', onResolutionChange);
    resolutionQuery = window.matchMedia?.(`(resolution: ${window.devicePixelRatio}dppx)`);
    resolutionQuery?.addEventListener('change', onResolutionChange);
  };
  const onResolutionChange = () => {
    armResolutionQuery();
    check();
  };
  armResolutionQuery();

  return () => {
    stopped = true;
    resizeObserver.disconnect();
    window.removeEventListener('resize', check);
    viewport?.removeEventListener('resize', check);
    viewport?.removeEventListener('scroll', check);
    resolutionQuery?.removeEventListener('change', onResolutionChange);
  };
}
