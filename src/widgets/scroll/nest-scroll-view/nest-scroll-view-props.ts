import type { KindDescription } from '../../authoring/kind-description';

/** What "NestScrollView" reads, sends and answers. */
export const nestScrollViewDescription: KindDescription = {
  kind: 'NestScrollView',
  meaning: 'A panel over a background that is dragged up to stick at the top, then scrolls its own content.',
  props: {
    appBar: {
      type: 'widget',
      meaning: 'The bar shown once the panel sticks at the top (an "AppBar").',
      example: { name: 'AppBar', pageName: 'probe', widgetId: 'bar', props: { title: 'Bar' } },
    },
    backgroundAppBar: {
      type: 'widget',
      meaning: 'The bar over the background while the panel rests (an "AppBar").',
      example: { name: 'AppBar', pageName: 'probe', widgetId: 'bar', props: { title: 'Bar' } },
    },
    backgroundView: { type: 'widget', meaning: 'What lies under the panel.' },
    maskView: { type: 'widget', meaning: 'Laid over the background as the panel rises.' },
    fixedBottomView: { type: 'widget', meaning: 'Kept at the bottom of the screen.' },
    animatedBottomView: { type: 'widget', meaning: 'At the bottom, moving out as the panel rises.' },
    animatedHeaderView: { type: 'widget', meaning: 'Above the panel, moving with it.' },
    children: { type: 'widgets', meaning: 'The panel content.' },
    offset: { type: 'number', meaning: 'How far from the top the panel rests (px).', example: 200 },
    initBorderRadius: { type: 'number', meaning: 'Corner radius while resting (px).', example: 16 },
    stickyBorderRadius: { type: 'number', meaning: 'Corner radius once stuck at the top (px).', example: 0 },
    triggerStickyDistance: {
      type: 'number',
      meaning: 'Drag distance that makes the panel stick (px).',
      example: 80,
    },
  },
  events: {
    _onScrollId: {
      eventType: 'onScroll',
      meaning: 'The content scrolled.',
      params: { offset: { type: 'number', meaning: 'The scroll offset (px).' } },
    },
    _willDragStatusChangeId: {
      eventType: 'willDragStatusChange',
      meaning: 'The panel is about to stick or rest.',
      params: {
        currentStatusIsInit: { type: 'boolean', meaning: 'True when the panel is at rest now.' },
        nextStatusIsInit: { type: 'boolean', meaning: 'True when the panel is going to rest.' },
      },
    },
    _onDragStatusChangeId: {
      eventType: 'onDragStatusChange',
      meaning: 'The panel stuck or rested.',
      params: { isInitStatus: { type: 'boolean', meaning: 'True when the panel is back at rest.' } },
    },
  },
  controllerMethods: {
    setNestScrollViewStatus: {
      meaning: 'Opens or rests the panel.',
      params: { isOpened: { type: 'boolean', meaning: 'True to stick it at the top.' } },
    },
  },
};
