import type { KindDescription } from '../../authoring/kind-description';

/** What "NativeView" reads, sends and answers. */
export const nativeViewDescription: KindDescription = {
  kind: 'NativeView',
  meaning: 'A view the host provides (a platform view), created by type with params.',
  props: {
    type: { type: 'string', meaning: 'The host view type.', example: 'map' },
    params: { type: 'any', meaning: 'Creation params handed to the host view.', example: { zoom: 3 } },
    gesture: { type: 'list', meaning: 'Gestures the view takes for itself.', example: ['tap'] },
  },
  events: { _onLoadId: { eventType: 'onLoad', meaning: 'The host view was created; sends no args.' } },
};
