import type { ContentBox, DFBasicWidget } from '../base';

/**
 * The content box of a control that takes all the room its parent allows along each axis without a size
 * prop. Where the parent leaves an axis unbounded there is no room to take, and the box wraps its content
 * along it instead (give such a control a "height" or "maxHeight" to size it).
 */
export function fillParent(widget: DFBasicWidget, className?: string): ContentBox {
  const style: NonNullable<ContentBox['style']> = {};
  if (widget.width === undefined) style.width = '100%';
  if (widget.height === undefined) style.height = '100%';
  return { className, style };
}
