import type { WidgetModel } from '../protocol';
import { KIND_NAMES, type KindPropsMap } from './kind-props.generated';
import type { NodeOptions } from './widget-builder';

/** What a typed builder takes beside the kind's props: the node's id (generated when absent) and options. */
export interface TypedNodeOptions extends NodeOptions {
  widgetId?: string;
}

/** One builder per kind: `ui.Text({ text: 'Hi' }, { widgetId: 'greeting' })`. */
export type TypedBuilders = {
  readonly [K in keyof KindPropsMap]: (props?: KindPropsMap[K], options?: TypedNodeOptions) => WidgetModel;
};

/**
 * Returns builders of model maps of `pageName`, one per kind, whose props are type-checked against what the
 * kind reads. A node without a `widgetId` gets `<kind>-<n>`, counting per builder set from 1, so a page
 * built the same way twice gets the same ids. Use `widgetBuilder` for kinds or props known only at run time.
 */
export function typedBuilder(pageName: string): TypedBuilders {
  let made = 0;
  const builders: Record<string, (props?: object, options?: TypedNodeOptions) => WidgetModel> = {};
  for (const name of KIND_NAMES) {
    builders[name] = (props = {}, options = {}) => {
      made += 1;
      return {
        name,
        pageName,
        widgetId: options.widgetId ?? `${name.toLowerCase()}-${made}`,
        ...(options.isStateful ? { isStateful: true } : {}),
        ...(options.key !== undefined ? { key: options.key } : {}),
        props: props as Record<string, unknown>,
      };
    };
  }
  return builders as unknown as TypedBuilders;
}
