import type { KindDescription } from '../../authoring/kind-description';

/** What "StackView" reads, sends and answers. */
export const stackViewDescription: KindDescription = {
  kind: 'StackView',
  meaning: 'Children stacked over each other, the first at the bottom.',
  props: { children: { type: 'widgets', meaning: 'The stacked children.' } },
};
