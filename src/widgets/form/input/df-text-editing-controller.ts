import { trace, tracing } from '../../../basic/devtools/trace';
import { FocusNode } from '../../../toolkit/focus';
import { getFrameScheduler } from '../../../toolkit/scheduler';
import type { EventCallback } from '../../base';
import type { EditedText } from './customized-text-input-formatter';

/** The field's text, selection and whether an input method is still composing part of it. */
export interface TextEditingValue extends EditedText {
  readonly composing: boolean;
}

/** `text` cut to its first `maxLength` UTF-16 code units, never in the middle of a surrogate pair. */
export function cutToLength(text: string, maxLength: number | undefined): string {
  if (maxLength === undefined || text.length <= maxLength) return text;
  const end = Math.max(0, maxLength);
  // Half of a pair would travel as a lone surrogate, which no text encoding carries intact.
  const splitsPair = end > 0 && /[\uD800-\uDBFF]/.test(text[end - 1]);
  return text.slice(0, splitsPair ? end - 1 : end);
}

/**
 * The state of one "Input" that outlives its widgets: kept in the model's controller slot, so the text,
 * the selection and the focus node survive every re-render, and the controller channel sets the text and
 * moves the focus through it. Listeners hear every change of the value, and once more after the frame that
 * first showed a new committed text: that second call is where the field reports "onChange".
 */
export class DFTextEditingController {
  /** The last text accepted and reported. */
  lastText: string;
  maxLength: number | undefined;
  /** Only letters, digits and CJK ideographs may be entered. */
  restrictSymbols: boolean;
  onChange: EventCallback | undefined;
  /** "onFocus" and "onBlur" of the input's most recent build. */
  onFocus: EventCallback | undefined;
  onBlur: EventCallback | undefined;
  /** The committed text the field showed last; starts empty, so a first text is reported once. */
  renderedText = '';
  readonly focusNode = new FocusNode();
  /** The field had the focus when its element went away: the next element shown for it takes it back. */
  focusWanted = false;

  private currentValue: TextEditingValue;
  private readonly listeners = new Set<() => void>();
  private notifyScheduled = false;

  constructor(
    options: { text: string; maxLength?: number; restrictSymbols?: boolean; onChange?: EventCallback } = {
      text: '',
    },
  ) {
    this.currentValue = {
      text: options.text,
      selectionStart: options.text.length,
      selectionEnd: options.text.length,
      composing: false,
    };
    this.lastText = options.text;
    this.maxLength = options.maxLength;
    this.restrictSymbols = options.restrictSymbols ?? false;
    this.onChange = options.onChange;
    this.focusNode.addListener(this.onFocusChange);
  }

  get value(): TextEditingValue {
    return this.currentValue;
  }

  /** Replaces the value (an edit in the field) and tells the listeners. */
  set value(value: TextEditingValue) {
    this.currentValue = value;
    this.notifyListeners();
  }

  /** Replaces the value without telling the listeners: for moves of the caret or selection, which are no edit. */
  replaceValueQuietly(value: TextEditingValue): void {
    this.currentValue = value;
  }

  get text(): string {
    return this.currentValue.text;
  }

  /** `text` cut to `maxLength` (see `cutToLength`). */
  adjustText(text: string): string;
  adjustText(text: string | undefined): string | undefined;
  adjustText(text: string | undefined): string | undefined {
    return text === undefined ? undefined : cutToLength(text, this.maxLength);
  }

  /**
   * Sets the text from the script side: cut to `maxLength`, the caret at its end, any composition ended.
   * "onChange" goes out at once when the text differs from the last reported one and no composition was
   * open; the field reports it once more after it has shown it.
   */
  setText(newText: string): void {
    if (tracing) trace(`DFInput DFTextEditingController setText ${newText}`);
    const text = this.adjustText(newText);
    const report = text !== this.lastText && !this.currentValue.composing;
    this.lastText = this.currentValue.text;
    this.value = { text, selectionStart: text.length, selectionEnd: text.length, composing: false };
    if (report) this.onChange?.({ value: text });
  }

  /**
   * The field shows the current value from now on. At the next frame, when no composition is open and the
   * text differs from `renderedText`, it becomes `renderedText` and the listeners hear of it: a change is
   * seen only once it has been on screen, and text an input method is still composing never is.
   */
  markShown(): void {
    if (this.currentValue.composing || this.notifyScheduled) return;
    this.notifyScheduled = true;
    // The frame's own callbacks run at most one frame after the edit: the report leaves within a frame.
    getFrameScheduler().scheduleFrame(() => {
      this.notifyScheduled = false;
      const { text, composing } = this.currentValue;
      if (composing) return;
      if (tracing) trace(`DFInput DFTextEditingController buildTextSpan ${text}`);
      if (this.renderedText === text) return;
      this.renderedText = text;
      this.notifyListeners();
    });
  }

  /**
   * Reports a committed text that is waiting for its frame now, so that whatever the field sends next
   * (a submit on Enter, a blur) never reaches the script side before the change that led to it.
   */
  flushShown(): void {
    const { text, composing } = this.currentValue;
    if (!this.notifyScheduled || composing || this.renderedText === text) return;
    this.renderedText = text;
    this.notifyListeners();
  }

  /** Called on every change of the value, and after a new committed text was shown. */
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private readonly onFocusChange = (): void => {
    const focused = this.focusNode.hasFocus;
    // A text typed just before the field lost the focus is reported before the field says it has.
    if (!focused) this.flushShown();
    const callback = focused ? this.onFocus : this.onBlur;
    callback?.({ value: this.currentValue.text });
  };
}
