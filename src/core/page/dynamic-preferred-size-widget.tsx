import { h, type VNode } from 'preact';
import type { DynamicModel } from '../model/dynamic-model';
import type { Widget } from '../registry/widget';
import { type DynamicWidgetProps, DynamicWidgetState } from './dynamic-widget';
import { type PreferredSizeProps, preferredSizeOf } from './preferred-size';

/** The wrapper state of a stateful app bar; it behaves exactly like `DynamicWidgetState`. */
export class DynamicPreferredSizeWidgetState extends DynamicWidgetState {}

/** A stateful app bar's wrapper: a `DynamicWidget` that reports the preferred size of its child. */
export type DynamicPreferredSizeWidget = VNode<DynamicWidgetProps & PreferredSizeProps>;

/**
 * Wraps the app bar `child` of the stateful `model`, keeping the bar's preferred size so that page
 * scaffolds still reserve its height. Throws a `TypeError` when `child` is not a preferred-size widget.
 */
export function DynamicPreferredSizeWidget(model: DynamicModel, child: Widget): DynamicPreferredSizeWidget {
  const preferredSize = preferredSizeOf(child);
  if (!preferredSize) throw new TypeError(`"${model.name}" ${model.widgetId} is not a preferred-size widget`);
  const props: DynamicWidgetProps & PreferredSizeProps = { model, child, preferredSize };
  return h(DynamicPreferredSizeWidgetState, { ...props, key: model.key }) as DynamicPreferredSizeWidget;
}
