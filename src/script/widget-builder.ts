import type { WidgetModel } from '../protocol';

export interface NodeOptions {
  /** Makes the node re-renderable on its own, so "updateWidget" can replace it. */
  isStateful?: boolean;
  key?: unknown;
}

/** Makes one widget model map. */
export type NodeBuilder = (
  name: string,
  widgetId: string,
  props?: Record<string, unknown>,
  options?: NodeOptions,
) => WidgetModel;

/**
 * Returns a builder of model maps that all belong to `pageName`, so a tree reads as nested calls:
 * `const node = widgetBuilder('home'); node('Container', 'root', { children: [node('Text', 'hi', { text: 'Hi' })] })`.
 */
export function widgetBuilder(pageName: string): NodeBuilder {
  return (name, widgetId, props = {}, options = {}) => ({
    name,
    pageName,
    widgetId,
    ...(options.isStateful ? { isStateful: true } : {}),
    ...(options.key !== undefined ? { key: options.key } : {}),
    props,
  });
}
