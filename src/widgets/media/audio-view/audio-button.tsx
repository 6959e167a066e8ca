import { Component, h } from 'preact';
import { FocusNode, type KeyEventResult, moveFocus, toAndroidKeyEvent } from '../../../toolkit/focus';
import { ACTIVATION_KEYS, DIRECTIONS } from './remote-keys';

export interface AudioButtonProps {
  /** The Material Icons glyph name. */
  icon: string;
  label: string;
  enabled: boolean;
  onPress: () => void;
}

/**
 * An icon button of the audio player. A tap, a click, Space, Enter or the remote's OK presses it; the
 * arrows move the focus to the nearest focusable widget in their direction. A disabled button stays
 * focusable (dimmed, `aria-disabled`) so that the remote's focus is not lost when pressing play disables
 * the play button; pressing it does nothing.
 */
export class AudioButton extends Component<AudioButtonProps> {
  private readonly focusNode = new FocusNode({ onKeyEvent: (event) => this.onKey(event) });

  override componentWillUnmount(): void {
    this.focusNode.dispose();
  }

  private onKey(event: KeyboardEvent): KeyEventResult {
    const key = toAndroidKeyEvent(event);
    if (key === undefined) return 'ignored';
    const down = key.action === 'down';
    // Both halves are answered, so the browser's own click on Enter or Space does not press it twice.
    if (ACTIVATION_KEYS.has(key.keyCode)) {
      if (down && !key.repeat) this.press();
      return 'handled';
    }
    const direction = DIRECTIONS[key.keyCode];
    if (direction === undefined) return 'ignored';
    if (down) moveFocus(this.focusNode, direction);
    return 'handled';
  }

  private press(): void {
    if (this.props.enabled) this.props.onPress();
  }

  private readonly setElement = (element: HTMLElement | null): void => {
    if (element) this.focusNode.attach(element);
    else this.focusNode.detach();
  };

  override render() {
    const { icon, label, enabled } = this.props;
    return h(
      'button',
      {
        ref: this.setElement,
        type: 'button',
        class: `qw-audio-button${enabled ? '' : ' qw-audio-button-disabled'}`,
        'aria-label': label,
        'aria-disabled': enabled ? undefined : 'true',
        onClick: () => this.press(),
      },
      h('span', { class: 'material-icons', 'aria-hidden': 'true' }, icon),
    );
  }
}
