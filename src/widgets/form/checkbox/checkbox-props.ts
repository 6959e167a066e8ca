import type { KindDescription } from '../../authoring/kind-description';

/** What "Checkbox" reads, sends and answers. */
export const checkboxDescription: KindDescription = {
  kind: 'Checkbox',
  meaning: 'A check box with an optional title.',
  props: {
    title: { type: 'widget', meaning: 'The label beside the box.' },
    value: { type: 'boolean', meaning: 'Whether it is checked.', default: false, example: true },
    activeColor: { type: 'color', meaning: 'Colour when checked.', example: 0xff3f51b5 },
  },
  events: {
    _onChangeId: {
      eventType: 'onChange',
      meaning: 'The user checked or cleared the box.',
      params: { value: { type: 'boolean', meaning: 'The new value.' } },
    },
  },
};
