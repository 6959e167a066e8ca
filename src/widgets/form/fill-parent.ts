import type { CssStyle } from '../../basic/style';
import type { EdgeInsets } from '../../basic/util';
import {
  type ContentBox,
  type DFBasicWidget,
  type DFTouchableProps,
  DFTouchableState,
  hasDecoration,
  type WidgetNode,
} from '../base';
import './form-controls.css';

/** Classes and margin variables that make a box take the room its parent allows (see form-controls.css). */
interface Fill {
  className: string | undefined;
  style: CssStyle | undefined;
}

/**
 * The content box of a control that takes all the room its parent allows along each axis without a size
 * prop. Where the parent leaves an axis unbounded (the width in a row, the height in a column) there is no
 * room to take, and the box wraps its content along it instead (give such a control a "height" or
 * "maxHeight" to size it).
 */
export function fillParent(widget: DFBasicWidget, className?: string): ContentBox {
  const fill = fillOf(widget, widget.margin);
  return { className: joinClasses(className, fill.className), style: fill.style };
}

/**
 * The content box of a checkbox or radio: its control fills the box, and is the box itself (one element
 * fewer) where that shows the same. Padding keeps a box of its own: taps on it are not the control's,
 * and the focus frame is drawn around the control only. So does a decoration: the control rounds its
 * corners while focused, which would round the background and shadow too.
 */
export function toggleBox(widget: DFBasicWidget): ContentBox {
  const box = fillParent(widget, 'qw-toggle-box');
  if (widget.padding === undefined && !hasDecoration(widget)) box.contentIsBox = true;
  return box;
}

/**
 * The props of `widget`'s touch layer when `built` (the widget's whole VNode) has one, with the fill moved
 * onto it: the touch layer is then the outermost box, the one that takes the room, and the style box fills
 * it. Undefined when there is no touch layer.
 */
export function fillingTouchLayerProps(
  widget: DFBasicWidget,
  built: WidgetNode,
): DFTouchableProps | undefined {
  if (built.type !== DFTouchableState) return undefined;
  const props = built.props as DFTouchableProps;
  const fill = fillOf(widget, undefined);
  return { ...props, className: joinClasses(props.className, fill.className) };
}

/** The fill of each axis the widget has no size prop for, less `margin` (it lies outside the box). */
function fillOf(widget: DFBasicWidget, margin: EdgeInsets | undefined): Fill {
  let className: string | undefined;
  let style: CssStyle | undefined;
  if (widget.width === undefined) {
    className = 'qw-fill-width';
    if (margin && margin.left + margin.right !== 0)
      style = { '--qw-fill-margin-x': `${margin.left + margin.right}px` };
  }
  if (widget.height === undefined) {
    className = joinClasses(className, 'qw-fill-height');
    if (margin && margin.top + margin.bottom !== 0) {
      style = { ...style, '--qw-fill-margin-y': `${margin.top + margin.bottom}px` };
    }
  }
  return { className, style };
}

function joinClasses(first: string | undefined, second: string | undefined): string | undefined {
  if (first === undefined) return second;
  return second === undefined ? first : `${first} ${second}`;
}
