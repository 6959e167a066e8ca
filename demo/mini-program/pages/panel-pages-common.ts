// The frame the scrolling-panel demo pages share: an app bar over a body that fills the rest of the screen,
// so a grid, a drawer or a sheet gets a definite box to fill.
import { type ContainerProps, typedBuilder, type WidgetModel } from '../../../src/script';
import type { PageContext } from '../demo-app';
import { appBar, COLORS } from '../ui';

export function fullPage(
  { node, app, pageName }: Pick<PageContext, 'node' | 'app' | 'pageName'>,
  widgetId: string,
  title: string,
  body: WidgetModel[],
  options: { relative?: boolean } = {},
): WidgetModel {
  const ui = typedBuilder(pageName);
  return ui.Page(
    {
      backgroundColor: COLORS.background,
      appBar: appBar(node, `${widgetId}-bar`, title),
      children: [
        ui.Container(
          {
            flex: 1,
            width: app.screen.width,
            alignItems: 'stretch',
            relative: options.relative ?? false,
            children: body,
          },
          { widgetId: `${widgetId}-body` },
        ),
      ],
    },
    { widgetId },
  );
}

/** A cell or row with a coloured background and one line of text. */
export function swatch(
  { pageName }: Pick<PageContext, 'pageName'>,
  widgetId: string,
  text: string,
  color: number,
  props: ContainerProps = {},
): WidgetModel {
  const ui = typedBuilder(pageName);
  return ui.Container(
    {
      backgroundColor: color,
      alignItems: 'center',
      justifyContent: 'center',
      ...props,
      children: [
        ui.Text({ text, color: COLORS.white, size: 15, weight: 'bold' }, { widgetId: `${widgetId}-text` }),
      ],
    },
    { widgetId },
  );
}

export const PALETTE = [COLORS.primary, COLORS.accent, COLORS.teal, COLORS.green, COLORS.red, COLORS.amber];
