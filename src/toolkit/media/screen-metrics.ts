import { type Insets, insetsEqual } from './insets';

export type Orientation = 'portrait' | 'landscape';

/**
 * What the app knows about its screen. The "screen" is the root element the app fills, which is the whole
 * window in a WebView or a TV browser and may be a smaller box when the app is embedded in a page.
 */
export interface ScreenMetrics {
  /** Width of the root element in logical (CSS) pixels. */
  width: number;
  /** Height of the root element in logical (CSS) pixels. */
  height: number;
  /** Physical pixels per logical pixel (`window.devicePixelRatio`, which includes the browser zoom). */
  devicePixelRatio: number;
  /** The parts of the root element hidden by the system: notches, status and home-indicator bars (the CSS
   * safe-area insets, counted only where the element reaches that edge of the viewport). */
  padding: Insets;
  /** The parts of the root element covered by the on-screen keyboard (only `bottom` is ever set). */
  viewInsets: Insets;
  /** Landscape when the root element is wider than it is tall. */
  orientation: Orientation;
}

export function screenMetricsEqual(a: ScreenMetrics, b: ScreenMetrics): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.devicePixelRatio === b.devicePixelRatio &&
    a.orientation === b.orientation &&
    insetsEqual(a.padding, b.padding) &&
    insetsEqual(a.viewInsets, b.viewInsets)
  );
}

export function orientationOf(width: number, height: number): Orientation {
  return width > height ? 'landscape' : 'portrait';
}
