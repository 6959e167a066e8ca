import type { KindDescription } from '../../authoring/kind-description';

/** What "Turntable" reads, sends and answers. */
export const turntableDescription: KindDescription = {
  kind: 'Turntable',
  meaning: 'A prize turntable of named awards that spins to a result when started.',
  props: {
    awardNameList: { type: 'list', meaning: 'Award names, one per sector.', example: ['A', 'B'] },
    awardRatioList: { type: 'list', meaning: 'Relative sizes of the sectors.', example: [1, 1] },
    awardBgColorList: { type: 'list', meaning: 'Sector colours.', example: [0xffff0000, 0xff00ff00] },
    fontSize: { type: 'number', meaning: 'Font size of the names (px).', default: 14, example: 12 },
    contentWidth: { type: 'number', meaning: 'Width (px).', example: 300 },
    contentHeight: { type: 'number', meaning: 'Height (px).', example: 300 },
    awardBgUrl: { type: 'string', meaning: 'A picture under the sectors.', example: 'bg.png' },
    bgWidth: { type: 'number', meaning: 'Its width (px).', example: 300 },
    bgHeight: { type: 'number', meaning: 'Its height (px).', example: 300 },
    secondUrl: { type: 'string', meaning: 'The pointer picture.', example: 'pointer.png' },
    secondWidth: { type: 'number', meaning: 'Pointer width (px).', example: 60 },
    secondHeight: { type: 'number', meaning: 'Pointer height (px).', example: 60 },
    start: { type: 'number', meaning: 'Changing it starts a spin.', example: 1 },
    result: { type: 'number', meaning: 'The sector to stop at.', example: 1 },
    circle: { type: 'number', meaning: 'Whole turns before stopping.', example: 3 },
  },
  events: {
    _onStopBackId: { eventType: 'onStopBack', meaning: 'The turntable stopped.', argument: 'number' },
  },
};
