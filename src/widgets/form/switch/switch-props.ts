import type { KindDescription } from '../../authoring/kind-description';

/** What "Switch" reads, sends and answers. */
export const switchDescription: KindDescription = {
  kind: 'Switch',
  meaning: 'An on/off switch.',
  props: {
    value: { type: 'boolean', meaning: 'Whether it is on.', default: false, example: true },
    activeColor: { type: 'color', meaning: 'Thumb colour when on.', example: 0xff3f51b5 },
    activeTrackColor: { type: 'color', meaning: 'Track colour when on.', example: 0xff9fa8da },
    inactiveThumbColor: { type: 'color', meaning: 'Thumb colour when off.', example: 0xffffffff },
    inactiveTrackColor: { type: 'color', meaning: 'Track colour when off.', example: 0xffbdbdbd },
    isAndroidStyle: {
      type: 'boolean',
      meaning: 'The Material look instead of the rounded one.',
      default: false,
      example: true,
    },
  },
  events: {
    _onChangeId: {
      eventType: 'onChange',
      meaning: 'The user turned it on or off.',
      params: { value: { type: 'boolean', meaning: 'The new value.' } },
    },
  },
};
