// The page the `widgets` group shows: a form-and-gallery page of 1,000 nodes mixing the content and form
// kinds the way a shop or sign-up page does. A SwiperView banner of five picture pages heads it, cards of
// eighteen nodes follow (a picture with two texts, a checkbox, a radio and a switch with their titles, a
// button, a text field and a QR code), and a TabView of three tabs over text pages ends it. Pictures come
// from the host's assets ("getNativeImage" answered from bytes already in memory), so no network is waited
// for and each one becomes a Blob URL as an asset picture does.
import { type NodeBuilder, type WidgetModel, widgetBuilder } from '../../src/script';

export const PAGE_NAME = 'widgets#1';
export const NODES_PER_CARD = 18;
export const SWIPER_PAGES = 5;
export const TAB_COUNT = 3;
/** The picture of every "Image", in logical pixels. */
export const PICTURE_SIZE_PX = 48;
export const QR_SIZE_PX = 56;
export const SWIPER_HEIGHT_PX = 160;
/** The banner spans the page's width inside its 12 px side padding. */
export const SWIPER_WIDTH_PX = 376;

export const ACCENT = 0xff3f51b5;

/** The text the last card ends with: in the DOM once a first render is done. */
export function lastCardText(cards: number): string {
  return `Card ${cards - 1} done`;
}

export function qrText(index: number): string {
  return `https://shop.example/item/${index}`;
}

function card(node: NodeBuilder, index: number): WidgetModel {
  const text = (id: string, value: string, props: Record<string, unknown> = {}) =>
    node('Text', `${id}-${index}`, { text: value, size: 13, color: 0xde000000, ...props });
  return node('Container', `card-${index}`, {
    padding: 12,
    margin: { top: 8 },
    backgroundColor: 0xffffffff,
    borderRadius: 8,
    children: [
      node('Container', `head-${index}`, {
        row: true,
        alignItems: 'center',
        children: [
          node('Image', `picture-${index}`, {
            src: `assets://pictures/${index % 4}.png`,
            width: PICTURE_SIZE_PX,
            height: PICTURE_SIZE_PX,
            fit: 'cover',
          }),
          node('Container', `texts-${index}`, {
            flex: 1,
            margin: { left: 12 },
            children: [
              text('title', `Item ${index}`, { size: 15, weight: 'bold' }),
              text('subtitle', `Ships in ${1 + (index % 5)} days`, { color: 0x8a000000 }),
            ],
          }),
        ],
      }),
      node('Container', `choices-${index}`, {
        row: true,
        alignItems: 'center',
        children: [
          node('Checkbox', `gift-${index}`, {
            value: index % 2 === 0,
            _onChangeId: `gift-change-${index}`,
            title: text('gift-title', 'Gift'),
          }),
          node('Radio', `size-${index}`, {
            value: 'large',
            groupValue: index % 3 === 0 ? 'large' : 'small',
            _onChangeId: `size-change-${index}`,
            title: text('size-title', 'Large'),
          }),
          node('Switch', `notify-${index}`, {
            value: index % 2 === 1,
            isAndroidStyle: index % 4 < 2,
            _onChangeId: `notify-change-${index}`,
          }),
        ],
      }),
      node('Container', `actions-${index}`, {
        row: true,
        alignItems: 'center',
        children: [
          node('Input', `note-${index}`, {
            flex: 1,
            height: 36,
            placeholder: 'A note for the seller',
            _onChangeId: `note-change-${index}`,
          }),
          node('Button', `buy-${index}`, {
            width: 72,
            height: 36,
            margin: { left: 8 },
            borderRadius: 18,
            backgroundColor: ACCENT,
            _onTapId: `buy-tap-${index}`,
            child: text('buy-label', 'Buy', { color: 0xffffffff }),
          }),
          node('QrImage', `code-${index}`, { text: qrText(index), size: QR_SIZE_PX, margin: { left: 8 } }),
        ],
      }),
      text('status', `Card ${index} done`, { size: 11, color: 0x8a000000 }),
    ],
  });
}

function banner(node: NodeBuilder, index: number): WidgetModel {
  return node('Container', `banner-${index}`, {
    row: true,
    alignItems: 'center',
    padding: 16,
    backgroundColor: 0xffe8eaf6,
    children: [
      node('Image', `banner-picture-${index}`, {
        src: `assets://pictures/banner-${index}.png`,
        width: PICTURE_SIZE_PX,
        height: PICTURE_SIZE_PX,
        fit: 'cover',
      }),
      node('Text', `banner-title-${index}`, {
        text: `Offer ${index}`,
        size: 20,
        weight: 'bold',
        color: ACCENT,
        margin: { left: 12 },
      }),
    ],
  });
}

function tabView(node: NodeBuilder): WidgetModel {
  return node('TabView', 'tabs', {
    _onChangeId: 'tab-change',
    tabs: Array.from({ length: TAB_COUNT }, (_, index) =>
      node('Text', `tab-${index}`, { text: `Tab ${index}` }),
    ),
    pages: Array.from({ length: TAB_COUNT }, (_, index) =>
      node('Container', `tab-page-${index}`, {
        padding: 16,
        children: [
          node('Text', `tab-heading-${index}`, { text: `Page ${index}`, size: 18, weight: 'bold' }),
          node('Text', `tab-body-${index}`, { text: `What tab ${index} shows`, margin: { top: 8 } }),
        ],
      }),
    ),
  });
}

/** Nodes of the page outside the cards: the root and its heading, the swiper with its pages and the tab view with its own. */
const FIXED_NODES = 2 + (1 + SWIPER_PAGES * 3) + (1 + TAB_COUNT + TAB_COUNT * 3);

/** How many cards a page of `nodes` nodes holds (the rest of it being the swiper and the tab view). */
export function cardCount(nodes: number): number {
  return Math.floor((nodes - FIXED_NODES) / NODES_PER_CARD);
}

/** A page of `nodes` nodes: the banner swiper, the cards, footnotes for what is left, and the tab view. */
export function widgetsPage(nodes: number): WidgetModel {
  const node = widgetBuilder(PAGE_NAME);
  const cards = cardCount(nodes);
  const footnotes = nodes - FIXED_NODES - cards * NODES_PER_CARD;
  return node('Container', 'page', {
    padding: { left: 12, right: 12, bottom: 8 },
    backgroundColor: 0xfff4f5f9,
    children: [
      node('Text', 'heading', { text: 'Today in the shop', size: 22, weight: 'bold', margin: { top: 12 } }),
      node('SwiperView', 'banner', {
        width: SWIPER_WIDTH_PX,
        height: SWIPER_HEIGHT_PX,
        showIndicator: true,
        _onChangeId: 'banner-change',
        children: Array.from({ length: SWIPER_PAGES }, (_, index) => banner(node, index)),
      }),
      ...Array.from({ length: cards }, (_, index) => card(node, index)),
      ...Array.from({ length: footnotes }, (_, index) =>
        node('Text', `footnote-${index}`, { text: `Footnote ${index}`, size: 11, color: 0x8a000000 }),
      ),
      tabView(node),
    ],
  });
}

/** Counts the nodes of a model tree (every map with a `widgetId`, in any prop). */
export function countNodes(model: unknown): number {
  if (Array.isArray(model)) return model.reduce((sum: number, item) => sum + countNodes(item), 0);
  if (typeof model !== 'object' || model === null) return 0;
  const map = model as { widgetId?: unknown; props?: Record<string, unknown> };
  if (typeof map.widgetId !== 'string') return 0;
  let count = 1;
  for (const value of Object.values(map.props ?? {})) count += countNodes(value);
  return count;
}
