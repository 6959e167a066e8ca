import type { KindDescription } from '../../authoring/kind-description';

/** What "Radio" reads, sends and answers. */
export const radioDescription: KindDescription = {
  kind: 'Radio',
  meaning: 'A radio button with an optional title; selected when its value is the group value.',
  props: {
    title: { type: 'widget', meaning: 'The label beside the button.' },
    value: { type: 'string', meaning: "This button's value.", example: 'a' },
    groupValue: { type: 'string', meaning: 'The selected value of the group.', example: 'a' },
    activeColor: { type: 'color', meaning: 'Colour when selected.', example: 0xff3f51b5 },
  },
  events: {
    _onChangeId: {
      eventType: 'onChange',
      meaning: 'The user selected this button.',
      params: { value: { type: 'string', meaning: 'The new value.' } },
    },
  },
};
