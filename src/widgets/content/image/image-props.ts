import type { KindDescription } from '../../authoring/kind-description';

/** What "Image" reads, sends and answers. */
export const imageDescription: KindDescription = {
  kind: 'Image',
  meaning: 'A picture from a URL or a local source, with a placeholder and a fade-in.',
  props: {
    src: { type: 'string', meaning: 'Where the picture is.', example: 'https://example.com/a.png' },
    placeholder: {
      type: 'string',
      meaning: 'A picture shown until the source is loaded.',
      example: 'https://example.com/p.png',
    },
    fadeIn: { type: 'boolean', meaning: 'Fades the picture in once loaded.', default: false, example: true },
    fit: {
      type: 'string',
      meaning:
        'How the picture fills the box: "fill", "contain", "cover", "fitWidth", "fitHeight", "none", "scaleDown".',
      example: 'cover',
    },
  },
  events: {
    _onLoadId: {
      eventType: 'onLoad',
      meaning: 'The picture was loaded.',
      params: {
        width: { type: 'number', meaning: 'Its natural width (px).' },
        height: { type: 'number', meaning: 'Its natural height (px).' },
      },
    },
  },
};
