import type { KindDescription } from '../../authoring/kind-description';

/** What "DragableScrollView" reads, sends and answers. */
export const dragableScrollViewDescription: KindDescription = {
  kind: 'DragableScrollView',
  meaning: 'A bottom sheet dragged between a smallest and a largest size, scrolling its content.',
  props: {
    children: { type: 'widgets', meaning: 'The sheet content.' },
    headerView: { type: 'widget', meaning: 'A header above the content.' },
    initialSize: {
      type: 'number',
      meaning: 'Starting size, as a fraction of the parent (0 to 1).',
      example: 0.5,
    },
    minSize: { type: 'number', meaning: 'Smallest size, fraction of the parent.', example: 0.2 },
    maxSize: { type: 'number', meaning: 'Largest size, fraction of the parent.', example: 0.9 },
    backgroundColor: { type: 'color', meaning: 'Sheet background.', example: 0xffffffff },
    borderRadius: { type: 'insets', meaning: 'Rounded top corners (px).', example: 12 },
  },
  events: {
    _onScrollId: {
      eventType: 'onScroll',
      meaning: 'The content scrolled.',
      params: { offset: { type: 'number', meaning: 'The scroll offset (px).' } },
    },
    _onDragPositionChangeId: {
      eventType: 'onDragPositionChange',
      meaning: 'The sheet settled at a named position.',
      params: { position: { type: 'string', meaning: '"max", "min" or "initial".' } },
    },
  },
  controllerMethods: {
    scrollTo: {
      meaning: 'Scrolls the content to an offset.',
      params: {
        offset: { type: 'number', meaning: 'Where to scroll to (px).' },
        duration: { type: 'number', meaning: 'Duration of the elastic scroll (ms); 150 when absent.' },
      },
    },
    dragPositionAnimateTo: {
      meaning: 'Moves the sheet to a named position.',
      params: { positionType: { type: 'string', meaning: '"max", "min", ...' } },
    },
  },
};
