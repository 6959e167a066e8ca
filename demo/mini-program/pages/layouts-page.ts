// Rows, columns, wrapping flows, flexible shares and relative placement, each in a card.
import type { NodeBuilder, WidgetModel } from '../../../src/script';
import type { PageFactory } from '../demo-app';
import { bodyText, COLORS, card, page, sectionTitle, titleText } from '../ui';

/**
 * block() wraps around this list, but flexible() indexes it directly, so that row can have no more
 * children than there are colours here.
 */
const BLOCK_COLORS = [COLORS.primary, COLORS.accent, COLORS.teal];

/**
 * The index counts from 0 and decides both the colour and the printed number: index 1 is the
 * accent colour with the label "2", and index 3 would return to the first colour with the label
 * "4". The label's id is derived from widgetId, so a widgetId that is unique on the page keeps
 * both ids unique.
 */
function block(node: NodeBuilder, widgetId: string, index: number, size = 36): WidgetModel {
  return node('Container', widgetId, {
    width: size,
    height: size,
    borderRadius: 8,
    backgroundColor: BLOCK_COLORS[index % BLOCK_COLORS.length],
    alignItems: 'center',
    justifyContent: 'center',
    children: [
      node('Text', `${widgetId}-label`, { text: String(index + 1), color: COLORS.white, weight: 'bold' }),
    ],
  });
}

/**
 * Its margins are uneven, 10 above and 4 below, so that a caption reads as belonging to the row
 * under it rather than the one before.
 */
function caption(node: NodeBuilder, widgetId: string, text: string): WidgetModel {
  return node('Text', widgetId, {
    text,
    size: 12,
    color: COLORS.secondaryText,
    margin: { top: 10, bottom: 4 },
  });
}

/** A row of three blocks under each main-axis alignment. */
function rows(node: NodeBuilder): WidgetModel {
  // Each string is used three times: as the property value, in the caption and inside the widget
  // ids. The values must therefore be valid alignments and must not repeat.
  const alignments = ['start', 'center', 'end', 'spaceBetween', 'spaceAround'];
  // flatMap returns each caption and its row as two neighbours in one flat list, so five
  // alignments add ten children directly to the card instead of five nested pairs. The blocks are
  // 28 wide here, which leaves free space in the row for the alignment to distribute.
  return card(node, 'rows-card', [
    titleText(node, 'rows-title', 'Rows'),
    ...alignments.flatMap((justifyContent) => [
      caption(node, `row-${justifyContent}-caption`, `justifyContent: "${justifyContent}"`),
      node('Container', `row-${justifyContent}`, {
        row: true,
        justifyContent,
        padding: 6,
        borderRadius: 8,
        backgroundColor: COLORS.primaryLight,
        children: [0, 1, 2].map((index) => block(node, `row-${justifyContent}-${index}`, index, 28)),
      }),
    ]),
  ]);
}

/** Columns side by side, each aligning its children differently across. */
function columns(node: NodeBuilder): WidgetModel {
  // The three columns have equal flex, and the blocks in each are 24, 40 and 32 wide. The
  // different widths are what makes the alignment visible; with equal blocks the difference within
  // a column would be lost. Only the columns after the first get a left margin, so the gaps lie
  // between columns and not at the edge.
  const alignments = ['start', 'center', 'end'];
  return card(node, 'columns-card', [
    titleText(node, 'columns-title', 'Columns'),
    node('Container', 'columns-row', {
      row: true,
      margin: { top: 10 },
      children: alignments.map((alignItems, index) =>
        node('Container', `column-${alignItems}`, {
          flex: 1,
          alignItems,
          padding: 6,
          margin: index === 0 ? {} : { left: 8 },
          borderRadius: 8,
          backgroundColor: COLORS.primaryLight,
          children: [
            block(node, `column-${alignItems}-0`, 0, 24),
            block(node, `column-${alignItems}-1`, 1, 40),
            block(node, `column-${alignItems}-2`, 2, 32),
            node('Text', `column-${alignItems}-label`, {
              text: alignItems,
              size: 12,
              color: COLORS.secondaryText,
              margin: { top: 4 },
            }),
          ],
        }),
      ),
    }),
  ]);
}

/** Flexible shares of a row: 1, 2 and 1. */
function flexible(node: NodeBuilder): WidgetModel {
  // The shares add up to 4, so the middle child gets 2 of 4 parts, half of the space that is
  // divided, and the outer ones a quarter each. The value 1 occurs twice, which is why the ids
  // below are built from the index and not from the share. The 6 px gaps are margins on the second
  // and third child.
  const shares = [1, 2, 1];
  return card(node, 'flex-card', [
    titleText(node, 'flex-title', 'Flexible shares'),
    bodyText(node, 'flex-text', 'Three children with "flex" 1, 2 and 1 split the row.', {
      margin: { top: 4 },
    }),
    node('Container', 'flex-row', {
      row: true,
      margin: { top: 10 },
      children: shares.map((flex, index) =>
        node('Container', `flex-${index}`, {
          flex,
          height: 36,
          margin: index === 0 ? {} : { left: 6 },
          borderRadius: 8,
          backgroundColor: BLOCK_COLORS[index],
          alignItems: 'center',
          justifyContent: 'center',
          children: [
            node('Text', `flex-${index}-label`, { text: `flex ${flex}`, color: COLORS.white, size: 13 }),
          ],
        }),
      ),
    }),
  ]);
}

/** Tags that flow onto the next line when the row is full. */
function wraps(node: NodeBuilder): WidgetModel {
  // Ids and colours follow the position in this list, not the text: even positions are blue-toned
  // by the primary colours, odd ones amber. Inserting a tag in the middle therefore shifts the ids
  // and swaps the colours of those after it.
  const tags = [
    'Preact',
    'Workers',
    'JSON trees',
    'Method channel',
    'Rich text',
    'Icons',
    'Toasts',
    'Sheets',
  ];
  // Each tag carries its own top and right margin of 8, which spaces both neighbours and wrapped
  // lines. A first-line tag thus starts 6 + 8 = 14 px below the title, counting the container's
  // own margin.
  return card(node, 'wrap-card', [
    titleText(node, 'wrap-title', 'Wrapping flow'),
    node('Container', 'wrap-tags', {
      row: true,
      wrap: true,
      margin: { top: 6 },
      children: tags.map((tag, index) =>
        node('Container', `tag-${index}`, {
          margin: { top: 8, right: 8 },
          padding: { left: 12, right: 12, top: 6, bottom: 6 },
          borderRadius: 16,
          backgroundColor: index % 2 === 0 ? COLORS.primaryLight : COLORS.amberLight,
          children: [
            node('Text', `tag-${index}-label`, {
              text: tag,
              size: 13,
              color: index % 2 === 0 ? COLORS.primaryDark : 0xffe65100,
            }),
          ],
        }),
      ),
    }),
  ]);
}

/** A relative container: a flow of text with a badge and a ribbon placed over its corners. */
function relative(node: NodeBuilder): WidgetModel {
  // The box is marked relative so that the badge and the ribbon are placed against it, and its
  // height is fixed at 120 because they are held to its top and bottom corners. The badge reaches
  // 10 + 28 = 38 px in from the right, so the text's right margin of 40 keeps its lines from
  // running under it. A radius of 14, half of 28, makes the badge round.
  return card(node, 'relative-card', [
    titleText(node, 'relative-title', 'Relative placement'),
    node('Container', 'relative-box', {
      relative: true,
      margin: { top: 10 },
      padding: 16,
      height: 120,
      borderRadius: 10,
      backgroundGradient: { colors: [0xff26a69a, 0xff42a5f5], begin: 'topLeft', end: 'bottomRight' },
      children: [
        node('Text', 'relative-heading', {
          text: 'Flow content',
          size: 18,
          weight: 'bold',
          color: COLORS.white,
        }),
        node('Text', 'relative-text', {
          text: 'The badge and the ribbon are placed with "absolute" above the flow.',
          size: 13,
          color: 0xe6ffffff,
          margin: { top: 6, right: 40 },
        }),
        node('Container', 'relative-badge', {
          absolute: { top: 10, right: 10 },
          width: 28,
          height: 28,
          borderRadius: 14,
          backgroundColor: COLORS.red,
          alignItems: 'center',
          justifyContent: 'center',
          children: [
            node('Text', 'relative-badge-count', {
              text: '3',
              color: COLORS.white,
              size: 13,
              weight: 'bold',
            }),
          ],
        }),
        node('Container', 'relative-ribbon', {
          absolute: { bottom: 10, right: 10 },
          row: true,
          alignItems: 'center',
          padding: { left: 8, right: 10, top: 4, bottom: 4 },
          borderRadius: 12,
          backgroundColor: 0x33000000,
          children: [
            node('Icon', 'relative-ribbon-icon', { type: 'bookmark', size: 14, color: COLORS.white }),
            node('Text', 'relative-ribbon-text', {
              text: 'Saved',
              size: 12,
              color: COLORS.white,
              margin: { left: 4 },
            }),
          ],
        }),
      ],
    }),
  ]);
}

/**
 * Returns a tree and no onEvent: the nodes built in this module name no event ids and none is
 * stateful, so the page is drawn once and keeps no state. A card that should react to taps would
 * need a handler added here.
 */
export const layoutsPage: PageFactory = ({ node, app }) => ({
  tree: page({ node, app }, 'layouts-page', 'Layouts', [
    sectionTitle(node, 'layouts-flex', 'Flex boxes'),
    rows(node),
    columns(node),
    flexible(node),
    sectionTitle(node, 'layouts-flow', 'Flow and stack'),
    wraps(node),
    relative(node),
  ]),
});
