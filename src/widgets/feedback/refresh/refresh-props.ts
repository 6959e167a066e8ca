import type { KindDescription } from '../../authoring/kind-description';

/** What "Refresh" reads, sends and answers. */
export const refreshDescription: KindDescription = {
  kind: 'Refresh',
  meaning: 'A spinning progress ring.',
  props: {
    color: { type: 'color', meaning: 'Colour of the ring.', example: 0xff3f51b5 },
    secondColor: { type: 'color', meaning: 'Colour of the track.', example: 0xffe0e0e0 },
    size: { type: 'number', meaning: 'Diameter (px).', example: 24 },
    strokeWidth: { type: 'number', meaning: 'Width of the ring (px).', example: 3 },
  },
};
