import { DFTouchableState } from '../../base';
import '../form-controls.css';

/**
 * The touch layer of a button: operable from a keyboard or a remote as buttons are on the web. Space,
 * Enter or OK while focused (not repeated while held) sends "onTap" with the centre of the button as the
 * press position, also when the model listens for keys itself, before whatever the touch layer does with
 * the key ("onEnterClicked", "dispatchKeyEvent").
 */
export class ButtonTouchable extends DFTouchableState {
  protected override activatesOnKeys(): boolean {
    return this.props.onTap !== undefined;
  }
}
