import { Component, type ComponentChildren, h } from 'preact';
import type { AlwaysRenderingState, DFStopAlwaysRenderController } from '../../base';
import { MOTION_CLASS, OFFSCREEN_CLASS, observeOnScreen } from '../continuous-motion';
import './spin.css';

/** The rest at the upright position between two turns (ms). */
export const SPIN_REST_MS = 100;

export interface DFSpinStateProps {
  controller: DFStopAlwaysRenderController;
  /** Time for one full turn (ms), positive. */
  durationMs: number;
  content: ComponentChildren;
}

interface SpinState {
  /** False once continuous rendering stopped: the content is gone for the rest of this state's life. */
  isShow: boolean;
  onScreen: boolean;
}

/**
 * The turning content of a "Spin": one clockwise turn at constant speed every `durationMs`, then a rest of
 * `SPIN_REST_MS` upright, without end. A CSS animation of `durationMs + SPIN_REST_MS` whose timing reaches
 * the full turn early and holds it; engines without `linear()` timing turn without the rest.
 */
export class DFSpinState extends Component<DFSpinStateProps, SpinState> implements AlwaysRenderingState {
  override state: SpinState = { isShow: true, onScreen: true };
  private element: HTMLElement | null = null;
  private stopObserving: (() => void) | undefined;

  override componentDidMount(): void {
    this.props.controller.attach(this);
    if (this.element) {
      this.stopObserving = observeOnScreen(this.element, (onScreen) => this.setState({ onScreen }));
    }
  }

  override componentDidUpdate(previous: DFSpinStateProps): void {
    if (previous.controller !== this.props.controller && this.state.isShow)
      this.props.controller.attach(this);
  }

  override componentWillUnmount(): void {
    this.stopObserving?.();
    this.props.controller.release(this);
  }

  /** Removes the content and ends the turning for good. */
  stopRender(): void {
    this.stopObserving?.();
    this.stopObserving = undefined;
    this.setState({ isShow: false });
  }

  private readonly setElement = (element: HTMLElement | null): void => {
    this.element = element;
  };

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
