/** The tree the playground opens with when the URL shares none. */
export const SAMPLE_TREE = {
  name: 'Container',
  pageName: 'home',
  widgetId: 'root',
  props: {
    padding: 16,
    backgroundColor: 0xfff5f5f5,
    children: [
      {
        name: 'Text',
        pageName: 'home',
        widgetId: 'title',
        props: { text: 'Hello from the playground', size: 20 },
      },
      {
        name: 'Text',
        pageName: 'home',
        widgetId: 'status',
        isStateful: true,
        props: { text: 'Edit the tree on the left', color: 0xff666666, _onTapId: 'status-tapped' },
      },
    ],
  },
};
