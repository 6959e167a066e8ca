// Text styles, rich text spans, alignment, overflow, and a sheet of icon glyphs.
import type { NodeBuilder, WidgetModel } from '../../../src/script';
import type { PageFactory } from '../demo-app';
import { COLORS, card, page, sectionTitle, titleText } from '../ui';

/**
 * Each name serves as the icon type, the label under it and part of two or more widget ids, so a
 * duplicate here would duplicate ids in the tree.
 */
const ICONS = [
  'home',
  'account_circle',
  'bookmark',
  'check_circle',
  'cloud_done',
  'folder',
  'image',
  'camera_alt',
  'headset',
  'tv',
  'watch',
  'computer',
  'attach_money',
  'access_alarms',
  'insert_chart',
  'refresh',
];

/**
 * One sample per style setting. The body sample leaves out size on purpose of its text: it shows
 * what a Text looks like when none is given.
 */
function styles(node: NodeBuilder): WidgetModel {
  return card(node, 'styles-card', [
    node('Text', 'style-display', { text: 'Display 28', size: 28, weight: 'light', color: COLORS.text }),
    node('Text', 'style-headline', {
      text: 'Headline bold 20',
      size: 20,
      weight: 'bold',
      color: COLORS.text,
    }),
    node('Text', 'style-body', { text: 'Body 14, the default size', color: COLORS.text }),
    node('Text', 'style-spaced', {
      text: 'LETTER SPACING 3',
      size: 12,
      letterSpacing: 3,
      color: COLORS.secondaryText,
      margin: { top: 4 },
    }),
    node('Text', 'style-shadow', {
      text: 'Shadowed',
      size: 24,
      weight: 'bolder',
      color: COLORS.accent,
      shadow: { color: 0x55000000, offsetX: 1, offsetY: 2, blur: 3 },
      margin: { top: 4 },
    }),
  ]);
}

/**
 * The node's own text comes first and the richText spans follow it, so the spaces and commas
 * between words have to be written into the strings. The spaces inside " highlighted " widen the
 * tinted area beyond the word. The price is put together the same way: "¥", "128", ".00" with two
 * spaces after it, then the struck-through "¥199.00".
 */
function richText(node: NodeBuilder): WidgetModel {
  return card(node, 'rich-card', [
    titleText(node, 'rich-title', 'Rich text'),
    node('Text', 'rich-text', {
      text: 'One text, several styles: ',
      size: 15,
      lineHeight: 1.5,
      color: COLORS.text,
      margin: { top: 6 },
      richText: [
        { text: 'bold', weight: 'bold' },
        { text: ', ' },
        { text: 'coloured', color: COLORS.accent },
        { text: ', ' },
        { text: 'underlined', decoration: 'underline', color: COLORS.primary },
        { text: ', ' },
        { text: 'struck through', decoration: 'lineThrough', color: COLORS.secondaryText },
        { text: ' and ' },
        { text: ' highlighted ', backgroundColor: COLORS.amberLight, color: 0xffe65100 },
      ],
    }),
    node('Text', 'rich-price', {
      text: '¥',
      size: 14,
      color: COLORS.red,
      margin: { top: 8 },
      richText: [
        { text: '128', size: 26, weight: 'bold' },
        { text: '.00  ', size: 14 },
        { text: '¥199.00', size: 13, color: COLORS.secondaryText, decoration: 'lineThrough' },
      ],
    }),
  ]);
}

/**
 * The card stretches its children to its own width, which leaves room beside the short texts for
 * the alignment to show; the background makes that width visible. "as const" keeps the three
 * values as literal types instead of plain strings, and each one also completes the widget id, as
 * in align-left.
 */
function alignment(node: NodeBuilder): WidgetModel {
  return card(node, 'align-card', [
    titleText(node, 'align-title', 'Alignment'),
    ...(['left', 'center', 'right'] as const).map((align) =>
      node('Text', `align-${align}`, {
        text: `Aligned ${align}`,
        align,
        color: COLORS.text,
        padding: 6,
        margin: { top: 6 },
        borderRadius: 6,
        backgroundColor: COLORS.primaryLight,
      }),
    ),
  ]);
}

function overflow(node: NodeBuilder): WidgetModel {
  // Shared by the samples below, so they differ only in their overflow settings. It has to stay
  // longer than two lines of the card, or the two-line sample would have nothing to cut off.
  const long =
    'A long line of text that does not fit in the card: the script side chooses how it ends, with an ellipsis, a fade or a clip at the edge.';
  // The first two samples limit the number of lines and end in an ellipsis. The third turns
  // wrapping off instead, so its text runs on in one line until it fades.
  return card(node, 'overflow-card', [
    titleText(node, 'overflow-title', 'Overflow'),
    node('Text', 'overflow-ellipsis', {
      text: long,
      maxLines: 1,
      overflow: 'ellipsis',
      color: COLORS.text,
      margin: { top: 8 },
    }),
    node('Text', 'overflow-two-lines', {
      text: long,
      maxLines: 2,
      overflow: 'ellipsis',
      color: COLORS.text,
      margin: { top: 8 },
    }),
    node('Text', 'overflow-fade', {
      text: long,
      wrap: false,
      overflow: 'fade',
      color: COLORS.text,
      margin: { top: 8 },
    }),
  ]);
}

/**
 * Lays the glyphs out in cells of equal width that wrap onto further rows. Every third icon from
 * the first takes the primary colour: indexes 0, 3, 6, 9, 12 and 15, so "home" and "check_circle"
 * but not "bookmark". Labels are held to one line with an ellipsis, so that a long name such as
 * "account_circle" cannot make its cell taller. The "loading" icon is kept out of ICONS and gets a
 * row of its own below the grid.
 */
function icons(node: NodeBuilder): WidgetModel {
  return card(node, 'icons-card', [
    titleText(node, 'icons-title', 'Icons'),
    node('Container', 'icons-grid', {
      row: true,
      wrap: true,
      justifyContent: 'spaceBetween',
      margin: { top: 4 },
      children: ICONS.map((type, index) =>
        node('Container', `icon-cell-${type}`, {
          width: 72,
          padding: { top: 10, bottom: 4 },
          alignItems: 'center',
          children: [
            node('Icon', `icon-${type}`, {
              type,
              size: 28,
              color: index % 3 === 0 ? COLORS.primary : COLORS.text,
            }),
            node('Text', `icon-${type}-label`, {
              text: type,
              size: 10,
              color: COLORS.secondaryText,
              maxLines: 1,
              overflow: 'ellipsis',
              margin: { top: 4 },
            }),
          ],
        }),
      ),
    }),
    node('Container', 'icons-loading', {
      row: true,
      alignItems: 'center',
      margin: { top: 12 },
      children: [
        node('Icon', 'icon-loading', { type: 'loading', size: 24 }),
        node('Text', 'icon-loading-label', {
          text: 'The "loading" icon',
          color: COLORS.secondaryText,
          margin: { left: 10 },
        }),
      ],
    }),
  ]);
}

/**
 * Returns a tree and no onEvent, as nothing in the content can be tapped. The context is taken
 * apart in the parameter list because page() needs only node and app. No options are passed to
 * page(), so the app bar shows its back button.
 */
export const textPage: PageFactory = ({ node, app }) => ({
  tree: page({ node, app }, 'text-page', 'Text and icons', [
    sectionTitle(node, 'text-styles', 'Styles'),
    styles(node),
    richText(node),
    sectionTitle(node, 'text-layout', 'Layout of text'),
    alignment(node),
    overflow(node),
    sectionTitle(node, 'text-icons', 'Glyphs'),
    icons(node),
  ]),
});
