import { type ComponentChildren, h } from 'preact';
import { colorToCss } from '../../../basic/style';
import { type Color, getColor, getString } from '../../../basic/util';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext } from '../../../core/registry';
import {
  type ContentBox,
  DFBasicWidget,
  DFTouchableState,
  type EventCallback,
  type WidgetNode,
} from '../../base';
import { sharedClassOrStyle } from '../../base/shared-style-classes';
import { CONTROL_BLUE, reactionColor } from '../control-colors';
import { fillingTouchLayerProps, toggleBox } from '../fill-parent';
import { madeContentRef, styledDiv } from '../made-content-ref';
import { invokeOnChanged, readOnChange } from '../on-change';
import { singleWidget } from '../single-widget';
import { type ActivationSource, INDICATOR_CLASS, ToggleControl } from '../toggle-control';

/** The circle, drawn in `active` and holding the dot when `selected`. */
function radioCircle(document: Document, selected: boolean, active: string): HTMLElement {
  const circle = styledDiv(
    document,
    sharedClassOrStyle('qw-radio-circle', selected ? { borderColor: active } : undefined),
  );
  if (selected) {
    circle.appendChild(styledDiv(document, sharedClassOrStyle('qw-radio-dot', { backgroundColor: active })));
  }
  return circle;
}

/**
 * "Radio": a circle, selected when `value` equals `groupValue` and then drawn in `activeColor`, with an
 * optional `title` to its right, in a box that takes all the room it is given. Choosing it asks the script
 * side for `value`; a tap on the circle, Space, Enter or OK of a selected radio asks nothing, while a tap
 * elsewhere in the box asks again.
 */
export class DFRadio extends DFBasicWidget {
  readonly value: string | undefined;
  readonly title: WidgetNode | undefined;
  readonly groupValue: string | undefined;
  readonly activeColor: Color;
  readonly onChange: EventCallback | undefined;

  constructor(model: DynamicModel) {
    super(model);
    const props = model.props;
    this.value = getString(props.value);
    this.title = singleWidget(model.propWidgets.title);
    this.groupValue = getString(props.groupValue);
    this.activeColor = getColor(props.activeColor) ?? CONTROL_BLUE;
    this.onChange = readOnChange(model);
  }

  /** True when this radio is its group's choice (two absent values count as equal, as in the toolkit). */
  get selected(): boolean {
    return this.value === this.groupValue;
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    const selected = this.selected;
    const active = colorToCss(this.activeColor);
    // The circle only shows and changes only with a rebuild: it is made directly, outside the diff.
    const indicator = h('div', {
      className: INDICATOR_CLASS,
      ref: madeContentRef((document) => radioCircle(document, selected, active)),
    });
    const root = sharedClassOrStyle(
      'qw-radio',
      selected ? { '--qw-control-reaction': reactionColor(this.activeColor) } : undefined,
    );
    return h(ToggleControl, {
      role: 'radio',
      checked: selected,
      // Two absent group values are one group, as they count as equal for the selection.
      radioGroup: this.groupValue ?? '',
      className: root.className,
      style: root.style,
      onActivate: (source: ActivationSource) => {
        if (source !== 'box' && this.selected) return;
        invokeOnChanged(this.onChange, this.value);
      },
      children: [indicator, this.title],
    });
  }

  override buildContentBox(): ContentBox {
    return toggleBox(this);
  }

  override build(context: BuildContext | undefined): WidgetNode {
    const widget = super.build(context);
    const touchLayer = fillingTouchLayerProps(this, widget);
    return touchLayer ? this.remember(h(DFTouchableState, touchLayer) as WidgetNode) : widget;
  }
}
