/*
 * Draws the mounted part of a refresh indicator: the inherited state decides whether it shows and
 * whether it counts as on screen, and `render` turns the props into a fixed-size box around a
 * `CircularProgress`.
 */
import { type ComponentChildren, h } from 'preact';
import { OFFSCREEN_CLASS } from '../continuous-motion';
import { type ContinuousMotionProps, ContinuousMotionState } from '../continuous-motion-state';
import { CircularProgress } from './circular-progress';

export interface DFRefreshStateProps extends ContinuousMotionProps {
  sizePx: number;
  strokeWidthPx: number;
  color: string;
  trackColor: string | undefined;
}

/** The live indicator of a "Refresh": a `sizePx` square box holding the spinning arc until stopped. */
export class DFRefreshState extends ContinuousMotionState<DFRefreshStateProps> {
  override render(): ComponentChildren {
    // Returning null takes the box and its SVG out of the page, so no animation is left running
    // behind a stopped indicator.
    if (!this.state.isShow) return null;
    const { sizePx, strokeWidthPx, color, trackColor } = this.props;
    return h(
      'div',
      {
        ref: this.setElement,
        class: 'qw-refresh-box',
        style: { width: `${sizePx}px`, height: `${sizePx}px`, flexShrink: 0 },
      },
      h(CircularProgress, {
        sizePx,
        strokeWidthPx,
        color,
        trackColor,
        className: this.state.onScreen ? undefined : OFFSCREEN_CLASS,
      }),
    );
  }
}
