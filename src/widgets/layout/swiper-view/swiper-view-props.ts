import type { KindDescription } from '../../authoring/kind-description';

/** What "SwiperView" reads, sends and answers. */
export const swiperViewDescription: KindDescription = {
  kind: 'SwiperView',
  meaning: 'Pages swiped one at a time, with auto-play and an indicator.',
  props: {
    children: { type: 'widgets', meaning: 'The pages.' },
    initIndex: { type: 'number', meaning: 'The first page shown.', default: 0, example: 1 },
    viewportFraction: {
      type: 'number',
      meaning: 'Fraction of the width one page takes (0 to 1).',
      default: 1,
      example: 0.8,
    },
    loop: { type: 'boolean', meaning: 'Wraps around at the ends.', default: false, example: true },
    row: { type: 'boolean', meaning: 'Swipes horizontally.', default: true, example: false },
    autoPlay: { type: 'boolean', meaning: 'Turns pages by itself.', default: false, example: true },
    autoPlayInterval: { type: 'number', meaning: 'Time between automatic turns (ms).', example: 3000 },
    showIndicator: { type: 'boolean', meaning: 'Shows the page dots.', default: false, example: true },
    indicatorColor: { type: 'color', meaning: 'Colour of the dots.', example: 0x80ffffff },
    indicatorActiveColor: { type: 'color', meaning: 'Colour of the current dot.', example: 0xffffffff },
  },
  events: {
    _onChangeId: {
      eventType: 'onChange',
      meaning: 'Another page is shown.',
      params: { index: { type: 'number', meaning: 'The page now shown.' } },
    },
  },
  controllerMethods: {
    swipeTo: {
      meaning: 'Turns to a page.',
      params: {
        index: { type: 'number', meaning: 'The page.' },
        duration: { type: 'number', meaning: 'Duration of the elastic turn (ms); 150 when absent.' },
      },
    },
  },
};
