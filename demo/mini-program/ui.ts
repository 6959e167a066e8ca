// Building blocks the demo pages share: colours, cards, buttons, section titles and list tiles. Only the
// basic kinds are used (Page, AppBar, Container, Text, Icon), so every page looks the same wherever it runs.
import type { NodeBuilder, NodeOptions, WidgetModel } from '../../src/script';
import type { PageContext } from './demo-app';

/** Colours as the wire wants them: 32-bit ARGB integers. */
export const COLORS = {
  primary: 0xff3f51b5,
  primaryDark: 0xff303f9f,
  primaryLight: 0xffe8eaf6,
  accent: 0xffff7043,
  green: 0xff43a047,
  greenLight: 0xffe8f5e9,
  red: 0xffe53935,
  redLight: 0xffffebee,
  amber: 0xffffb300,
  amberLight: 0xfffff8e1,
  teal: 0xff00897b,
  white: 0xffffffff,
  background: 0xfff4f5f9,
  text: 0xde000000,
  secondaryText: 0x8a000000,
  divider: 0x1f000000,
} as const;

const CARD_SHADOW = { color: 0x1a000000, offsetX: 0, offsetY: 1, blur: 4 };

/** Horizontal padding of a page's content. */
const PAGE_PADDING = 16;

/** The demo's coloured app bar with a bold title and, unless told otherwise, a back button. */
export function appBar(
  node: NodeBuilder,
  widgetId: string,
  title: string,
  options: { elevation?: boolean; showBack?: boolean } = {},
): WidgetModel {
  return node('AppBar', widgetId, {
    title,
    titleColor: COLORS.white,
    statusTextLight: true,
    backgroundColor: COLORS.primary,
    ...(options.elevation ? { elevation: true } : {}),
    showLeadingButton: options.showBack ?? true,
    titleWeight: 'bold',
    titleSize: 18,
  });
}

/**
 * A page of the demo: the coloured app bar, and below it the children on a light background, scrolling
 * when they do not fit. The content is as wide as the screen (less the padding), so cards reach across.
 */
export function page(
  { node, app }: Pick<PageContext, 'node' | 'app'>,
  widgetId: string,
  title: string,
  children: WidgetModel[],
  options: { showBack?: boolean } = {},
): WidgetModel {
  return node('Page', widgetId, {
    backgroundColor: COLORS.background,
    appBar: appBar(node, `${widgetId}-bar`, title, { elevation: true, showBack: options.showBack }),
    children: [
      node('ScrollView', `${widgetId}-scroll`, {
        padding: { left: PAGE_PADDING, right: PAGE_PADDING, top: 8, bottom: 24 },
        children: [
          node('Container', `${widgetId}-body`, {
            width: app.screen.width - 2 * PAGE_PADDING,
            alignItems: 'stretch',
            children,
          }),
        ],
      }),
    ],
  });
}

/** A white card with rounded corners and a soft shadow, holding its children in a column as wide as it. */
export function card(
  node: NodeBuilder,
  widgetId: string,
  children: WidgetModel[],
  props: Record<string, unknown> = {},
  options: NodeOptions = {},
): WidgetModel {
  return node(
    'Container',
    widgetId,
    {
      margin: { top: 12 },
      padding: 16,
      backgroundColor: COLORS.white,
      borderRadius: 12,
      boxShadow: CARD_SHADOW,
      alignItems: 'stretch',
      children,
      ...props,
    },
    options,
  );
}

/** A small grey heading above a group of cards. */
export function sectionTitle(node: NodeBuilder, widgetId: string, text: string): WidgetModel {
  return node('Text', widgetId, {
    text: text.toUpperCase(),
    size: 12,
    weight: 'bold',
    letterSpacing: 1,
    color: COLORS.secondaryText,
    margin: { top: 20, left: 4 },
  });
}

export function bodyText(
  node: NodeBuilder,
  widgetId: string,
  text: string,
  props: Record<string, unknown> = {},
  options: NodeOptions = {},
): WidgetModel {
  const style = { size: 14, color: COLORS.secondaryText, lineHeight: 1.4 };
  return node('Text', widgetId, { text, ...style, ...props }, options);
}

export function titleText(
  node: NodeBuilder,
  widgetId: string,
  text: string,
  props: Record<string, unknown> = {},
): WidgetModel {
  return node('Text', widgetId, { text, size: 16, weight: 'bold', color: COLORS.text, ...props });
}

export interface ButtonOptions {
  icon?: string;
  color?: number;
  /** A light button: tinted background, coloured label. */
  outlined?: boolean;
  margin?: Record<string, number>;
}

/** A tappable pill: a row with an optional icon and a label, dimmed while pressed. */
export function button(
  node: NodeBuilder,
  widgetId: string,
  label: string,
  eventId: string,
  options: ButtonOptions = {},
): WidgetModel {
  const color = options.color ?? COLORS.primary;
  const foreground = options.outlined ? color : COLORS.white;
  const children: WidgetModel[] = [];
  if (options.icon) {
    children.push(
      node('Icon', `${widgetId}-icon`, {
        type: options.icon,
        size: 18,
        color: foreground,
        margin: { right: 8 },
      }),
    );
  }
  children.push(
    node('Text', `${widgetId}-label`, { text: label, color: foreground, size: 15, weight: 'bold' }),
  );
  return node('Container', widgetId, {
    _onTapId: eventId,
    tapOpacity: 0.6,
    row: true,
    alignItems: 'center',
    backgroundColor: options.outlined ? 0x00000000 : color,
    border: options.outlined ? { width: 1.5, color } : undefined,
    borderRadius: 20,
    padding: { left: 18, top: 9, right: 18, bottom: 9 },
    margin: options.margin ?? { top: 12 },
    children,
  });
}

/** A row of buttons that flows onto a second line when it runs out of room. */
export function buttonRow(node: NodeBuilder, widgetId: string, buttons: WidgetModel[]): WidgetModel {
  return node('Container', widgetId, { row: true, wrap: true, children: buttons });
}

export interface TileOptions {
  icon: string;
  iconColor?: number;
  title: string;
  subtitle?: string;
  eventId?: string;
  /** Shown at the end instead of the chevron. */
  trailing?: WidgetModel;
}

/** One line of a list: a round icon, a title with a subtitle, and a chevron when it can be tapped. */
export function tile(node: NodeBuilder, widgetId: string, options: TileOptions): WidgetModel {
  const iconColor = options.iconColor ?? COLORS.primary;
  const texts: WidgetModel[] = [titleText(node, `${widgetId}-title`, options.title, { size: 15 })];
  if (options.subtitle) {
    texts.push(bodyText(node, `${widgetId}-subtitle`, options.subtitle, { size: 13, margin: { top: 2 } }));
  }
  const trailing =
    options.trailing ??
    (options.eventId
      ? node('Icon', `${widgetId}-chevron`, { type: 'chevron_right', size: 22, color: COLORS.secondaryText })
      : undefined);
  return node('Container', widgetId, {
    ...(options.eventId ? { _onTapId: options.eventId, tapOpacity: 0.5 } : {}),
    row: true,
    alignItems: 'center',
    padding: { top: 10, bottom: 10 },
    children: [
      node('Container', `${widgetId}-badge`, {
        width: 40,
        height: 40,
        borderRadius: 20,
        backgroundColor: (iconColor & 0x00ffffff) | 0x1f000000,
        alignItems: 'center',
        justifyContent: 'center',
        children: [node('Icon', `${widgetId}-icon`, { type: options.icon, size: 22, color: iconColor })],
      }),
      // Centred on its own too: a flexible column may be as tall as the row.
      node('Container', `${widgetId}-texts`, {
        flex: 1,
        justifyContent: 'center',
        margin: { left: 14, right: 8 },
        children: texts,
      }),
      ...(trailing ? [trailing] : []),
    ],
  });
}

/** A thin line between tiles. */
export function divider(node: NodeBuilder, widgetId: string): WidgetModel {
  return node('Container', widgetId, { height: 1, backgroundColor: COLORS.divider, margin: { left: 54 } });
}

/** Tiles separated by dividers. */
export function withDividers(node: NodeBuilder, widgetId: string, tiles: WidgetModel[]): WidgetModel[] {
  return tiles.flatMap((entry, index) =>
    index === 0 ? [entry] : [divider(node, `${widgetId}-${index}`), entry],
  );
}
