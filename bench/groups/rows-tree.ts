// The simplest page shape there is, for the `render` group: a column of rows, each a row Container with three
// Texts (four nodes per row), where the browser's style and layout cost little and the renderer's own work per
// node shows. Also the update pages: a stateful counter beside a ListView of many items, and the feed page
// the first update after a push is made on.
import { type NodeBuilder, type WidgetModel, widgetBuilder } from '../../src/script';

export const ROWS_PAGE_NAME = 'rows#1';
export const NODES_PER_ROW = 4;

function row(node: NodeBuilder, index: number): WidgetModel {
  return node('Container', `row-${index}`, {
    row: true,
    children: [
      node('Text', `name-${index}`, { text: `Row ${index}` }),
      node('Text', `value-${index}`, { text: `${index * 7}`, margin: { left: 8 } }),
      node('Text', `note-${index}`, { text: index % 2 === 0 ? 'even' : 'odd', margin: { left: 8 } }),
    ],
  });
}

/** A column of `nodes / 4` rows. */
export function rowsPage(nodes: number): WidgetModel {
  const node = widgetBuilder(ROWS_PAGE_NAME);
  const rows = Array.from({ length: Math.floor(nodes / NODES_PER_ROW) }, (_, index) => row(node, index));
  return node('Container', 'rows', { children: rows });
}

/** The first Text of the last row, which must be in the DOM when a render is timed as done. */
export function lastRowName(nodes: number): string {
  return `Row ${Math.floor(nodes / NODES_PER_ROW) - 1}`;
}

export const LIST_PAGE_NAME = 'list#1';
/** The stateful node the list page's updates replace. */
export const COUNTER_ID = 'counter';

/** The counter of the list page, showing `count`. */
export function counter(count: number): WidgetModel {
  return widgetBuilder(LIST_PAGE_NAME)('Text', COUNTER_ID, { text: `Count ${count}` }, { isStateful: true });
}

/** A stateful counter above a ListView of `items` items, each a Container holding a Text. */
export function listPage(items: number): WidgetModel {
  const node = widgetBuilder(LIST_PAGE_NAME);
  const children = Array.from({ length: items }, (_, index) =>
    node('Container', `item-${index}`, {
      height: 40,
      children: [node('Text', `label-${index}`, { text: `Item ${index}` })],
    }),
  );
  return node('Container', 'page', {
    children: [
      counter(0),
      node('Container', 'list-box', {
        height: 600,
        children: [node('ListView', 'list', { children }, { isStateful: true })],
      }),
    ],
  });
}
