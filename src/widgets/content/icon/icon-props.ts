import type { KindDescription } from '../../authoring/kind-description';

/** What "Icon" reads, sends and answers. */
export const iconDescription: KindDescription = {
  kind: 'Icon',
  meaning: 'A Material icon by name.',
  props: {
    type: { type: 'string', meaning: 'The icon name, such as "home".', example: 'home' },
    color: { type: 'color', meaning: 'Icon colour.', example: 0xff000000 },
    size: { type: 'number', meaning: 'Icon size (px).', default: 24, example: 32 },
  },
};
