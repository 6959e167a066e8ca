/**
 * The renderer's log categories in its tab order: the `type` texts it forwards. The live page shows them as
 * tabs in this order; a category outside the list gets a tab of its own after them.
 */
export const CATEGORIES = [
  'Log',
  'Warn',
  'Error',
  'Network',
  'Bridge',
  'Channel',
  'Render',
  'Event',
  'Debug',
];
