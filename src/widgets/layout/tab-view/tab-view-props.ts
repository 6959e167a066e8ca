import type { KindDescription } from '../../authoring/kind-description';

/** What "TabView" reads, sends and answers. */
export const tabViewDescription: KindDescription = {
  kind: 'TabView',
  meaning: 'Tabs above swiped views.',
  props: {
    tabs: { type: 'widgets', meaning: 'The tab labels, one per page.' },
    pages: { type: 'widgets', meaning: 'The pages, one per tab.' },
    rightItems: { type: 'widgets', meaning: 'Shown at the end of the tab bar.' },
    isScrollable: { type: 'boolean', meaning: 'Lets the tab bar scroll.', default: false, example: true },
    tabBarColor: { type: 'color', meaning: 'Background of the tab bar.', example: 0xffffffff },
    tabBarHeight: { type: 'number', meaning: 'Height of the tab bar (px).', default: 46, example: 48 },
    tabsHorizontalMargin: {
      type: 'number',
      meaning: 'Room left and right of the tabs (px).',
      default: 0,
      example: 8,
    },
    shadowColor: { type: 'color', meaning: "Colour of the bar's shadow.", example: 0x33000000 },
    elevation: { type: 'number', meaning: "Height of the bar's shadow (px).", default: 4, example: 2 },
    labelStyle: { type: 'textStyle', meaning: 'Style of the selected label.', example: { size: 15 } },
    unselectedLabelStyle: { type: 'textStyle', meaning: 'Style of the other labels.', example: { size: 14 } },
    indicatorColor: { type: 'color', meaning: 'Colour of the indicator.', example: 0xff3f51b5 },
    indicatorWeight: { type: 'number', meaning: 'Thickness of the indicator (px).', default: 2, example: 3 },
    indicatorPadding: { type: 'insets', meaning: 'Padding around the indicator (px).', example: 4 },
    indicatorCap: {
      type: 'string',
      meaning: 'Ends of the indicator: "round" or "square".',
      example: 'round',
    },
  },
  events: {
    _onChangeId: {
      eventType: 'onChange',
      meaning: 'Another tab is selected.',
      params: {
        index: { type: 'number', meaning: 'The tab now selected.' },
        previousIndex: { type: 'number', meaning: 'The tab selected before.' },
      },
    },
  },
  controllerMethods: {
    switchTo: { meaning: 'Selects a tab.', params: { index: { type: 'number', meaning: 'The tab.' } } },
  },
};
