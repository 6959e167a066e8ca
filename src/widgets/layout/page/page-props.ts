import type { KindDescription } from '../../authoring/kind-description';

/** What "Page" reads, sends and answers. */
export const pageDescription: KindDescription = {
  kind: 'Page',
  meaning: 'A page: an optional app bar above its children, on a background.',
  props: {
    appBar: { type: 'widget', meaning: 'The app bar shown above the content.' },
    children: { type: 'widgets', meaning: 'The content, in a column that fills the page.' },
    backgroundColor: { type: 'color', meaning: 'The page background.', example: 0xfff4f5f9 },
  },
};
