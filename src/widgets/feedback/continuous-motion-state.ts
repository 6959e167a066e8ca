import { Component } from 'preact';
import type { AlwaysRenderingState, DFStopAlwaysRenderController } from '../base';
import { observeOnScreen } from './continuous-motion';

/** What every continuously moving box takes: the handle that stops it. */
export interface ContinuousMotionProps {
  controller: DFStopAlwaysRenderController;
}

export interface ContinuousMotionStateFields {
  /** False once continuous rendering stopped: the moving content is gone for the rest of this state's life. */
  isShow: boolean;
  /** Whether the box intersects the screen; off screen its animation is paused. */
  onScreen: boolean;
}

/**
 * The life of a box that moves until stopped: it attaches to its stop handle while it shows (again when the
 * handle changes), watches whether it is on screen so a subclass can pause the motion there, and on
 * `stopRender` stops watching and removes its content for good. A subclass renders nothing once `isShow`
 * is false and passes `setElement` as the ref of the element to watch.
 */
export abstract class ContinuousMotionState<P extends ContinuousMotionProps>
  extends Component<P, ContinuousMotionStateFields>
  implements AlwaysRenderingState
{
  override state: ContinuousMotionStateFields = { isShow: true, onScreen: true };
  private element: HTMLElement | null = null;
  private stopObserving: (() => void) | undefined;

  override componentDidMount(): void {
    this.props.controller.attach(this);
    if (this.element) {
      this.stopObserving = observeOnScreen(this.element, (onScreen) => this.setState({ onScreen }));
    }
  }

  override componentDidUpdate(previous: P): void {
    if (previous.controller !== this.props.controller && this.state.isShow)
      this.props.controller.attach(this);
  }

  override componentWillUnmount(): void {
    this.stopObserving?.();
    this.props.controller.release(this);
  }

  /** Removes the moving content for good. */
  stopRender(): void {
    this.stopObserving?.();
    this.stopObserving = undefined;
    this.setState({ isShow: false });
  }

  protected readonly setElement = (element: HTMLElement | null): void => {
    this.element = element;
  };
}
