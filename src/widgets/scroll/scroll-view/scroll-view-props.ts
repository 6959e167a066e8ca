import type { KindDescription } from '../../authoring/kind-description';

/** What "ScrollView" reads, sends and answers. */
export const scrollViewDescription: KindDescription = {
  kind: 'ScrollView',
  meaning: 'A scrolling box holding its children in a column or a row.',
  props: {
    children: { type: 'widgets', meaning: 'The scrolled content.' },
    direction: {
      type: ['vertical', 'horizontal'],
      meaning: 'The scroll axis.',
      default: 'vertical',
      example: 'horizontal',
    },
    scrollable: { type: 'boolean', meaning: 'Lets the user scroll.', default: true, example: false },
    padding: { type: 'insets', meaning: 'Padding inside the scrolled area (px).', example: 8 },
    avoidKeyboard: {
      type: 'boolean',
      meaning: 'Scrolls the focused field above the on-screen keyboard.',
      default: false,
      example: true,
    },
  },
  events: {
    _onScrollId: {
      eventType: 'onScroll',
      meaning: 'The content scrolled.',
      params: { offset: { type: 'number', meaning: 'The scroll offset (px).' } },
    },
  },
  controllerMethods: {
    scrollTo: {
      meaning: 'Scrolls to an offset.',
      params: {
        offset: { type: 'number', meaning: 'Where to scroll to (px).' },
        duration: { type: 'number', meaning: 'Duration of the elastic scroll (ms); 150 when absent.' },
      },
    },
  },
};
