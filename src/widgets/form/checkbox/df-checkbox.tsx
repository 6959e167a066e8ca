import { type ComponentChildren, h } from 'preact';
import { colorToCss } from '../../../basic/style';
import { type Color, getColor } from '../../../basic/util';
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
import { invokeOnChanged, readBooleanValue, readOnChange } from '../on-change';
import { singleWidget } from '../single-widget';
import { INDICATOR_CLASS, ToggleControl } from '../toggle-control';

/** The check mark inside the 18 px square, drawn as a 2 px stroke. */
const CHECK_PATH = 'M3.2 8.6 L6.6 12 L12.8 5';

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

/** The square, filled with `active` and holding the white check mark when `checked`. */
function checkboxSquare(document: Document, checked: boolean, active: string): HTMLElement {
  const square = styledDiv(
    document,
    sharedClassOrStyle(
      'qw-checkbox-square',
      checked ? { backgroundColor: active, borderColor: active } : undefined,
    ),
  );
  if (!checked) return square;
  const mark = document.createElementNS(SVG_NAMESPACE, 'svg');
  mark.setAttribute('width', '14');
  mark.setAttribute('height', '14');
  mark.setAttribute('viewBox', '0 0 14 14');
  mark.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS(SVG_NAMESPACE, 'path');
  path.setAttribute('d', CHECK_PATH);
  path.setAttribute('fill', 'none');
  path.setAttribute('stroke', '#fff');
  path.setAttribute('stroke-width', '2');
  mark.appendChild(path);
  square.appendChild(mark);
  return square;
}

/**
 * "Checkbox": a square showing `value`, filled with `activeColor` when checked, with an optional `title`
 * to its right, in a box that takes all the room it is given. A tap anywhere in the box, or Space, Enter or
 * OK while focused, asks the script side for the opposite value; the box keeps showing `value`.
 */
export class DFCheckbox extends DFBasicWidget {
  readonly value: boolean;
  readonly title: WidgetNode | undefined;
  readonly activeColor: Color;
  readonly onChange: EventCallback | undefined;

  constructor(model: DynamicModel) {
    super(model);
    const props = model.props;
    this.value = readBooleanValue('Checkbox', props.value);
    this.title = singleWidget(model.propWidgets.title);
    this.activeColor = getColor(props.activeColor) ?? CONTROL_BLUE;
    this.onChange = readOnChange(model);
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    const checked = this.value;
    const active = colorToCss(this.activeColor);
    // The square only shows and changes only with a rebuild: it is made directly, outside the diff.
    const indicator = h('div', {
      className: INDICATOR_CLASS,
      ref: madeContentRef((document) => checkboxSquare(document, checked, active)),
    });
    const root = sharedClassOrStyle(
      'qw-checkbox',
      this.value ? { '--qw-control-reaction': reactionColor(this.activeColor) } : undefined,
    );
    return h(ToggleControl, {
      role: 'checkbox',
      checked: this.value,
      className: root.className,
      style: root.style,
      onActivate: () => invokeOnChanged(this.onChange, !this.value),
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
