import { type ComponentChildren, h } from 'preact';
import { MOTION_CLASS, OFFSCREEN_CLASS } from '../continuous-motion';
import { type ContinuousMotionProps, ContinuousMotionState } from '../continuous-motion-state';
import './spin.css';

/** The rest at the upright position between two turns (ms). */
export const SPIN_REST_MS = 100;

export interface DFSpinStateProps extends ContinuousMotionProps {
  /** Time for one full turn (ms), positive. */
  durationMs: number;
  content: ComponentChildren;
}

/**
 * The turning content of a "Spin": one clockwise turn at constant speed every `durationMs`, then a rest of
 * `SPIN_REST_MS` upright, without end. A CSS animation of `durationMs + SPIN_REST_MS` whose timing reaches
 * the full turn early and holds it; engines without `linear()` timing turn without the rest.
 */
export class DFSpinState extends ContinuousMotionState<DFSpinStateProps> {
  override render(): ComponentChildren {
    if (!this.state.isShow) return null;
    const { durationMs, content } = this.props;
    const cycleMs = durationMs + SPIN_REST_MS;
    const turnShare = Math.round((durationMs / cycleMs) * 10000) / 100;
    const className = this.state.onScreen
      ? `qw-spin ${MOTION_CLASS}`
      : `qw-spin ${MOTION_CLASS} ${OFFSCREEN_CLASS}`;
    return h(
      'div',
      {
        ref: this.setElement,
        class: className,
        style: {
          animationDuration: `${cycleMs}ms`,
          animationTimingFunction: `linear(0, 1 ${turnShare}%, 1)`,
        },
      },
      content,
    );
  }
}
