/*
 * Declares, as plain data with no behaviour, the contract of the swipe row: its props with their
 * types, defaults and examples, the two id props that pair with its events, and its two controller
 * methods. The method keys match the names on the view's controller, so a rename there has to be
 * repeated here.
 */
import type { KindDescription } from '../../authoring/kind-description';

/**
 * Shared by both controller methods; "as const" keeps "type" as the literal 'string' instead of
 * widening it.
 */
const logOnly = { type: 'string', meaning: 'Only shown in the developer log entry of the call.' } as const;

/** What "SwipeActionsView" reads, sends and answers. */
export const swipeActionsViewDescription: KindDescription = {
  kind: 'SwipeActionsView',
  meaning: 'A row that slides aside to show actions behind it.',
  props: {
    content: { type: 'widget', meaning: 'The row itself.' },
    actions: { type: 'widgets', meaning: 'The actions shown when the row slides aside.' },
    swipeSide: { type: ['left', 'right'], meaning: 'The side the actions sit on.', example: 'left' },
    swipeMaxDistance: { type: 'number', meaning: 'How far the row slides (px).', example: 120 },
    autoClose: {
      type: 'boolean',
      meaning: 'Closes the actions after one is tapped.',
      default: true,
      example: false,
    },
    open: { type: 'boolean', meaning: 'Whether the actions are shown.', default: false, example: true },
  },
  events: {
    _onActionsOpenId: { eventType: 'onActionsOpen', meaning: 'The actions were shown.' },
    _onActionsCloseId: { eventType: 'onActionsClose', meaning: 'The actions were hidden.' },
  },
  controllerMethods: {
    openActions: { meaning: 'Shows the actions.', params: { type: logOnly } },
    closeActions: { meaning: 'Hides the actions.', params: { type: logOnly } },
  },
};
