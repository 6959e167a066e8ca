import { Component, type ComponentChildren, h } from 'preact';
import type { CssStyle } from '../../basic/style';
import {
  AndroidKeyCode,
  FocusNode,
  type KeyEventResult,
  moveFocus,
  toAndroidKeyEvent,
} from '../../toolkit/focus';
import { attachGestures, type GestureRecognizer, TapGestureRecognizer } from '../../toolkit/gestures';
import { CONTROL_SELECTOR, spokenText } from './control-text';
import './form-controls.css';
import { SpokenName } from '../base/spoken-name';
import { RADIO_GROUP_KEY_ATTRIBUTE, scheduleRadioGroups } from './radio/radio-group';

/** What a control is to assistive technology. */
export type ControlRole = 'checkbox' | 'radio' | 'switch';

/** Where an activation came from: a tap on the indicator, a tap elsewhere in the control, or a key. */
export type ActivationSource = 'indicator' | 'box' | 'key';

export interface ToggleControlProps {
  role: ControlRole;
  /** The state shown and announced; the control never changes it itself. */
  checked: boolean;
  className: string;
  style?: CssStyle;
  /** A completed tap, or Space, Enter or the remote's OK key while focused (not repeated while held). */
  onActivate: (source: ActivationSource) => void;
  /**
   * For a radio: the key of its group (the "groupValue" it shares with its fellows), from which the
   * radios that belong together are drawn as one `radiogroup` (see `scheduleRadioGroups`).
   */
  radioGroup?: string;
  /**
   * Further recognisers competing with the tap for the same pointers; made once by the owner, whose
   * stylesheet gives the control what a drag needs of the browser (see `AttachGesturesOptions`).
   */
  recognizers?: GestureRecognizer[];
  children?: ComponentChildren;
}

interface ToggleControlState {
  /** True from a tap-down until the tap ends or is cancelled: the indicator shows its press reaction. */
  pressed: boolean;
}

/** The class of the element whose box counts as the indicator (square, circle or switch) for taps. */
export const INDICATOR_CLASS = 'qw-control-indicator';
/** The class of a control shown pressed: by its own tap, or by its owner (a dragged switch). */
export const PRESSED_CLASS = 'qw-control-pressed';
/**
 * The class of a control that has been pressed or focused: only such a control has the box of its press
 * reaction made, so a page of controls at rest costs the browser no reaction circle to style and lay out.
 */
const REACTS_CLASS = 'qw-control-reacts';

const ACTIVATION_KEYS = new Set<number>([
  AndroidKeyCode.space,
  AndroidKeyCode.enter,
  AndroidKeyCode.dpadCenter,
]);

/** How many boxes above a control's own widget box its label is looked for. */
const LABEL_SEARCH_DEPTH = 2;

function neighbourLabel(control: Element): string {
  // The widget's box holds nothing but the control, whether the control is that box or sits inside it.
  const ownBox = control.classList.contains('qw') ? control : control.parentElement;
  let box = ownBox?.parentElement ?? null;
  for (let depth = 0; box !== null && depth < LABEL_SEARCH_DEPTH; depth++) {
    const others = [...box.querySelectorAll(CONTROL_SELECTOR)].some((element) => element !== control);
    if (others) return '';
    const text = spokenText(box, control).replace(/\s+/g, ' ').trim();
    if (text) return text;
    box = box.parentElement;
  }
  return '';
}

const DIRECTIONS: Readonly<Record<number, 'up' | 'down' | 'left' | 'right'>> = {
  [AndroidKeyCode.dpadUp]: 'up',
  [AndroidKeyCode.dpadDown]: 'down',
  [AndroidKeyCode.dpadLeft]: 'left',
  [AndroidKeyCode.dpadRight]: 'right',
};

/**
 * The focusable, tappable element of a checkbox, radio or switch. It carries the role and `aria-checked`
 * of the shown state, takes part in keyboard and remote-control focus (the arrows move the focus to the
 * nearest focusable widget in that direction, as everywhere in a page), and reports activations without
 * changing anything itself: the owner asks the script side, whose re-render brings the new state.
 */
export class ToggleControl extends Component<ToggleControlProps, ToggleControlState> {
  private readonly focusNode = new FocusNode();
  private element: HTMLElement | null = null;
  private readonly spokenName = new SpokenName();
  private detachGestures: (() => void) | undefined;
  private downOnIndicator = false;
  /** True once the control has been pressed or focused: its press reaction has its box from then on. */
  private reacts = false;

  constructor(props: ToggleControlProps) {
    super(props);
    this.state = { pressed: false };
    this.focusNode.onKeyEvent = this.onKey;
    this.focusNode.addListener(() => {
      if (this.focusNode.hasFocus) this.react();
    });
  }

  override componentDidMount(): void {
    const element = this.element;
    if (!element) return;
    this.focusNode.attach(element);
    this.detachGestures = attachGestures(
      element,
      [
        new TapGestureRecognizer({
          onTapDown: (details) => {
            this.downOnIndicator = this.isOnIndicator(details.globalPosition);
            this.react();
            this.setState({ pressed: true });
          },
          onTapUp: () => this.setState({ pressed: false }),
          onTapCancel: () => this.setState({ pressed: false }),
          onTap: () => this.props.onActivate(this.downOnIndicator ? 'indicator' : 'box'),
        }),
        ...(this.props.recognizers ?? []),
      ],
      { defaultsInStylesheet: true },
    );
    this.nameFromNeighbour();
    if (this.props.radioGroup !== undefined) scheduleRadioGroups(element);
  }

  /**
   * A control without a title of its own (a bare switch at the end of a row) is named by the text beside it,
   * as a label next to a control names it to a sighted user: the text of the nearest enclosing box that holds
   * some, provided that box holds no other control whose label it could be. A control with its own text is
   * named by that text.
   */
  private nameFromNeighbour(): void {
    const element = this.element;
    if (!element) return;
    const name = element.textContent?.trim() ? '' : neighbourLabel(element);
    this.spokenName.set(element, name);
  }

  override componentDidUpdate(previous: ToggleControlProps): void {
    this.nameFromNeighbour();
    const grouped = this.props.radioGroup !== undefined || previous.radioGroup !== undefined;
    if (grouped && this.element) scheduleRadioGroups(this.element);
  }

  override componentWillUnmount(): void {
    if (this.props.radioGroup !== undefined && this.element) scheduleRadioGroups(this.element);
    this.detachGestures?.();
    this.focusNode.dispose();
  }

  /**
   * Gives the press reaction its box, now, so that the focus or press that calls this shows it (it fades in
   * as it first appears).
   */
  private react(): void {
    if (this.reacts) return;
    this.reacts = true;
    this.element?.classList.add(REACTS_CLASS);
  }

  private isOnIndicator(position: { x: number; y: number }): boolean {
    const indicator = this.element?.querySelector(`.${INDICATOR_CLASS}`) ?? this.element;
    if (!indicator) return false;
    const box = indicator.getBoundingClientRect();
    return (
      position.x >= box.left && position.x <= box.right && position.y >= box.top && position.y <= box.bottom
    );
  }

  private readonly onKey = (event: KeyboardEvent): KeyEventResult => {
    const android = toAndroidKeyEvent(event);
    if (android === undefined) return 'ignored';
    const down = android.action === 'down';
    // Both halves of the keys a control owns are answered, so Space does not scroll the page and an
    // enclosing touch layer does not act on them as well.
    if (ACTIVATION_KEYS.has(android.keyCode)) {
      if (down && !android.repeat) this.props.onActivate('key');
      return 'handled';
    }
    const direction = DIRECTIONS[android.keyCode];
    if (direction === undefined) return 'ignored';
    if (down) moveFocus(this.focusNode, direction);
    return 'handled';
  };

  private readonly setElement = (element: HTMLElement | null): void => {
    this.element = element;
  };

  override render() {
    const { role, checked, className, style, radioGroup, children } = this.props;
    // An owner may show the control pressed itself (a dragged switch): that press shows the reaction too.
    if (this.state.pressed || className.includes(PRESSED_CLASS)) this.reacts = true;
    let classes = `qw-control ${className}`;
    if (this.state.pressed) classes += ` ${PRESSED_CLASS}`;
    if (this.reacts) classes += ` ${REACTS_CLASS}`;
    return h(
      'div',
      {
        ref: this.setElement,
        role,
        'aria-checked': checked ? 'true' : 'false',
        className: classes,
        style,
        [RADIO_GROUP_KEY_ATTRIBUTE]: radioGroup,
      },
      children,
    );
  }
}
