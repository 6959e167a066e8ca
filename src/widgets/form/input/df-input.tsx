import { type ComponentChildren, h } from 'preact';
import {
  type Color,
  getBoolean,
  getColor,
  getDouble,
  getInt,
  getString,
  getTextStyle,
  type TextStyle,
} from '../../../basic/util';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext } from '../../../core/registry';
import { type ContentBox, DFBasicWidget, type EventCallback, eventGlobalHandlerWithParam } from '../../base';
import { DFInputView, type InputTextAlign } from './df-input-view';
import { DFTextEditingController } from './df-text-editing-controller';
import {
  getKeyboardType,
  getReturnActionType,
  type KeyboardType,
  type ReturnActionType,
} from './input-types';
import './input.css';

/**
 * The model's field controller. One found in the slot is reused with its text, selection and focus node
 * (the "value" prop is then ignored: the script side sets a new text with "setValue"), and takes this
 * build's length limit, symbol restriction and callbacks; otherwise a new one starts with "value".
 */
export function textEditingControllerOf(model: DynamicModel): DFTextEditingController {
  const props = model.props;
  const { pageName, widgetId } = model;
  const maxLength = getInt(props.maxLength);
  const restrictSymbols = getBoolean(props.restrictSymbols);
  const onChange = eventGlobalHandlerWithParam(props._onChangeId, 'onChange', pageName, widgetId);
  const controller = model.reuseController(
    DFTextEditingController,
    () => new DFTextEditingController({ text: getString(props.value) ?? '' }),
  );
  controller.maxLength = maxLength;
  controller.restrictSymbols = restrictSymbols;
  controller.onChange = onChange;
  controller.onFocus = eventGlobalHandlerWithParam(props._onFocusId, 'onFocus', pageName, widgetId);
  controller.onBlur = eventGlobalHandlerWithParam(props._onBlurId, 'onBlur', pageName, widgetId);
  return controller;
}

/** "left" unless the value is "right" or "center". */
function getTextAlign(value: unknown): InputTextAlign {
  return value === 'right' || value === 'center' ? value : 'left';
}

/**
 * "Input": a single-line field, or a multi-line one for "maxLines" above 1, centred in its box, with no
 * border or padding of its own (the common props draw those around it). Its text lives in the model's
 * `DFTextEditingController`.
 */
export class DFInput extends DFBasicWidget {
  readonly autofocus: boolean;
  readonly maxLines: number;
  readonly maxLength: number | undefined;
  readonly textAlign: InputTextAlign;
  readonly textStyle: TextStyle | undefined;
  readonly placeholder: string;
  readonly placeholderStyle: TextStyle | undefined;
  readonly cursorColor: Color | undefined;
  readonly cursorHeight: number | undefined;
  readonly returnActionType: ReturnActionType | undefined;
  readonly keyboardType: KeyboardType;
  readonly controller: DFTextEditingController;
  readonly onSubmitted: EventCallback | undefined;

  constructor(model: DynamicModel) {
    super(model);
    const props = model.props;
    this.controller = textEditingControllerOf(model);
    this.autofocus = getBoolean(props.autofocus);
    // A field has at least one line.
    this.maxLines = Math.max(1, getInt(props.maxLines) ?? 1);
    this.maxLength = this.controller.maxLength;
    this.textAlign = getTextAlign(props.textAlign);
    this.textStyle = getTextStyle(props.textStyle);
    this.placeholder = getString(props.placeholder) ?? '';
    this.placeholderStyle = getTextStyle(props.placeholderStyle);
    this.cursorColor = getColor(props.cursorColor);
    this.cursorHeight = getDouble(props.cursorHeight);
    this.returnActionType = getReturnActionType(props.returnActionType);
    this.keyboardType = getKeyboardType(props.keyboardType);
    this.onSubmitted = eventGlobalHandlerWithParam(
      props._onSubmittedId,
      'onSubmitted',
      model.pageName,
      model.widgetId,
    );
  }

  /** The focus is asked for by "autofocus" and "triggerFocus": the touch layer's own request is not used. */
  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    return h(DFInputView, {
      disabled: this.disabled,
      autofocus: this.autofocus,
      maxLines: this.maxLines,
      maxLength: this.maxLength,
      textAlign: this.textAlign,
      textStyle: this.textStyle,
      placeholder: this.placeholder,
      placeholderStyle: this.placeholderStyle,
      cursorColor: this.cursorColor,
      cursorHeight: this.cursorHeight,
      returnActionType: this.returnActionType,
      keyboardType: this.keyboardType,
      controller: this.controller,
      onSubmitted: this.onSubmitted,
    });
  }

  override buildContentBox(): ContentBox {
    return { className: 'qw-input-box' };
  }
}
