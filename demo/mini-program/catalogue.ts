// The pages the home page links to, in the order it lists them. Adding a demo page means writing its file
// beside this one and adding one entry here.
import type { PageFactory } from './demo-app';
import { brokenPage } from './pages/broken-page';
import { documentsPage } from './pages/documents-page';
import { drawerPage } from './pages/drawer-page';
import { feedPage } from './pages/feed-page';
import { formsPage } from './pages/forms-page';
import { galleryPage } from './pages/gallery-page';
import { gridPage } from './pages/grid-page';
import { inputPage } from './pages/input-page';
import { interactionPage } from './pages/interaction-page';
import { layoutsPage } from './pages/layouts-page';
import { luckyDayPage } from './pages/lucky-day-page';
import { mediaPage } from './pages/media-page';
import { nestPanelPage } from './pages/nest-panel-page';
import { networkPage } from './pages/network-page';
import { settingsPage } from './pages/settings-page';
import { sheetPage } from './pages/sheet-page';
import { shopPage } from './pages/shop-page';
import { swipeRowsPage } from './pages/swipe-rows-page';
import { textPage } from './pages/text-page';

/**
 * One link of the home page together with the factory of the page it leads to. The route is a key
 * of its own and need not follow the module's name: "nest" opens nestPanelPage, "swipe" opens
 * swipeRowsPage and "lucky" opens luckyDayPage. Opening a page appends a running number to its
 * route, so "layouts" may become "layouts#3", and events and updates are matched by that full name
 * instead of the bare route.
 */
export interface CatalogueEntry {
  /** The route the home page opens; also the page's base name. */
  route: string;
  title: string;
  /**
   * A line telling what the page demonstrates, so it should change along with the page's content.
   */
  subtitle: string;
  /** One of the icon names the "Icon" kind accepts (others show the "info_outline" glyph). */
  icon: string;
  /**
   * The colour as 0xAARRGGBB, alpha first: 0xff8e24aa is an opaque purple with red 8e, green 24
   * and blue aa. Leaving out the leading ff would make the alpha 0, which means fully transparent.
   * The field is optional, and the "layouts" entry does without it.
   */
  iconColor?: number;
  /** Absent: the route does not exist and the renderer's not-found page is shown. */
  page?: PageFactory;
}

/**
 * The array order is the display order, so moving an entry moves its link. The last two entries
 * show failures on purpose and take different ways there. "nowhere" has no factory, so when open()
 * finds none under that route it sends "pageNotFound" with allPath "demo/nowhere" and nextPath
 * "nowhere", and no page instance is made. "broken" does have a factory, so it is instantiated and
 * pushed like any working page, and the trouble begins with the tree it hands over. Giving
 * "nowhere" a page would lose the not-found demonstration.
 */
export const CATALOGUE: CatalogueEntry[] = [
  {
    route: 'layouts',
    title: 'Layouts',
    subtitle: 'Rows, columns, wraps and relative placement',
    icon: 'apps',
    page: layoutsPage,
  },
  {
    route: 'text',
    title: 'Text and icons',
    subtitle: 'Styles, rich text spans, overflow, glyphs',
    icon: 'format_quote',
    iconColor: 0xff8e24aa,
    page: textPage,
  },
  {
    route: 'gallery',
    title: 'Pictures',
    subtitle: 'Network, asset and device pictures, placeholders, QR codes',
    icon: 'image',
    iconColor: 0xfff4511e,
    page: galleryPage,
  },
  {
    route: 'settings',
    title: 'Settings',
    subtitle: 'Wheel pickers, a notice bar, spinners while loading',
    icon: 'access_alarms',
    iconColor: 0xffe65100,
    page: settingsPage,
  },
  {
    route: 'forms',
    title: 'Forms',
    subtitle: 'A sign-up form: radios, switches, checkboxes, a button',
    icon: 'check_circle',
    iconColor: 0xff3949ab,
    page: formsPage,
  },
  {
    route: 'input',
    title: 'Text fields',
    subtitle: 'Keyboards, limits, composition, setting the text',
    icon: 'create',
    iconColor: 0xff3f51b5,
    page: inputPage,
  },
  {
    route: 'interaction',
    title: 'Taps and updates',
    subtitle: 'Widget updates, a dialog, a bottom sheet, toasts, copy',
    icon: 'fingerprint',
    iconColor: 0xff00897b,
    page: interactionPage,
  },
  {
    route: 'feed',
    title: 'Feed',
    subtitle: 'A long list: pull to refresh, load more, back to top',
    icon: 'format_list_bulleted',
    iconColor: 0xff43a047,
    page: feedPage,
  },
  {
    route: 'grid',
    title: 'Grid',
    subtitle: 'Fixed-count and maximum-extent cells, taps, scrollTo',
    icon: 'insert_chart',
    iconColor: 0xff5e35b1,
    page: gridPage,
  },
  {
    route: 'nest',
    title: 'Nested panel',
    subtitle: 'A panel that rises under the app bar, then its list scrolls',
    icon: 'unfold_more',
    iconColor: 0xff3949ab,
    page: nestPanelPage,
  },
  {
    route: 'sheet',
    title: 'Draggable sheet',
    subtitle: 'Snaps to min, initial and max; moved from the script too',
    icon: 'arrow_upward',
    iconColor: 0xff00acc1,
    page: sheetPage,
  },
  {
    route: 'drawer',
    title: 'Drawer',
    subtitle: 'Docked at the bottom, opened by a drag or a scroll',
    icon: 'expand_less',
    iconColor: 0xff00897b,
    page: drawerPage,
  },
  {
    route: 'shop',
    title: 'Shop',
    subtitle: 'A banner that swipes and turns by itself over tabs of lists',
    icon: 'attach_money',
    iconColor: 0xfffb8c00,
    page: shopPage,
  },
  {
    route: 'swipe',
    title: 'Swipe actions',
    subtitle: 'Rows that swipe aside to reveal their actions',
    icon: 'more_horiz',
    iconColor: 0xffe53935,
    page: swipeRowsPage,
  },
  {
    route: 'network',
    title: 'Network',
    subtitle: 'HTTP requests through the renderer',
    icon: 'cloud_download',
    iconColor: 0xff1e88e5,
    page: networkPage,
  },
  {
    route: 'lucky',
    title: 'Lucky day',
    subtitle: 'A prize turntable and a spinning wheel',
    icon: 'adjust',
    iconColor: 0xffffb300,
    page: luckyDayPage,
  },
  {
    route: 'media',
    title: 'Video and audio',
    subtitle: 'A video driven by the mini program, an audio player',
    icon: 'headset',
    iconColor: 0xff00acc1,
    page: mediaPage,
  },
  {
    route: 'documents',
    title: 'Documents',
    subtitle: 'A native map view and a PDF reader paged from the script',
    icon: 'folder',
    iconColor: 0xff6d4c41,
    page: documentsPage,
  },
  {
    route: 'nowhere',
    title: 'A page that does not exist',
    subtitle: 'The renderer shows its not-found page',
    icon: 'broken_image',
    iconColor: 0xffff7043,
  },
  {
    route: 'broken',
    title: 'A broken page',
    subtitle: 'Its tree is malformed: the error page takes over',
    icon: 'cancel',
    iconColor: 0xffe53935,
    page: brokenPage,
  },
];
