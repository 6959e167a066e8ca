import type { KindDescription } from '../../authoring/kind-description';

/** What "DrawerScrollView" reads, sends and answers. */
export const drawerScrollViewDescription: KindDescription = {
  kind: 'DrawerScrollView',
  meaning: 'A drawer over a background view, opened and closed by dragging its handle bar.',
  props: {
    children: { type: 'widgets', meaning: 'The drawer content.' },
    backgroundView: { type: 'widget', meaning: 'What lies under the drawer.' },
    drawerHeight: { type: 'number', meaning: 'Height of the open drawer (px).', example: 400 },
    handlebarHeight: { type: 'number', meaning: 'Height of the handle bar (px).', example: 24 },
    open: { type: 'boolean', meaning: 'Whether the drawer is open.', default: false, example: true },
    closeByScroll: {
      type: 'boolean',
      meaning: 'Closes the drawer when its content is scrolled down past its top.',
      default: false,
      example: true,
    },
  },
  events: {
    _onOpenId: {
      eventType: 'onOpen',
      meaning: 'The drawer opened or closed.',
      params: { opened: { type: 'boolean', meaning: 'Whether it is open now.' } },
    },
  },
};
