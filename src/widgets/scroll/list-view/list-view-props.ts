import type { KindDescription } from '../../authoring/kind-description';

/** What "ListView" reads, sends and answers. */
export const listViewDescription: KindDescription = {
  kind: 'ListView',
  meaning: 'A long scrolling list that builds only the visible rows, with pull-to-refresh and load-more.',
  props: {
    children: { type: 'widgets', meaning: 'The rows.' },
    direction: {
      type: ['vertical', 'horizontal'],
      meaning: 'The scroll axis.',
      default: 'vertical',
      example: 'horizontal',
    },
    scrollable: { type: 'boolean', meaning: 'Lets the user scroll.', default: true, example: false },
    padding: { type: 'insets', meaning: 'Padding inside the scrolled area (px).', example: 8 },
    refreshColor: { type: 'color', meaning: 'Colour of the refresh indicator.', example: 0xff3f51b5 },
    refreshBackgroundColor: {
      type: 'color',
      meaning: 'Background of the refresh indicator.',
      example: 0xffffffff,
    },
  },
  events: {
    _onScrollId: {
      eventType: 'onScroll',
      meaning: 'The content scrolled.',
      params: { offset: { type: 'number', meaning: 'The scroll offset (px).' } },
    },
    _onRefreshId: {
      eventType: 'onRefresh',
      meaning: 'The user pulled to refresh; end it with "stopAsyncOperate".',
    },
    _onLoadMoreId: {
      eventType: 'onLoadMore',
      meaning: 'The list reached its end; end it with "stopAsyncOperate".',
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
    stopAsyncOperate: {
      meaning: 'Ends a pending refresh ("refresh") or load-more.',
      params: { type: { type: 'string', meaning: '"refresh", or anything else for load-more.' } },
    },
  },
};
