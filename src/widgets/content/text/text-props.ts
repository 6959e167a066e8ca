import type { KindDescription } from '../../authoring/kind-description';

/** What "Text" reads, sends and answers. */
export const textDescription: KindDescription = {
  kind: 'Text',
  meaning: 'A run of text with one style, followed by rich-text spans.',
  props: {
    text: {
      type: 'string',
      meaning: 'The text; line feeds and other control characters are dropped.',
      example: 'Hi',
    },
    richText: {
      type: 'list',
      meaning: 'Spans after the text: maps of "text" and text style keys.',
      example: [{ text: '!', color: 0xffff0000 }],
    },
    color: { type: 'color', meaning: 'Text colour (also the decoration colour).', example: 0xff000000 },
    backgroundColor: {
      type: 'color',
      meaning: 'Background behind the glyphs (and of the box).',
      example: 0xffffff00,
    },
    size: { type: 'number', meaning: 'Font size (px).', example: 16 },
    weight: { type: 'any', meaning: '"bold", "normal" or 100 to 900.', example: 'bold' },
    letterSpacing: { type: 'number', meaning: 'Extra room between letters (px).', example: 1 },
    wordSpacing: { type: 'number', meaning: 'Extra room between words (px).', example: 2 },
    lineHeight: { type: 'number', meaning: 'Line height as a multiple of the font size.', example: 1.5 },
    shadow: {
      type: 'map',
      meaning: 'A text shadow: "color", "offsetX", "offsetY", "blur".',
      example: { color: 0x80000000, blur: 2 },
    },
    decoration: {
      type: 'string',
      meaning: '"underline", "lineThrough", "overline" or "none".',
      example: 'underline',
    },
    align: {
      type: ['left', 'right', 'center'],
      meaning: 'Horizontal alignment.',
      default: 'left',
      example: 'center',
    },
    wrap: { type: 'boolean', meaning: 'Wraps onto more lines.', default: true, example: false },
    overflow: {
      type: ['clip', 'fade', 'ellipsis', 'visible'],
      meaning: 'What shows where text does not fit.',
      example: 'ellipsis',
    },
    maxLines: { type: 'number', meaning: 'Largest number of lines shown.', example: 2 },
  },
  samples: [{ text: 'Hi', overflow: 'fade' }],
};
