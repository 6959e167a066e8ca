import { Component, type ComponentChildren, h } from 'preact';
import type { AlwaysRenderingState, DFStopAlwaysRenderController } from '../../base';
import { OFFSCREEN_CLASS, observeOnScreen } from '../continuous-motion';
import { CircularProgress } from './circular-progress';

export interface DFRefreshStateProps {
  controller: DFStopAlwaysRenderController;
  sizePx: number;
  strokeWidthPx: number;
  color: string;
  trackColor: string | undefined;
}

interface RefreshState {
  /** False once continuous rendering stopped: the indicator is gone for the rest of this state's life. */
  isShow: boolean;
  onScreen: boolean;
}

/** The live indicator of a "Refresh": a `sizePx` square box holding the spinning arc until stopped. */
export class DFRefreshState
  extends Component<DFRefreshStateProps, RefreshState>
  implements AlwaysRenderingState
{
  override state: RefreshState = { isShow: true, onScreen: true };
  private element: HTMLElement | null = null;
  private stopObserving: (() => void) | undefined;

  override componentDidMount(): void {
    this.props.controller.attach(this);
    if (this.element) {
      this.stopObserving = observeOnScreen(this.element, (onScreen) => this.setState({ onScreen }));
    }
  }

  override componentDidUpdate(previous: DFRefreshStateProps): void {
    if (previous.controller !== this.props.controller && this.state.isShow)
      this.props.controller.attach(this);
  }

  override componentWillUnmount(): void {
    this.stopObserving?.();
    this.props.controller.release(this);
  }

  /** Removes the indicator for good. */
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
