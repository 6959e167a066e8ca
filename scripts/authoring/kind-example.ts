/**
 * The example node of a kind: the example value of every described prop without a default (a prop with one
 * is left at it, so the node looks as it usually does), child nodes for its widget props, and a size where
 * the kind has none of its own. The reference shows it, and the pictures are taken of it.
 */
import type { WidgetModel } from '../../src/protocol';
import type { KindDescription } from '../../src/widgets/authoring/kind-description';

/** The page the example nodes belong to. */
export const EXAMPLE_PAGE = 'reference';

/**
 * A box for kinds that fill their parent or scroll, so that the picture shows a bounded, typical size (px).
 */
const EXAMPLE_SIZES: Readonly<Record<string, { width: number; height: number }>> = {};

function leaf(text: string): WidgetModel {
  return { name: 'Text', pageName: EXAMPLE_PAGE, widgetId: `${text}-text`, props: { text } };
}

/** The example node of `description`'s kind, with the widget id "example". */
export function exampleNode(description: KindDescription): WidgetModel {
  const props: Record<string, unknown> = { ...EXAMPLE_SIZES[description.kind] };
  for (const [name, prop] of Object.entries(description.props)) {
    if (prop.default !== undefined) continue;
    if (prop.example !== undefined) props[name] = prop.example;
    else if (prop.type === 'widget') props[name] = leaf(name);
    else if (prop.type === 'widgets') props[name] = [1, 2, 3].map((index) => leaf(`${name} ${index}`));
  }
  return { name: description.kind, pageName: EXAMPLE_PAGE, widgetId: 'example', props };
}
