import type { KindDescription } from '../../authoring/kind-description';

/** What "Picker" reads, sends and answers. */
export const pickerDescription: KindDescription = {
  kind: 'Picker',
  meaning: 'A wheel of rows, one selected.',
  props: {
    children: { type: 'widgets', meaning: 'The rows.' },
    value: { type: 'number', meaning: 'The selected row.', default: 0, example: 1 },
    looping: { type: 'boolean', meaning: 'Wraps around at the ends.', default: false, example: true },
    itemHeight: { type: 'number', meaning: 'Height of a row (px).', example: 40 },
  },
  events: {
    _onChangeId: {
      eventType: 'onChange',
      meaning: 'Another row is selected.',
      params: { value: { type: 'number', meaning: 'The new value.' } },
    },
  },
  controllerMethods: {
    jumpTo: { meaning: 'Selects a row at once.', params: { index: { type: 'number', meaning: 'The row.' } } },
    animateTo: {
      meaning: 'Turns to a row.',
      params: {
        index: { type: 'number', meaning: 'The row.' },
        duration: { type: 'number', meaning: 'Duration of the linear turn (ms); 150 when absent.' },
      },
    },
  },
};
