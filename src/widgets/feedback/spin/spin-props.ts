import type { KindDescription } from '../../authoring/kind-description';

/** What "Spin" reads, sends and answers. */
export const spinDescription: KindDescription = {
  kind: 'Spin',
  meaning: 'Its content turning round and round.',
  props: {
    content: { type: 'widget', meaning: 'What turns.' },
    duration: { type: 'number', meaning: 'Time of one turn (ms).', example: 1000 },
  },
};
