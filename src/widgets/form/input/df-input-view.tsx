import { Component, h } from 'preact';
import { trace, tracing } from '../../../basic/devtools/trace';
import { type CssStyle, colorToCss, px, textBlockStyleToCss } from '../../../basic/style';
import type { Color, TextStyle } from '../../../basic/util';
import { moveFocus, type TraversalDirection } from '../../../toolkit/focus';
import type { EventCallback } from '../../base';
import { sharedClassOrStyle } from '../../base/shared-style-classes';
import { CustomizedTextInputFormatter } from './customized-text-input-formatter';
import type { DFTextEditingController, TextEditingValue } from './df-text-editing-controller';
import { enterKeyHint, type KeyboardType, keyboardAttributes, type ReturnActionType } from './input-types';

export type InputTextAlign = 'left' | 'right' | 'center';

/** What the field's state component receives from `DFInput`. */
export interface DFInputViewProps {
  disabled: boolean;
  autofocus: boolean;
  maxLines: number;
  maxLength: number | undefined;
  textAlign: InputTextAlign;
  textStyle: TextStyle | undefined;
  placeholder: string;
  placeholderStyle: TextStyle | undefined;
  cursorColor: Color | undefined;
  cursorHeight: number | undefined;
  returnActionType: ReturnActionType | undefined;
  keyboardType: KeyboardType;
  controller: DFTextEditingController;
  onSubmitted: EventCallback | undefined;
}

/** Every line is at least this many times the font size tall. */
const STRUT_LINE_HEIGHT = 1.5;
/** A decimal integer: an optional sign and at least one digit. */
const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;
const restrictSymbolsFormatter = new CustomizedTextInputFormatter();

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/** The placeholder's style as custom properties, which the field's `::placeholder` rule reads. */
function placeholderProperties(style: TextStyle | undefined, css: CssStyle): void {
  if (style === undefined) return;
  if (style.color !== undefined) css['--qw-placeholder-color'] = colorToCss(style.color);
  if (style.fontSize !== undefined) css['--qw-placeholder-font-size'] = px(style.fontSize);
  if (style.fontWeight !== undefined) css['--qw-placeholder-font-weight'] = String(style.fontWeight);
  if (style.letterSpacing !== undefined) css['--qw-placeholder-letter-spacing'] = px(style.letterSpacing);
}

/**
 * `value` with the part past `maxLength` taken out of what was just entered (the characters before the
 * caret), so a full field refuses a keystroke or the end of a paste and the caret stays after what was kept.
 */
function limitLength(value: TextEditingValue, maxLength: number | undefined): TextEditingValue {
  if (maxLength === undefined || value.text.length <= maxLength) return value;
  const { text } = value;
  const excess = text.length - Math.max(0, maxLength);
  const caret = value.selectionEnd;
  let cutFrom = caret >= excess ? caret - excess : 0;
  let cutTo = Math.max(caret, excess);
  // Never keep half of a surrogate pair.
  if (cutFrom > 0 && /[\uD800-\uDBFF]/.test(text[cutFrom - 1])) cutFrom--;
  if (cutTo < text.length && /[\uDC00-\uDFFF]/.test(text[cutTo])) cutTo++;
  const kept = text.slice(0, cutFrom) + text.slice(cutTo);
  return { text: kept, selectionStart: cutFrom, selectionEnd: cutFrom, composing: false };
}

/**
 * The live field of an "Input": a native `<input>` (one line) or `<textarea>`, whose text the DOM holds
 * and the controller mirrors, so no re-render ever writes a text the script side did not set. Committed
 * edits (never text an input method is still composing) pass the formatters, then the controller; after
 * the frame that showed a new committed text, the change is checked and reported as "onChange". Enter
 * submits; arrows at the field's edges move the focus on, so a remote control can leave it.
 */
export class DFInputView extends Component<DFInputViewProps> {
  /** The `renderedText` this state last handled. */
  lastSeenText = '';
  private element: FieldElement | null = null;
  /** The element the controller's focus node and value are bound to. */
  private adopted: FieldElement | null = null;
  /** The text a "number" field went back to, which is not reported when it is shown. */
  private revertedTo: string | undefined;
  private autofocusDone = false;

  override componentDidMount(): void {
    this.props.controller.addListener(this.onControllerChange);
    this.adopt();
  }

  override componentDidUpdate(previous: DFInputViewProps): void {
    if (previous.controller !== this.props.controller) {
      previous.controller.removeListener(this.onControllerChange);
      if (this.adopted !== null) this.release(this.adopted, previous.controller);
      this.props.controller.addListener(this.onControllerChange);
    }
    if (this.element !== this.adopted) this.adopt();
  }

  override componentWillUnmount(): void {
    this.props.controller.removeListener(this.onControllerChange);
    if (this.adopted !== null) this.release(this.adopted, this.props.controller);
  }

  /** Binds the current element to the controller: its value, selection and focus node. */
  private adopt(): void {
    const element = this.element;
    this.adopted = element;
    if (element === null) return;
    const { controller } = this.props;
    const { text, selectionStart, selectionEnd } = controller.value;
    // A new element already shows an empty text with the caret at its start: only a value or selection
    // that differs is written (each write costs the browser some microseconds, for every field of a form).
    if (element.value !== text) element.value = text;
    if (element.selectionStart !== selectionStart || element.selectionEnd !== selectionEnd) {
      element.setSelectionRange(selectionStart, selectionEnd);
    }
    // Chromium reflects `autocorrect` as a boolean property, which would read any string as on.
    element.setAttribute('autocorrect', 'off');
    controller.focusNode.attach(element);
    controller.focusNode.onKeyEvent = this.onKey;
    const wantsAutofocus = this.props.autofocus && !this.autofocusDone;
    this.autofocusDone = true;
    if (wantsAutofocus || controller.focusWanted) controller.focusNode.requestFocus();
    controller.focusWanted = false;
    controller.markShown();
  }

  /**
   * Unbinds an element that is going away, keeping its selection, and whether it had the focus so that the
   * element shown next for the same controller takes it back.
   */
  private release(element: FieldElement, controller: DFTextEditingController): void {
    if (this.adopted === element) this.adopted = null;
    if (controller.focusNode.element !== element) return;
    controller.replaceValueQuietly({
      ...controller.value,
      selectionStart: element.selectionStart ?? 0,
      selectionEnd: element.selectionEnd ?? 0,
    });
    controller.focusWanted = controller.focusNode.hasFocus;
    controller.focusNode.onKeyEvent = undefined;
    controller.focusNode.detach();
  }

  private readonly setElement = (element: FieldElement | null): void => {
    // Refs are cleared before the element leaves the document, while it still has its selection and focus.
    if (element === null && this.element !== null) this.release(this.element, this.props.controller);
    this.element = element;
  };

  render() {
    const props = this.props;
    const multiline = props.maxLines > 1;
    const style: CssStyle = props.textStyle ? textBlockStyleToCss(props.textStyle) : {};
    const height = props.textStyle?.height;
    style.lineHeight = String(
      height !== undefined && height > STRUT_LINE_HEIGHT ? height : STRUT_LINE_HEIGHT,
    );
    if (props.textAlign !== 'left') style.textAlign = props.textAlign;
    if (props.cursorColor !== undefined) style.caretColor = colorToCss(props.cursorColor);
    placeholderProperties(props.placeholderStyle, style);
    const keyboard = keyboardAttributes(props.keyboardType);
    const hint = enterKeyHint(props.returnActionType);
    // Fields of a form mostly share one text style, which then shares one class.
    const field = sharedClassOrStyle('qw-input', style);
    return h(multiline ? 'textarea' : 'input', {
      ref: this.setElement,
      class: field.className,
      style: field.style,
      type: multiline ? undefined : keyboard.type,
      rows: multiline ? props.maxLines : undefined,
      inputMode: keyboard.inputMode,
      enterKeyHint: hint,
      placeholder: props.placeholder,
      disabled: props.disabled,
      autocomplete: 'off',
      spellcheck: false,
      onInput: this.onInput,
      onCompositionStart: this.onCompositionStart,
      onCompositionEnd: this.onCompositionEnd,
      onSelect: this.recordSelection,
      onKeyUp: this.recordSelection,
      onPointerUp: this.recordSelection,
    });
  }

  private readonly recordSelection = (): void => {
    const element = this.adopted;
    if (element === null) return;
    const { controller } = this.props;
    const selectionStart = element.selectionStart ?? 0;
    const selectionEnd = element.selectionEnd ?? selectionStart;
    const value = controller.value;
    if (value.selectionStart === selectionStart && value.selectionEnd === selectionEnd) return;
    // Moving the caret is no edit: the listeners are not told.
    controller.replaceValueQuietly({ ...value, selectionStart, selectionEnd });
  };

  private readonly onCompositionStart = (): void => {
    const { controller } = this.props;
    controller.value = { ...controller.value, composing: true };
  };

  private readonly onCompositionEnd = (): void => {
    this.commit();
  };

  private readonly onInput = (event: Event): void => {
    const element = this.element;
    if (element === null) return;
    if ((event as InputEvent).isComposing) {
      // The composition's text is the input method's until it commits: no formatter touches it.
      this.props.controller.value = {
        text: element.value,
        selectionStart: element.selectionStart ?? 0,
        selectionEnd: element.selectionEnd ?? 0,
        composing: true,
      };
      return;
    }
    this.commit();
  };

  /** Runs the committed text through the formatters, writes back what they changed and hands it on. */
  private commit(): void {
    const element = this.element;
    if (element === null) return;
    const { controller } = this.props;
    const edited = {
      text: element.value,
      selectionStart: element.selectionStart ?? 0,
      selectionEnd: element.selectionEnd ?? 0,
    };
    const filtered = controller.restrictSymbols ? restrictSymbolsFormatter.formatEditUpdate(edited) : edited;
    const value = limitLength({ ...filtered, composing: false }, controller.maxLength);
    if (value.text !== element.value) {
      element.value = value.text;
      element.setSelectionRange(value.selectionStart, value.selectionEnd);
    }
    controller.value = value;
  }

  /** Follows the controller: shows a text set from the script side, then checks and reports changes. */
  private readonly onControllerChange = (): void => {
    const { controller, keyboardType } = this.props;
    const element = this.adopted;
    const value = controller.value;
    if (element !== null && !value.composing && element.value !== value.text) {
      element.value = value.text;
      element.setSelectionRange(value.selectionStart, value.selectionEnd);
    }
    if (element !== null) controller.markShown();
    if (tracing) trace(`DFInput DFInputViewState addListener ${this.lastSeenText}`);
    const rendered = controller.renderedText;
    if (this.lastSeenText === rendered) return;
    this.lastSeenText = rendered;
    const reverted = this.revertedTo;
    this.revertedTo = undefined;
    if (rendered === reverted) return;
    if (keyboardType === 'number' && !DECIMAL_INTEGER.test(rendered)) {
      // Not a number: the field goes back to the last accepted text, which is not reported again.
      const accepted = controller.lastText;
      this.revertedTo = accepted;
      controller.setText(accepted);
      controller.lastText = accepted;
      return;
    }
    const accepted = controller.adjustText(rendered);
    controller.onChange?.({ value: accepted });
    controller.lastText = accepted;
  };

  private readonly onKey = (event: KeyboardEvent): 'handled' | 'ignored' => {
    if (event.type !== 'keydown' || event.isComposing || event.keyCode === 229) return 'ignored';
    if (event.altKey || event.ctrlKey || event.metaKey) return 'ignored';
    const element = this.element;
    if (element === null) return 'ignored';
    if (event.key === 'Enter') return this.onEnter(event);
    const direction = this.leavingDirection(event.key, element);
    if (direction === undefined) return 'ignored';
    return moveFocus(this.props.controller.focusNode, direction) ? 'handled' : 'ignored';
  };

  private onEnter(event: KeyboardEvent): 'handled' | 'ignored' {
    const { maxLines, returnActionType, keyboardType, onSubmitted, controller } = this.props;
    const breaksLine =
      maxLines > 1 &&
      (keyboardType === 'multiline' ||
        returnActionType === undefined ||
        returnActionType === 'newline' ||
        returnActionType === 'none' ||
        returnActionType === 'unspecified');
    if (breaksLine || event.shiftKey) return 'ignored';
    controller.flushShown();
    onSubmitted?.({ value: controller.text });
    return 'handled';
  }

  /**
   * The direction an arrow key leaves the field in: up and down always leave a single line, and leave a
   * multi-line field from its start or end; left and right leave only from the start or the end of the
   * text, with nothing selected.
   */
  private leavingDirection(key: string, element: FieldElement): TraversalDirection | undefined {
    const { value } = element;
    const selectionStart = element.selectionStart ?? 0;
    const selectionEnd = element.selectionEnd ?? selectionStart;
    const collapsed = selectionStart === selectionEnd;
    const atStart = collapsed && selectionStart === 0;
    const atEnd = collapsed && selectionEnd === value.length;
    const singleLine = this.props.maxLines <= 1;
    switch (key) {
      case 'ArrowUp':
        return singleLine || atStart ? 'up' : undefined;
      case 'ArrowDown':
        return singleLine || atEnd ? 'down' : undefined;
      case 'ArrowLeft':
        return atStart ? 'left' : undefined;
      case 'ArrowRight':
        return atEnd ? 'right' : undefined;
      default:
        return undefined;
    }
  }
}
