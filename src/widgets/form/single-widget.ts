import type { Widget } from '../../core/registry';
import type { WidgetNode } from '../base';

/** A built child stored under one prop name, or undefined when the prop held none or a list. */
export function singleWidget(widget: Widget | Widget[] | undefined): WidgetNode | undefined {
  return widget && !Array.isArray(widget) ? widget : undefined;
}
