import type { CssStyle } from '../../basic/style';
import type { EdgeInsets } from '../../basic/util';
import {
  type ContentBox,
  type DFBasicWidget,
  type DFTouchableProps,
  DFTouchableState,
  type WidgetNode,
} from '../base';

/**
 * The content box of a control that takes all the room its parent allows along each axis without a size
 * prop. Where the parent leaves an axis unbounded there is no room to take, and the box wraps its content
 * along it instead (give such a control a "height" or "maxHeight" to size it).
 */
export function fillParent(widget: DFBasicWidget, className?: string): ContentBox {
  return { className, style: fillStyle(widget, widget.margin) };
}

/**
 * Width and height of 100 % for each axis the widget has no size prop for, less `margin` (the margin lies
 * outside the box, and the whole must fit the room).
 */
export function fillStyle(widget: DFBasicWidget, margin: EdgeInsets | undefined): CssStyle {
  const style: CssStyle = {};
  if (widget.width === undefined) style.width = fill(margin ? margin.left + margin.right : 0);
  if (widget.height === undefined) style.height = fill(margin ? margin.top + margin.bottom : 0);
  return style;
}

function fill(marginPx: number): string {
  return marginPx === 0 ? '100%' : `calc(100% - ${marginPx}px)`;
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
  return { ...props, style: { ...props.style, ...fillStyle(widget, undefined) } };
}
