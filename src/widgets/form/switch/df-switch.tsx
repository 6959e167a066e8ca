import { type ComponentChildren, h } from 'preact';
import { type Color, getBoolean, getColor } from '../../../basic/util';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext } from '../../../core/registry';
import { type ContentBox, DFBasicWidget, type EventCallback } from '../../base';
import { CONTROL_BLUE, CONTROL_BLUE_GREY } from '../control-colors';
import { invokeOnChanged, readBooleanValue, readOnChange } from '../on-change';
import { SwitchView } from './switch-view';

/**
 * "Switch": on or off as `value` says, in the Material style with four colours when `isAndroidStyle` is
 * set, else in the Apple style, which uses only `activeColor` (its track when on). A tap, a drag past the
 * middle, or Space, Enter or OK while focused asks the script side for the other value.
 */
export class DFSwitch extends DFBasicWidget {
  readonly value: boolean;
  readonly activeColor: Color;
  readonly activeTrackColor: Color;
  readonly inactiveThumbColor: Color;
  readonly inactiveTrackColor: Color;
  readonly onChange: EventCallback | undefined;
  readonly isAndroidStyle: boolean;

  constructor(model: DynamicModel) {
    super(model);
    const props = model.props;
    this.value = readBooleanValue('Switch', props.value);
    this.activeColor = getColor(props.activeColor) ?? CONTROL_BLUE;
    this.isAndroidStyle = getBoolean(props.isAndroidStyle);
    // The Apple style has no use for the other three: they are not read, so nothing is reported of them.
    const android = this.isAndroidStyle;
    this.activeTrackColor = (android ? getColor(props.activeTrackColor) : undefined) ?? CONTROL_BLUE;
    this.inactiveThumbColor = (android ? getColor(props.inactiveThumbColor) : undefined) ?? CONTROL_BLUE_GREY;
    this.inactiveTrackColor = (android ? getColor(props.inactiveTrackColor) : undefined) ?? CONTROL_BLUE_GREY;
    this.onChange = readOnChange(model);
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    return h(SwitchView, {
      value: this.value,
      isAndroidStyle: this.isAndroidStyle,
      activeColor: this.activeColor,
      activeTrackColor: this.activeTrackColor,
      inactiveThumbColor: this.inactiveThumbColor,
      inactiveTrackColor: this.inactiveTrackColor,
      onToggle: (value: boolean) => invokeOnChanged(this.onChange, value),
    });
  }

  /** The switch keeps its own size, centred in its box (see form-controls.css). */
  override buildContentBox(): ContentBox {
    return { className: 'qw-switch-box' };
  }
}
