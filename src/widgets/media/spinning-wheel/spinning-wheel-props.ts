import type { KindDescription } from '../../authoring/kind-description';

/** What "Spinningwheel" reads, sends and answers. */
export const spinningWheelDescription: KindDescription = {
  kind: 'Spinningwheel',
  meaning: 'A prize wheel that spins to a result.',
  props: {
    bgUrl: { type: 'string', meaning: 'The wheel picture.', example: 'wheel.png' },
    secondUrl: { type: 'string', meaning: 'The pointer picture over it.', example: 'pointer.png' },
    width: { type: 'number', meaning: 'Wheel width (px).', example: 300 },
    height: { type: 'number', meaning: 'Wheel height (px).', example: 300 },
    secondWidth: { type: 'number', meaning: 'Pointer width (px).', example: 60 },
    secondHeight: { type: 'number', meaning: 'Pointer height (px).', example: 60 },
    divide: { type: 'number', meaning: 'Number of sectors.', example: 8 },
    initAngle: { type: 'number', meaning: 'Starting angle (degrees).', example: 0 },
    result: { type: 'number', meaning: 'The sector to stop at.', example: 2 },
  },
  events: { _onStopBackId: { eventType: 'onStopBack', meaning: 'The wheel stopped.', argument: 'number' } },
};
