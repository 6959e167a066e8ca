import { h, type VNode } from 'preact';
import { MOTION_CLASS } from '../continuous-motion';
import './circular-progress.css';

export interface CircularProgressProps {
  /** Width and height of the square (px), positive. */
  sizePx: number;
  /** Line width of the arc and the track (px), positive. */
  strokeWidthPx: number;
  /** CSS colour of the moving arc. */
  color: string;
  /** CSS colour of the full circle behind the arc; none drawn when absent. */
  trackColor?: string;
  /** Extra classes of the square (such as the off-screen pause). */
  className?: string;
}

/**
 * An indeterminate circular progress indicator painted as SVG: a track circle and an arc that grows,
 * shrinks and turns (see circular-progress.css), inset by half the line width so the stroke stays inside
 * the square. The arc starts at the top and runs clockwise.
 */
export function CircularProgress({
  sizePx,
  strokeWidthPx,
  color,
  trackColor,
  className,
}: CircularProgressProps): VNode {
  const centre = sizePx / 2;
  const radius = Math.max((sizePx - strokeWidthPx) / 2, 0.5);
  const circle = { cx: centre, cy: centre, r: radius, fill: 'none', 'stroke-width': strokeWidthPx };
  return h(
    'svg',
    {
      class: className
        ? `qw-circular-progress ${MOTION_CLASS} ${className}`
        : `qw-circular-progress ${MOTION_CLASS}`,
      width: sizePx,
      height: sizePx,
      viewBox: `0 0 ${sizePx} ${sizePx}`,
      role: 'progressbar',
      'aria-busy': 'true',
    },
    trackColor === undefined ? null : h('circle', { ...circle, stroke: trackColor }),
    h('circle', {
      ...circle,
      class: `qw-circular-progress-arc ${MOTION_CLASS}`,
      stroke: color,
      pathLength: 100,
      'stroke-linecap': 'square',
      transform: `rotate(-90 ${centre} ${centre})`,
    }),
  );
}
