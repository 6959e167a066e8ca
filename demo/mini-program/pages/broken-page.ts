// A page whose tree is malformed, as a faulty mini program might send it: one node has no "props" map.
// The renderer cannot build it and shows its error page instead, with a way back.
import type { WidgetModel } from '../../../src/script';
import type { PageFactory } from '../demo-app';
import { page } from '../ui';

export const brokenPage: PageFactory = ({ node, app, pageName }) => {
  const malformed = {
    name: 'Text',
    pageName,
    widgetId: 'no-props',
    props: 'not a map',
  } as unknown as WidgetModel;
  return {
    tree: page({ node, app }, 'broken-page', 'A broken page', [
      node('Text', 'fine', { text: 'This text is fine' }),
      malformed,
    ]),
  };
};
