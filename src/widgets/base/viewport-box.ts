import type { WidgetNode } from './basic-widget';
import './viewport-box.css';

/**
 * Marks the outermost element of a viewport (a scrolling view, a paged view), which stretches across its
 * parent's main axis: its content is positioned inside it and gives it no size of its own. That is the
 * style box or, for a view listening to touches, its touch layer: both take their classes as `className`.
 */
export function markScrolling(widget: WidgetNode): WidgetNode {
  const props = widget.props as { className?: string };
  props.className = props.className ? `${props.className} qw-scrolling` : 'qw-scrolling';
  return widget;
}
