import { cloneElement } from 'preact';
import { AndroidKeyCode, toAndroidKeyEvent } from '../../../toolkit/focus';
import { DFTouchableState, type WidgetNode } from '../../base';
import '../form-controls.css';

const ACTIVATION_KEYS = new Set<number>([
  AndroidKeyCode.space,
  AndroidKeyCode.enter,
  AndroidKeyCode.dpadCenter,
]);

/**
 * The touch layer of a button: a button to assistive technology, and operable from a keyboard or a remote
 * as buttons are on the web. Space, Enter or OK while focused (not repeated while held) sends "onTap" with
 * the centre of the button as the press position, before whatever the touch layer does with the key
 * itself ("onEnterClicked", "dispatchKeyEvent").
 */
export class ButtonTouchable extends DFTouchableState {
  override handleKey(event: KeyboardEvent): void {
    const android = toAndroidKeyEvent(event);
    if (android?.action === 'down' && ACTIVATION_KEYS.has(android.keyCode)) {
      // Space would otherwise scroll the page under the button.
      if (android.keyCode === AndroidKeyCode.space) event.preventDefault();
      if (!android.repeat && this.props.onTap) {
        const layout = this.getLayoutInfo().toMap();
        const x = (layout.x ?? 0) + (layout.width ?? 0) / 2;
        const y = (layout.y ?? 0) + (layout.height ?? 0) / 2;
        this.pressPosition = { x, y };
        this.props.onTap({ x: Math.trunc(x), y: Math.trunc(y), layout });
      }
    }
    super.handleKey(event);
  }

  override render(): WidgetNode {
    const layer = super.render();
    // Without the focus frame the script side may ask for, a focused button still shows where the focus is.
    if (this.props.hasDecoration) return cloneElement(layer, { role: 'button' }) as WidgetNode;
    const className = `${(layer.props as { className: string }).className} qw-button-touch`;
    return cloneElement(layer, { role: 'button', className }) as WidgetNode;
  }
}
