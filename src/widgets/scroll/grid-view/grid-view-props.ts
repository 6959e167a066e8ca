import type { KindDescription } from '../../authoring/kind-description';

/** What "GridView" reads, sends and answers. */
export const gridViewDescription: KindDescription = {
  kind: 'GridView',
  meaning: 'A scrolling grid that builds only the visible cells.',
  props: {
    items: { type: 'widgets', meaning: 'The cells.' },
    backgroundColor: { type: 'color', meaning: 'Background of the grid.', example: 0xffffffff },
    scrollable: { type: 'string', meaning: '"false" stops user scrolling.', example: 'false' },
    scrollDirection: {
      type: ['vertical', 'horizontal'],
      meaning: 'The scroll axis.',
      default: 'vertical',
      example: 'horizontal',
    },
    startPosition: { type: 'string', meaning: '"end" starts scrolled to the end.', example: 'end' },
    layoutGrid: {
      type: 'string',
      meaning: '"maxExtent" for cells of a largest width; anything else for a fixed count across.',
      example: 'maxExtent',
    },
    crossAxisCount: { type: 'number', meaning: 'Cells across.', default: 3, example: 4 },
    maxCrossAxisExtent: {
      type: 'number',
      meaning: 'Largest cell width with "maxExtent" (px).',
      default: 150,
      example: 100,
    },
    mainAxisSpacing: { type: 'number', meaning: 'Room between rows (px).', default: 0, example: 8 },
    crossAxisSpacing: { type: 'number', meaning: 'Room between columns (px).', default: 0, example: 8 },
    childAspectRatio: { type: 'number', meaning: 'Cell width over height.', default: 1, example: 2 },
  },
  events: {
    _onScrollId: {
      eventType: 'onScroll',
      meaning: 'The grid scrolled.',
      params: {
        offset: { type: 'number', meaning: 'The scroll offset (px).' },
        contentSize: { type: 'number', meaning: 'The largest offset (px).' },
      },
    },
    _onClickedId: {
      eventType: 'onClicked',
      meaning: 'A cell was tapped.',
      params: { index: { type: 'number', meaning: 'The cell.' } },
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
