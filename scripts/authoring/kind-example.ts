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
const box = { width: 320, height: 180 };
const EXAMPLE_SIZES: Readonly<Record<string, { width: number; height: number }>> = {
  StackView: box,
  ScrollView: box,
  ListView: box,
  Picker: { width: 320, height: 216 },
  NestScrollView: { width: 320, height: 320 },
  DrawerScrollView: { width: 320, height: 320 },
  SwiperView: box,
  NativeView: box,
  Image: box,
  TabView: box,
  GridView: box,
  VideoView: box,
  PdfView: { width: 320, height: 320 },
};

/** Pale fills that tell the child nodes apart. */
const CHILD_COLORS = [0xffe3f2fd, 0xffe8f5e9, 0xfffff3e0];

/** A child node: a tinted box labelled with the prop it stands in for. */
function leaf(text: string, index = 0): WidgetModel {
  return {
    name: 'Container',
    pageName: EXAMPLE_PAGE,
    widgetId: `${text}-box`,
    props: {
      padding: 8,
      backgroundColor: CHILD_COLORS[index % CHILD_COLORS.length],
      children: [{ name: 'Text', pageName: EXAMPLE_PAGE, widgetId: `${text}-text`, props: { text } }],
    },
  };
}

/** The example node of `description`'s kind, with the widget id "example". */
export function exampleNode(description: KindDescription): WidgetModel {
  const props: Record<string, unknown> = { ...EXAMPLE_SIZES[description.kind] };
  for (const [name, prop] of Object.entries(description.props)) {
    if (prop.default !== undefined) continue;
    if (prop.example !== undefined) props[name] = prop.example;
    else if (prop.type === 'widget') props[name] = leaf(name);
    else if (prop.type === 'widgets')
      props[name] = [0, 1, 2].map((index) => leaf(`${name} ${index + 1}`, index));
  }
  return { name: description.kind, pageName: EXAMPLE_PAGE, widgetId: 'example', props };
}
