// A shop-style home: a tab bar over one product list per category; the first list starts with a banner
// that swipes, loops and turns by itself. Buttons drive both from the Worker ("swipeTo", "switchTo"), and
// the tab and banner changes they report are shown under the banner.
import type { WidgetModel } from '../../../src/script';
import type { PageFactory } from '../demo-app';
import { bodyText, button, buttonRow, COLORS } from '../ui';
import { PALETTE, swatch } from './panel-pages-common';

/**
 * These ids are set on widgets as _onChangeId or _onTapId and come back as event.eventId in
 * onEvent, so the two sides must use the same strings.
 */
const EVENTS = {
  tab: 'shop-tab-change',
  banner: 'shop-banner-change',
  nextOffer: 'shop-next-offer',
  deals: 'shop-deals',
  close: 'shop-close',
} as const;
/**
 * The order matters: a tab's reported index is looked up here, index 0 is the list that gets the
 * banner, and the "Go to deals" button switches to index 1. The names also go into widget ids, so
 * each must be different.
 */
const CATEGORIES = ['Featured', 'Deals', 'Fresh', 'Home', 'Garden'];
const OFFERS = ['Free delivery this week', '2 for 1 on tea', 'New: spring garden', 'Members save 10 %'];
const PRODUCTS_PER_LIST = 30;

export const shopPage: PageFactory = (context) => {
  const { pageName, node, app } = context;
  // Both indexes are zero-based and change only in onEvent, when the widgets report a change. They
  // start at 0, matching the first tab and the first offer.
  let bannerIndex = 0;
  let tabIndex = 0;

  // Builds the status line from the two indexes as they are at the time of the call; tabIndex 1
  // and bannerIndex 2 give "Tab Deals · offer 3 of 4". The widget id must stay the same on each
  // call, because onEvent passes it to app.update. The isStateful flag is set on the model itself,
  // beside what bodyText returns.
  const status = (): WidgetModel => ({
    ...bodyText(
      node,
      'shop-status',
      `Tab ${CATEGORIES[tabIndex]} · offer ${bannerIndex + 1} of ${OFFERS.length}`,
      {
        margin: { left: 16, top: 8 },
      },
    ),
    isStateful: true,
  });

  // The palette index wraps with the remainder, so more offers than colours would repeat colours
  // instead of reading past the end. Each offer is as high as the banner, 160.
  const banner = (): WidgetModel =>
    node('SwiperView', 'shop-banner', {
      width: app.screen.width,
      height: 160,
      loop: true,
      autoPlay: true,
      autoPlayInterval: 4000,
      showIndicator: true,
      _onChangeId: EVENTS.banner,
      children: OFFERS.map((offer, index) =>
        swatch(context, `shop-offer-${index}`, offer, PALETTE[index % PALETTE.length]!, { height: 160 }),
      ),
    });

  // The category is part of each id, because every list counts its products from 0. Index 0 of
  // "Deals" becomes shop-Deals-0 and reads "Deals item 1".
  const product = (category: string, index: number): WidgetModel =>
    node('Container', `shop-${category}-${index}`, {
      height: 64,
      row: true,
      alignItems: 'center',
      padding: { left: 16, right: 16 },
      backgroundColor: COLORS.white,
      border: { width: 0.5, color: COLORS.divider },
      children: [
        node('Container', `shop-${category}-${index}-thumb`, {
          width: 40,
          height: 40,
          borderRadius: 8,
          backgroundColor: PALETTE[index % PALETTE.length]!,
          margin: { right: 12 },
        }),
        node('Text', `shop-${category}-${index}-name`, { text: `${category} item ${index + 1}`, size: 15 }),
      ],
    });

  // The header widgets are ordinary children of the list ahead of the products, so they scroll
  // away with them. An empty header leaves just the products.
  const list = (category: string, header: WidgetModel[]): WidgetModel =>
    node('ListView', `shop-list-${category}`, {
      backgroundColor: COLORS.background,
      children: [
        ...header,
        ...Array.from({ length: PRODUCTS_PER_LIST }, (_, index) => product(category, index)),
      ],
    });

  // Used for one list only, since its fixed widget ids would otherwise occur twice in the tree.
  const featuredHeader = (): WidgetModel[] => [
    banner(),
    status(),
    buttonRow(node, 'shop-buttons', [
      button(node, 'shop-next-offer', 'Next offer', EVENTS.nextOffer, {
        outlined: true,
        margin: { left: 16, top: 8 },
      }),
      button(node, 'shop-to-deals', 'Go to deals', EVENTS.deals, {
        outlined: true,
        margin: { left: 8, top: 8 },
      }),
    ]),
    node('Container', 'shop-gap', { height: 8 }),
  ];

  // Built once, when the factory runs, with the status at "Tab Featured · offer 1 of 4". Tabs and
  // pages are both mapped from CATEGORIES, which keeps their number and order in step.
  const tree = node('Page', 'shop-page', {
    backgroundColor: COLORS.background,
    children: [
      node('TabView', 'shop-tabs', {
        tabBarColor: COLORS.primary,
        indicatorColor: COLORS.white,
        indicatorWeight: 3,
        indicatorPadding: { left: 12, right: 12, bottom: 4 },
        labelStyle: { color: COLORS.white, weight: 'bold', size: 15 },
        unselectedLabelStyle: { color: 0xb3ffffff, size: 15 },
        isScrollable: true,
        tabsHorizontalMargin: 4,
        _onChangeId: EVENTS.tab,
        tabs: CATEGORIES.map((category) => node('Text', `shop-tab-${category}`, { text: category })),
        rightItems: [
          node('Container', 'shop-close', {
            _onTapId: EVENTS.close,
            tapOpacity: 0.6,
            padding: 12,
            children: [node('Icon', 'shop-close-icon', { type: 'close', size: 22, color: COLORS.white })],
          }),
        ],
        pages: CATEGORIES.map((category, index) => list(category, index === 0 ? featuredHeader() : [])),
      }),
    ],
  });

  return {
    tree,
    async onEvent(event) {
      switch (event.eventId) {
        case EVENTS.banner:
          // The cast is not checked at run time; it relies on the change event carrying an index.
          // The index is stored before status() runs, as the new text is read from it.
          bannerIndex = (event.args as { index: number }).index;
          await app.update(pageName, 'shop-status', status());
          break;
        case EVENTS.tab:
          tabIndex = (event.args as { index: number }).index;
          await app.update(pageName, 'shop-status', status());
          break;
        case EVENTS.nextOffer:
          // The remainder leads from the last offer back to the first: (3 + 1) % 4 is 0.
          // bannerIndex is left alone here and follows when the banner reports its change.
          await app.quarn.call('swipeTo', {
            pageName,
            widgetId: 'shop-banner',
            index: (bannerIndex + 1) % OFFERS.length,
            duration: 400,
          });
          break;
        case EVENTS.deals:
          // As with the banner, tabIndex is not set here but by the tab event.
          await app.quarn.call('switchTo', { pageName, widgetId: 'shop-tabs', index: 1 });
          break;
        case EVENTS.close:
          await app.close();
          break;
      }
    },
  };
};
