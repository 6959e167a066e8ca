// The frame the scrolling-panel demo pages share: an app bar over a body that fills the rest of the screen,
// so a grid, a drawer or a sheet gets a definite box to fill.
import type { WidgetModel } from '../../../src/script';
import type { PageContext } from '../demo-app';
import { appBar, COLORS } from '../ui';

export function fullPage(
  { node, app }: Pick<PageContext, 'node' | 'app'>,
  widgetId: string,
  title: string,
  body: WidgetModel[],
  options: { relative?: boolean } = {},
): WidgetModel {
  return node('Page', widgetId, {
    backgroundColor: COLORS.background,
    appBar: appBar(node, `${widgetId}-bar`, title),
    children: [
      node('Container', `${widgetId}-body`, {
        flex: 1,
        width: app.screen.width,
        alignItems: 'stretch',
        relative: options.relative ?? false,
        children: body,
      }),
    ],
  });
}

/** A cell or row with a coloured background and one line of text. */
export function swatch(
  { node }: Pick<PageContext, 'node'>,
  widgetId: string,
  text: string,
  color: number,
  props: Record<string, unknown> = {},
): WidgetModel {
  return node('Container', widgetId, {
    backgroundColor: color,
    alignItems: 'center',
    justifyContent: 'center',
    ...props,
    children: [node('Text', `${widgetId}-text`, { text, color: COLORS.white, size: 15, weight: 'bold' })],
  });
}

export const PALETTE = [COLORS.primary, COLORS.accent, COLORS.teal, COLORS.green, COLORS.red, COLORS.amber];
