import type { KindDescription } from '../../authoring/kind-description';

/** What "QrImage" reads, sends and answers. */
export const qrImageDescription: KindDescription = {
  kind: 'QrImage',
  meaning: 'A QR code of a text, with an optional picture in the middle.',
  props: {
    text: { type: 'string', meaning: 'The encoded text.', example: 'https://example.com' },
    size: { type: 'number', meaning: 'Side of the code (px).', example: 120 },
    gapless: { type: 'boolean', meaning: 'Draws modules without gaps.', default: true, example: false },
    foregroundColor: { type: 'color', meaning: 'Colour of the modules.', example: 0xff000000 },
    errorCorrectionLevel: {
      type: 'number',
      meaning: 'Error correction: 1 (L), 0 (M), 3 (Q) or 2 (H).',
      example: 2,
    },
    embeddedImageUrl: {
      type: 'string',
      meaning: 'A picture in the middle.',
      example: 'https://example.com/logo.png',
    },
    embeddedImageWidth: { type: 'number', meaning: 'Its width (px).', example: 24 },
    embeddedImageHeight: { type: 'number', meaning: 'Its height (px).', example: 24 },
    embeddedImageColor: {
      type: 'color',
      meaning: 'A colour the picture is tinted with.',
      example: 0xff3f51b5,
    },
  },
};
