import { Component, h } from 'preact';
import { FocusNode, type KeyEventResult, moveFocus, toAndroidKeyEvent } from '../../../toolkit/focus';
import { DIRECTIONS } from './remote-keys';

/** How far one press of left or right moves the slider, as a share of the whole length. */
export const SLIDER_KEY_STEP = 0.05;

export interface AudioSliderProps {
  /** Where the slider stands, 0 to 1. */
  value: number;
  /** The user moved it to `value` (0 to 1); absent while moving it means nothing (no duration yet). */
  onMoved: ((value: number) => void) | undefined;
}

/**
 * The progress slider of the audio player: dragged with a finger or the mouse, or, once focused, moved by
 * left and right (a keyboard or a TV remote) in steps of 5 %; up and down move the focus on.
 */
export class AudioSlider extends Component<AudioSliderProps> {
  private readonly focusNode = new FocusNode({ onKeyEvent: (event) => this.onKey(event) });

  override componentWillUnmount(): void {
    this.focusNode.dispose();
  }

  private onKey(event: KeyboardEvent): KeyEventResult {
    const key = toAndroidKeyEvent(event);
    const direction = key === undefined ? undefined : DIRECTIONS[key.keyCode];
    if (key === undefined || direction === undefined) return 'ignored';
    if (key.action !== 'down') return 'handled';
    if (direction === 'up' || direction === 'down') {
      moveFocus(this.focusNode, direction);
      return 'handled';
    }
    const step = direction === 'left' ? -SLIDER_KEY_STEP : SLIDER_KEY_STEP;
    this.props.onMoved?.(Math.min(1, Math.max(0, this.props.value + step)));
    return 'handled';
  }

  private readonly onInput = (event: Event): void => {
    const input = event.currentTarget as HTMLInputElement;
    this.props.onMoved?.(Number(input.value));
  };

  private readonly setElement = (element: HTMLElement | null): void => {
    if (element) this.focusNode.attach(element);
    else this.focusNode.detach();
  };

  override render() {
    return h('input', {
      ref: this.setElement,
      type: 'range',
      class: 'qw-audio-slider',
      min: 0,
      max: 1,
      step: 'any',
      value: this.props.value,
      'aria-label': 'Position',
      onInput: this.onInput,
    });
  }
}
