// The page the `render` group shows: a feed of cards, each ten nodes of Container, Text and Icon, the mix a
// mini program's list page is made of. Every fifth card ends in a stateful like counter (the node updates
// target); the others end in a chevron icon.
import { type NodeBuilder, type WidgetModel, widgetBuilder } from '../../src/script';

export const NODES_PER_CARD = 10;
export const PAGE_NAME = 'feed#1';

/** The node an update replaces: the like counter of card 5 (stateful). */
export const UPDATE_TARGET = 'likes-5';

const ICONS = ['home', 'bookmark', 'cloud_done', 'headset', 'image', 'account_circle', 'folder', 'tv'];
const BADGE_COLORS = [0x1f3f51b5, 0x1fff7043, 0x1f00897b, 0x1f8e24aa];
const ICON_COLORS = [0xff3f51b5, 0xffff7043, 0xff00897b, 0xff8e24aa];

export function isLikeCard(index: number): boolean {
  return index % 5 === 0;
}

/** The like counter of card `index`, showing `count`. */
export function likes(node: NodeBuilder, index: number, count: number): WidgetModel {
  return node(
    'Text',
    `likes-${index}`,
    { text: `♥ ${count}`, size: 13, weight: 'bold', color: 0xffe53935 },
    { isStateful: true },
  );
}

function card(node: NodeBuilder, index: number): WidgetModel {
  const tag = (suffix: string, text: string) =>
    node('Text', `tag-${index}-${suffix}`, {
      text,
      size: 11,
      color: 0xff303f9f,
      backgroundColor: 0xffe8eaf6,
      padding: { left: 6, right: 6, top: 1, bottom: 1 },
      margin: { right: 6 },
      borderRadius: 4,
    });
  return node('Container', `card-${index}`, {
    row: true,
    alignItems: 'center',
    padding: 12,
    margin: { top: 8 },
    backgroundColor: 0xffffffff,
    borderRadius: 8,
    children: [
      node('Container', `badge-${index}`, {
        width: 40,
        height: 40,
        borderRadius: 20,
        backgroundColor: BADGE_COLORS[index % BADGE_COLORS.length],
        alignItems: 'center',
        justifyContent: 'center',
        children: [
          node('Icon', `icon-${index}`, {
            type: ICONS[index % ICONS.length],
            size: 22,
            color: ICON_COLORS[index % ICON_COLORS.length],
          }),
        ],
      }),
      node('Container', `texts-${index}`, {
        flex: 1,
        margin: { left: 12, right: 8 },
        children: [
          node('Text', `title-${index}`, {
            text: `Item ${index}`,
            size: 15,
            weight: 'bold',
            color: 0xde000000,
          }),
          node('Text', `subtitle-${index}`, {
            text: `The subtitle of item ${index}, in a lighter grey`,
            size: 13,
            color: 0x8a000000,
            margin: { top: 2 },
          }),
          node('Container', `tags-${index}`, {
            row: true,
            margin: { top: 4 },
            children: [tag('a', `tag ${index % 7}`), tag('b', index % 2 === 0 ? 'even' : 'odd')],
          }),
        ],
      }),
      isLikeCard(index)
        ? likes(node, index, index)
        : node('Icon', `chevron-${index}`, { type: 'chevron_right', size: 20, color: 0x8a000000 }),
    ],
  });
}

/** A page of `nodes` nodes (plus its root): `nodes / 10` cards in a padded column. */
export function feedPage(nodes: number): WidgetModel {
  const node = widgetBuilder(PAGE_NAME);
  const cards = Array.from({ length: Math.floor(nodes / NODES_PER_CARD) }, (_, index) => card(node, index));
  return node('Container', 'feed', {
    padding: { left: 12, right: 12, bottom: 8 },
    backgroundColor: 0xfff4f5f9,
    children: cards,
  });
}
