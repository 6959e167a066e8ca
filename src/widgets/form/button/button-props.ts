import type { KindDescription } from '../../authoring/kind-description';

/** What "Button" reads, sends and answers. */
export const buttonDescription: KindDescription = {
  kind: 'Button',
  meaning: 'A pressable box around its child.',
  props: { child: { type: 'widget', meaning: 'The button face.' } },
};
